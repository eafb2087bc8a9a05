/*
 * Shows a teacher's link files as a strip of tiles that scrolls sideways. The hook useTeacherFiles
 * gives the request object, its state and the tap handler; the state decides what loadData draws,
 * and each tile sends its file back through tap. The callback given to the hook opens the file's
 * link outside the app.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { RecordPicture } from '@/custom_ui/others/record_picture';
import type { MultimediaFile } from '@/models/multimedia_file';
import { openExternalLink } from '@/platform/links';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { FilePriceBadge } from './pdf_file_item';
import { NO_FILES_TEXT } from './pdf_file_texts';
import { useTeacherFiles } from './use_teacher_files';

export interface PdfFileLinkListProps {
  /** Always 0: the teacher's link files. */
  listType: number;
  /** The teacher's subject id, sent as "sub". */
  sId: number;
}

/** The teacher's link files in a horizontal strip, each opened elsewhere by its link or paid for. */
export function PdfFileLinkList({ listType, sId }: PdfFileLinkListProps) {
  // A link that no application takes (or that is not a web address) shows nothing.
  const { bloc, state, tap } = useTeacherFiles(listType, sId, (file) => void openExternalLink(file.url));

  // The position is part of the key so that a repeated id still gives distinct keys: id 7 at
  // positions 0 and 1 becomes 7-0 and 7-1.
  const getItemsList = (files: MultimediaFile[]) => (
    <FlatList
      horizontal
      data={files}
      keyExtractor={(file, i) => `${file.id}-${i}`}
      renderItem={({ item: file }) => <LinkTile file={file} onPress={tap} />}
      testID="pdf-link-strip"
    />
  );

  // The strip's fixed height holds whichever view loadData returns, so the page around it does not
  // move when the files arrive.
  return (
    <View style={styles.strip} testID="pdf-file-link-list">
      {loadData(state, getItemsList, bloc, NO_FILES_TEXT)}
    </View>
  );
}

/**
 * The price badge stands outside the Pressable, so a press on the price does not open the file.
 */
function LinkTile({ file, onPress }: { file: MultimediaFile; onPress: (file: MultimediaFile) => void }) {
  return (
    <View style={styles.tile} testID="pdf-link-tile">
      <Pressable onPress={() => onPress(file)} role="button" style={styles.box} testID={`link-${file.id}`}>
        <RecordPicture img={file.img} contentFit="contain" style={styles.picture} />
        <Text style={[default_theme.btnMenuItemTxtStyle, styles.centred]} numberOfLines={1}>
          {file.title}
        </Text>
        <Text style={[default_theme.lblTextStyle, styles.centred]} numberOfLines={1}>
          {file.text}
        </Text>
      </Pressable>
      <FilePriceBadge file={file} />
    </View>
  );
}

/**
 * A tile stacks the box (125) and the price badge (30), 155 in all, which leaves 15 of the strip's
 * 170 for the top margin and some space below.
 */
const styles = StyleSheet.create({
  strip: { height: 170 },
  tile: { width: 150, marginHorizontal: spacing[5], marginTop: spacing[5], alignItems: 'center' },
  box: {
    width: 150,
    height: 125,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: radius[5],
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing[5],
  },
  picture: { width: '100%', height: 50 },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
});
