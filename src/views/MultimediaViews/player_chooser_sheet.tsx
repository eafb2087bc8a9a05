/*
 * Lists the available players in a sheet pinned to the bottom edge and opens the chosen one with
 * the given video. The rows follow PLAYER_ENTRIES in order, and each carries the route that its
 * tap opens. The sheet keeps no state of its own: whoever renders it decides when it is on screen
 * and learns through onClose that it should go.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogRegion } from '@/custom_ui/others/dialog_region';
import { FitText } from '@/custom_ui/others/fit_text';
import { AppIcon, type AppIconName } from '@/custom_ui/others/icons';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { CourseFile } from '@/models/course_file';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { open, type RouteName } from '../routes';

/**
 * Extract keeps just those names that RouteName also contains, so renaming a route turns the entry
 * that still uses the old name into a type error.
 */
interface PlayerEntry {
  icon: AppIconName;
  label: string;
  /** The player screen, opened with the video; each loads on demand. */
  screen: Extract<RouteName, 'MultimediaVideoPlayWithVemo' | 'MultimediaVideoPlay' | 'MultimediaVideoPlay2'>;
}

/**
 * The label is also the React key of its row, so two entries must not share one.
 */
export const PLAYER_ENTRIES: readonly PlayerEntry[] = [
  { icon: 'ondemandVideo', label: 'Player tervo speed', screen: 'MultimediaVideoPlayWithVemo' },
  { icon: 'videoLibrary', label: 'Player Modern  تكبير الشاشة + السرعة', screen: 'MultimediaVideoPlay' },
  { icon: 'personalVideo', label: 'tervo Player تكبير وتسريع واختيار جودة', screen: 'MultimediaVideoPlay2' },
];

export interface PlayerChooserSheetProps {
  video: CourseFile;
  /** 100 for a card in the left column, 200 for one in the right. */
  height: number;
  /** Closes the sheet; an entry closes it before its player comes in. */
  onClose: () => void;
}

/** The three players of a video, in a sheet at the bottom of the page; the page stays usable. */
export function PlayerChooserSheet({ video, height, onClose }: PlayerChooserSheetProps) {
  const nav = useNavigator();
  return (
    <DialogRegion modal={false} style={[styles.sheet, { height }]} label="مشغل الفيديو" testID="player-chooser-sheet">
      <ScrollView>
        {PLAYER_ENTRIES.map((entry) => (
          <View key={entry.label}>
            <Pressable
              style={styles.row}
              onPress={() => {
                // The navigator was taken during render, so it is still at hand here even if
                // onClose removes the sheet at once.
                onClose();
                void open(nav, entry.screen, { video });
              }}
              accessibilityRole="button"
            >
              <View style={styles.gap20} />
              <AppIcon name={entry.icon} />
              <View style={styles.gap10} />
              <View style={styles.label}>
                <FitText style={[default_theme.headTitleTextStyle, styles.right]} numberOfLines={1}>
                  {entry.label}
                </FitText>
              </View>
              <View style={styles.gap10} />
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </DialogRegion>
  );
}

/**
 * The label box of 30 and the divider of 2 make an entry at least 32 high, so three need at least
 * 96. At a height of 100 that leaves little room for padding, and the scroll view takes up what
 * does not fit. The hidden overflow clips the rows to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.darkGreen,
    borderColor: colors.paleDivider,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: radius[10],
    borderTopRightRadius: radius[10],
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30, paddingVertical: spacing[2] },
  gap20: { width: 20 },
  gap10: { width: 10 },
  label: { flex: 1, height: 30, justifyContent: 'center' },
  right: { textAlign: 'right' },
  divider: { height: 2, backgroundColor: colors.paleDivider },
});
