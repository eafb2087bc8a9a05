/*
 * Shows one teacher's files as a scrolling list under a title bar and decides where an open file
 * leads. useTeacherFiles supplies the request state and the tap handler; that handler offers the
 * payment choice for a locked file and calls back into the function given here for the rest.
 * listType selects the requested list and also the destination: 1 hands the file to another
 * application, other values push the PDF screen.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { BackTitleRow } from '@/custom_ui/others/back_title_row';
import { PageBackground, PageHeader } from '@/custom_ui/others/page_frame';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { MultimediaFile } from '@/models/multimedia_file';
import { openExternalLink } from '@/platform/links';
import { colors } from '@/themes/colors';
import { spacing } from '@/themes/spacing';
import { projectPath } from '@/utilities/main_body';

import { PdfFileItem } from './pdf_file_item';
import { PdfFileLinkList } from './pdf_file_link_list';
import { NO_FILES_TEXT } from './pdf_file_texts';
import { useTeacherFiles } from './use_teacher_files';
import { open } from '../routes';

export interface PdfFileListProps {
  title: string;
  /** 1 booklets, 2 homework files. */
  listType: number;
  /** The teacher's subject id, sent as "sub". */
  sId: number;
}

type Row = { kind: 'space' } | { kind: 'file'; file: MultimediaFile };

/** A teacher's booklets (with the link strip above them) or homework files. */
export function PdfFileList({ title, listType, sId }: PdfFileListProps) {
  const nav = useNavigator();
  const { bloc, state, tap } = useTeacherFiles(listType, sId, (file) => {
    if (listType === 1) {
      // A link that no application takes (or that is not a web address) shows nothing.
      void openExternalLink(file.url);
      return;
    }
    // file.url is appended to projectPath() here, while the booklet branch above uses file.url as
    // it stands.
    void open(nav, 'PdfViewFileNew', { url: projectPath() + file.url, title: file.title });
  });

  const getItemsList = (files: MultimediaFile[]) => {
    // The zero-height first row shifts file i to row i + 1, so two files give three rows. The row
    // index is part of each file's key, which keeps keys distinct when an id repeats: id 7 in rows
    // 1 and 2 gives 7-1 and 7-2.
    const rows: Row[] = [{ kind: 'space' }, ...files.map((file) => ({ kind: 'file' as const, file }))];
    return (
      <FlatList
        data={rows}
        keyExtractor={(row, i) => (row.kind === 'space' ? 'space' : `${row.file.id}-${i}`)}
        renderItem={({ item: row }) =>
          row.kind === 'space' ? (
            <View style={styles.space} testID="pdf-files-space" />
          ) : (
            <Pressable onPress={() => tap(row.file)} role="button" testID={`file-${row.file.id}`}>
              <PdfFileItem file={row.file} />
            </Pressable>
          )
        }
        testID="pdf-files-list"
      />
    );
  };

  // With listType 1 the strip above asks for type 0 of the same subject, apart from the list below
  // it.
  return (
    <View style={styles.page} testID="pdf-file-list">
      <PageBackground />
      <View style={styles.headerBox}>
        <PageHeader height={100} />
        <BackTitleRow title={title} top={20} height={60} />
      </View>
      {listType === 1 ? (
        <>
          <PdfFileLinkList listType={0} sId={sId} />
          <View style={styles.divider} testID="pdf-link-divider" />
        </>
      ) : null}
      <View style={styles.listArea}>{loadData(state, getItemsList, bloc, NO_FILES_TEXT)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  headerBox: { height: 100 },
  divider: { height: 1, backgroundColor: colors.grey, marginHorizontal: spacing[10] },
  listArea: { flex: 1 },
  space: { height: 0 },
});
