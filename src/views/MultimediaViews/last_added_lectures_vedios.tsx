/*
 * Loads a lecture's videos and shows them as a two-column grid, with a player chooser that opens
 * in the same area. loadData renders the request state and calls getItemsList for a list, which
 * gridRows cuts into pairs. A tap stores the video and a sheet height in one state value; that
 * value mounts the chooser and also turns on the Back handling.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CourseFileBloc } from '@/bloc/CourseFileBloc/course_file_bloc';
import { CourseFileRepository } from '@/bloc/CourseFileBloc/course_file_repository';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { RecordPicture } from '@/custom_ui/others/record_picture';
import type { CourseFile } from '@/models/course_file';
import { onHardwareBack } from '@/platform/hardware_back';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { PlayerChooserSheet } from './player_chooser_sheet';

export const NO_FILES_TEXT = 'لا توجد ملفات';

export interface LastAddedLecturesVediosProps {
  /** The open lecture's `id` and `parentId`. */
  lectureId: number;
  parentId: number;
}

/**
 * Video and height are set together, so the sheet can't show one card's video at another card's
 * height.
 */
interface OpenSheet {
  video: CourseFile;
  height: number;
}

/** The rows of the grid: ⌊n/2⌋ + 1, row r holding videos 2r and 2r + 1 (absent past the end). */
export function gridRows<T>(list: readonly T[]): [T | undefined, T | undefined][] {
  // The extra row holds the last video of an odd list: 3 videos give 2 rows, the second with an
  // empty right cell. An even list ends in a row with no videos, and an empty list gives one such
  // row.
  const count = Math.floor(list.length / 2) + 1;
  return Array.from({ length: count }, (_, r) => [list[2 * r], list[2 * r + 1]]);
}

/**
 * A lecture's videos as cards in two columns; a tap on a card offers the three players in a sheet
 * at the bottom of the area (100 high for a left card, 200 for a right one).
 */
export function LastAddedLecturesVedios({ lectureId, parentId }: LastAddedLecturesVediosProps) {
  // The leading 0 asks for videos; it is sent as the type in the request's query.
  const [bloc, state] = useRequestObject(
    () => new CourseFileBloc('load', new CourseFileRepository(), { usedData: [0, lectureId, parentId] }),
  );
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  // Back closes the sheet first.
  useEffect(() => {
    // With no sheet nothing is registered, so Back keeps its usual effect. The returned function
    // serves as the effect's cleanup and ends the registration when the sheet closes, changes or
    // unmounts.
    if (!sheet) return;
    return onHardwareBack(() => {
      setSheet(null);
      return true;
    });
  }, [sheet]);

  // Both cells are rendered even when a video is absent, so a lone left card keeps half the width.
  // Rows have no id of their own, hence the index as key.
  const getItemsList = (list: CourseFile[]) => (
    <FlatList
      data={gridRows(list)}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item: [left, right] }) => (
        <View style={styles.row}>
          <View style={styles.cell}>
            {left && <VideoCard video={left} onPress={() => setSheet({ video: left, height: 100 })} />}
          </View>
          <View style={styles.cell}>
            {right && <VideoCard video={right} onPress={() => setSheet({ video: right, height: 200 })} />}
          </View>
        </View>
      )}
      testID="lecture-videos-grid"
    />
  );

  // The sheet is a sibling of the grid, which stays usable: tapping another card swaps the video
  // and height in place.
  return (
    <View style={styles.area} testID="last-added-lectures-vedios">
      {loadData(state, getItemsList, bloc, NO_FILES_TEXT)}
      {sheet && <PlayerChooserSheet video={sheet.video} height={sheet.height} onClose={() => setSheet(null)} />}
    </View>
  );
}

/**
 * When the card isn't pressed the style entry is false, which React Native skips. The ripple
 * applies on Android only.
 */
function VideoCard({ video, onPress }: { video: CourseFile; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
      android_ripple={{ color: colors.faintDivider }}
      role="button"
      testID={`lecture-video-${video.id}`}
    >
      <RecordPicture img={video.img} contentFit="cover" style={styles.picture} />
      <Text style={[default_theme.btnMenuItemTxtStyle, styles.title]}>{video.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  row: { flexDirection: 'row', marginBottom: spacing[5] },
  cell: { flex: 1 },
  card: {
    borderRadius: radius[5],
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.faintDivider,
    padding: spacing[10],
    alignItems: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colors.inputFill },
  picture: { width: 100, height: 100 },
  title: { textAlign: 'center' },
});
