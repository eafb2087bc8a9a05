/*
 * Shows a lecture's course files as a horizontal strip of fixed-size tiles. The request object
 * comes from useRequestObject, and loadData decides from its state what to render, calling
 * getItemsList for a list. A tap on a tile hands that file's url to openExternalLink; the strip
 * keeps no state of its own beyond the request.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CourseFileBloc } from '@/bloc/CourseFileBloc/course_file_bloc';
import { CourseFileRepository } from '@/bloc/CourseFileBloc/course_file_repository';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { FitText } from '@/custom_ui/others/fit_text';
import { RecordPicture } from '@/custom_ui/others/record_picture';
import type { CourseFile } from '@/models/course_file';
import { openExternalLink } from '@/platform/links';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

export const NO_FILES_TEXT = 'لا توجد ملفات';

export interface LastAddedLecturesOnlineExamsProps {
  lectureId: number;
  parentId: number;
}

/** The lecture's file links, one tile each, opened in another application. */
export function LastAddedLecturesOnlineExams({ lectureId, parentId }: LastAddedLecturesOnlineExamsProps) {
  // The leading 1 is what separates this request from the one for the lecture's videos, which
  // sends 0 in the same place with the same two ids after it.
  const [bloc, state] = useRequestObject(
    () => new CourseFileBloc('load', new CourseFileRepository(), { usedData: [1, lectureId, parentId] }),
  );

  // The index is joined to the id so that repeated ids still give distinct keys: id 7 at positions
  // 0 and 2 becomes 7-0 and 7-2.
  const getItemsList = (list: CourseFile[]) => (
    <FlatList
      horizontal
      data={list}
      keyExtractor={(file, i) => `${file.id}-${i}`}
      renderItem={({ item: file, index }) => (
        <Pressable
          style={styles.tile}
          // Only an absolute http(s) address leaves the app; a failure shows nothing.
          onPress={() => void openExternalLink(file.url)}
          role="link"
          testID={`link-tile-${index}`}
        >
          <RecordPicture img={file.img} style={styles.picture} />
          <Text style={[default_theme.btnMenuItemTxtStyle, styles.centred]} numberOfLines={2}>
            {file.title}
          </Text>
          {/* What the picture and the title leave of the tile: the text shrinks into it rather than being cut. */}
          <View style={styles.rest}>
            <FitText style={[default_theme.lblTextStyle, styles.right]} numberOfLines={2}>
              {file.text}
            </FitText>
          </View>
        </Pressable>
      )}
      testID="link-strip"
    />
  );

  return loadData(state, getItemsList, bloc, NO_FILES_TEXT);
}

/**
 * The 150 height includes the two 1-wide borders, so after the 50-high picture 98 is left for the
 * title and the text. minHeight 0 lets the text box shrink below its content when the title takes
 * two lines.
 */
const styles = StyleSheet.create({
  tile: {
    width: 100,
    height: 150,
    marginHorizontal: spacing[4],
    marginVertical: spacing[10],
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: radius[6],
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 50 },
  centred: { textAlign: 'center' },
  rest: { flex: 1, minHeight: 0 },
  right: { textAlign: 'right', paddingHorizontal: spacing[4] },
});
