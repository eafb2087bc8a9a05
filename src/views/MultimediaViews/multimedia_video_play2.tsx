/*
 * Shows a lecture video in the native player, with a drop-down above it for the picture quality. A
 * press on the drop-down hides the player, opens the menu as a dialog and waits for its answer. A
 * picked entry is stored before the player comes back, so the player mounts with the new quality
 * at once. Until something is picked, the player is given null as its quality. The choice lives in
 * the screen's own state and is gone once the screen closes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CloseControl } from '@/custom_ui/buttons/close_control';
import { FitText } from '@/custom_ui/others/fit_text';
import { AppIcon } from '@/custom_ui/others/icons';
import { convertUrlToId } from '@/custom_ui/others/youtube_link';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { CourseFile } from '@/models/course_file';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { VIDEO_QUALITY_LINES, type VideoQuality } from '@/utilities/youtube_stream_resolver';

import { VideoInfoPanel } from './video_info_panel';
import { useVideoActivityReports, useWaitMessage } from './video_screen_parts';
import { YoutubeExtVedioWidget } from './youtube_ext_vedio_widget';

/** One entry of the quality drop-down: the name shown and the quality asked of the player. */
export class Qaulity {
  /**
   * The name also serves as the React key and test id of the menu entry and as the player's key,
   * so two entries must not share one.
   */
  constructor(
    readonly name: string,
    readonly quality: VideoQuality,
  ) {}
}

/**
 * Only a text for the closed drop-down: while nothing is chosen the player gets null, not 360.
 */
export const QUALITY_HINT = '360';
/**
 * Used three times: beside the drop-down, in its spoken name, and as the name of the menu and its
 * dialog.
 */
export const QUALITY_LABEL = 'الجودة';
/**
 * Asks the student to pick the quality first if a white screen appears.
 */
export const WHITE_SCREEN_HINT = 'إذا عانيت من ظهور شاشة بيضاء قم باختيار الجودة اولا';

/** The native player screen of a lecture video, with the quality choice above the player. */
export function MultimediaVideoPlay2({ video }: { video: CourseFile }) {
  const nav = useNavigator();
  useWaitMessage();
  useVideoActivityReports(video.title);
  // Built once, so the entries stay the same objects between renders. The menu marks the current
  // choice with entry === chosen, which compares objects; a list rebuilt at each render would lose
  // that mark.
  const [qualityList] = useState(() => VIDEO_QUALITY_LINES.map((lines) => new Qaulity(String(lines), lines)));
  const [playerHidden, setPlayerHidden] = useState(false);
  const [chosen, setChosen] = useState<Qaulity | null>(null);
  // Worked out at the first render and kept while the screen is mounted, so later renders hand the
  // player the same id.
  const [videoId] = useState(() => convertUrlToId(video.url));

  const openMenu = async () => {
    // The player goes while the menu is open.
    setPlayerHidden(true);
    // The promise settles when the menu closes: with the pressed entry, which the entry passes to
    // close, or with nothing when no choice was made.
    const picked = await nav.showDialog<Qaulity>(
      (close) => (
        <View style={styles.menu} role="menu" aria-label={QUALITY_LABEL} testID="quality-menu">
          <ScrollView>
            {qualityList.map((entry) => (
              <Pressable
                key={entry.name}
                style={[styles.menuItem, entry === chosen && styles.menuChosen]}
                onPress={() => close(entry)}
                role="menuitem"
                testID={`quality-${entry.name}`}
              >
                <Text style={[default_theme.btnMenuItemTxtStyle, styles.right]}>{entry.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { barrierColor: colors.transparent, label: QUALITY_LABEL },
    );
    // A menu closed without a choice leaves the earlier quality in place instead of resetting it
    // to null.
    if (picked) setChosen(picked);
    // Closing the menu without a choice brings the player back at the current quality.
    setPlayerHidden(false);
  };

  // Hiding the player unmounts it, so even a menu closed without a choice ends with a newly
  // mounted player. The close control comes after the panel, which draws it on top and keeps it
  // reachable.
  return (
    <View style={styles.page} testID="multimedia-video-play2">
      <VideoInfoPanel title={video.title} text={video.text}>
        <View style={styles.body}>
          <View style={styles.qualityBand}>
            <View style={styles.qualityRow}>
              <Pressable
                style={styles.dropDown}
                onPress={() => void openMenu()}
                role="button"
                aria-label={`${QUALITY_LABEL} ${chosen ? chosen.name : QUALITY_HINT}`}
                testID="quality-drop-down"
              >
                <Text style={default_theme.btnMenuItemTxtStyle} numberOfLines={1}>
                  {chosen ? chosen.name : QUALITY_HINT}
                </Text>
                <AppIcon name="highQuality" color={colors.black} />
              </Pressable>
              <View style={styles.gap10} />
              <Text style={default_theme.questionAnsTextStyle}>{QUALITY_LABEL}</Text>
            </View>
            <View style={styles.hintLine}>
              <FitText style={[default_theme.textBoxLabel, styles.centred]} numberOfLines={1}>
                {WHITE_SCREEN_HINT}
              </FitText>
            </View>
          </View>
          <View style={styles.playerArea} testID="player-area">
            {!playerHidden && (
              <YoutubeExtVedioWidget key={chosen?.name ?? 'none'} id={videoId} quality={chosen?.quality ?? null} />
            )}
          </View>
        </View>
      </VideoInfoPanel>
      {/* No system Back off Android: a small control leaves the screen. */}
      <CloseControl
        onClose={() => nav.pop()}
        placement={{ top: 8, left: 8 }}
        size={28}
        colour={colors.pageVeil}
        iconSize={20}
        iconColour={colors.black87}
        hitSlop={8}
        testID="player-screen-close"
      />
    </View>
  );
}

/**
 * The heights depend on each other: the row (50) and the hint line (50) fill the quality band
 * (100), and the player area starts at top 100. Its bottom of 50 leaves room for the closed panel,
 * so a body 700 high gives the player 550.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  qualityBand: { position: 'absolute', top: 0, left: 0, right: 0, height: 100 },
  qualityRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 50 },
  dropDown: {
    width: 100,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[8],
  },
  gap10: { width: 10 },
  hintLine: { height: 50, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  playerArea: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 50 },
  menu: {
    position: 'absolute',
    top: 50,
    alignSelf: 'center',
    width: 120,
    maxHeight: 400,
    backgroundColor: colors.white,
    borderRadius: radius[4],
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  menuItem: { height: 40, justifyContent: 'center', paddingHorizontal: spacing[16] },
  menuChosen: { backgroundColor: colors.inputFill },
});
