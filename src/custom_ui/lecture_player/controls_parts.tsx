/*
 * Supplies the pieces that the Android and iOS overlays are built from: fading, spoken labels,
 * shared control props, the speed sheets and the skip icon. None of it holds playback state;
 * visibility, the current speed and the callbacks are passed in. A speed sheet is made in two
 * steps: the controls give the list of speeds, then `chooseSpeed` gives the current speed and
 * shows the resulting dialog. The number handed to `close` is what `chooseSpeed` applies to the
 * video.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { appTheme } from '@/themes/app_theme';
import { colors } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';

import { speedText } from './utils';
import { AppIcon } from '../others/icons';
import type { DialogBuilder } from '../transitions/navigator';

const FADE_MS = 300;

/** Fades its content in and out over 300 ms. */
export function Fade({
  visible,
  children,
  style,
  testID,
}: {
  visible: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Starting at the value that matches `visible` means content does not fade in on mount; later
  // changes do the fading.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    // Starting a new timing on the same value ends the previous one, so a reversal halfway
    // continues from the current opacity instead of jumping.
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [visible, opacity]);
  // Hidden content stays mounted and keeps its place in the layout. Opacity alone does not stop
  // touches; for the overlay as a whole `ControlsFrame` does that from `hideStuff`.
  return (
    // Faded out, its controls are gone for screen readers too.
    <Animated.View style={[style, { opacity }]} aria-hidden={!visible} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** Arabic names of the player's controls. */
export const CONTROL_LABELS = {
  player: 'مشغل الفيديو',
  play: 'تشغيل',
  pause: 'إيقاف مؤقت',
  replay: 'إعادة التشغيل',
  speed: 'سرعة التشغيل',
  mute: 'كتم الصوت',
  unmute: 'تشغيل الصوت',
  fullScreen: 'ملء الشاشة',
  exitFullScreen: 'الخروج من ملء الشاشة',
  skipBack: 'رجوع 15 ثانية',
  skipForward: 'تقديم 15 ثانية',
  close: 'إغلاق',
} as const;

/**
 * A control of the overlay: out of the Tab order while the overlay is hidden, and its focus shows
 * the overlay (and restarts the hide timer) as a touch does.
 */
export function overlayControl(hidden: boolean, show: () => void, label: string) {
  // `as const` keeps the literal type of `role`, so the result can be spread into a `Pressable`
  // without widening to `string`.
  return { role: 'button', 'aria-label': label, tabIndex: hidden ? -1 : 0, onFocus: show } as const;
}

/** The Android speed list: a bottom sheet of eight dense rows, closed with the tapped speed. */
export function androidSpeedSheet(speeds: readonly number[]) {
  // The speed doubles as React key and test ID, so the list must hold no duplicates. The selection
  // is compared with `===`, and a current speed missing from the list leaves every row unchecked.
  return (selected: number): DialogBuilder =>
    function AndroidSpeedSheet(close) {
      // With `box-none` the full-size area takes no touches itself, so taps above the sheet reach
      // whatever lies behind it. Unselected rows draw an empty space as wide as the 20 pixel check
      // icon, which keeps all speed texts in one column.
      return (
        <View style={styles.sheetArea} pointerEvents="box-none">
          <View style={styles.sheet} role="radiogroup" aria-label={CONTROL_LABELS.speed} testID="speed-sheet">
            {speeds.map((speed) => (
              <Pressable
                key={speed}
                style={styles.speedRow}
                onPress={() => close(speed)}
                role="radio"
                aria-checked={speed === selected}
                accessibilityState={{ selected: speed === selected }}
                testID={`speed-${speedText(speed)}`}
              >
                {speed === selected ? (
                  <AppIcon name="check" size={20} color={appTheme.primary} />
                ) : (
                  <View style={styles.checkSpace} />
                )}
                <View style={styles.gap16} />
                <Text style={styles.speedText}>{speedText(speed)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      );
    };
}

/** The iOS speed chooser: an action sheet with one action per speed and no cancel action. */
export function iosSpeedSheet(speeds: readonly number[]) {
  // Has the same two-step shape as `androidSpeedSheet`, so `chooseSpeed` accepts either. The texts
  // are centred here, so no space is reserved for the check icon.
  return (selected: number): DialogBuilder =>
    function IosSpeedSheet(close) {
      // The divider is a top border on each action after the first, so four speeds get three
      // lines.
      return (
        <View style={styles.sheetArea} pointerEvents="box-none">
          <View style={styles.actionSheet} role="radiogroup" aria-label={CONTROL_LABELS.speed} testID="speed-sheet">
            {speeds.map((speed, i) => (
              <Pressable
                key={speed}
                style={[styles.action, i > 0 && styles.actionDivider]}
                onPress={() => close(speed)}
                role="radio"
                aria-checked={speed === selected}
                accessibilityState={{ selected: speed === selected }}
                testID={`speed-${speedText(speed)}`}
              >
                {speed === selected && <AppIcon name="check" size={20} color={appTheme.primary} />}
                <Text style={styles.actionText}>{speedText(speed)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      );
    };
}

/** The go-back and go-forward by 15 seconds icons: a circling arrow around "15". */
export function SkipIcon({ forward, size, color }: { forward: boolean; size: number; color: string }) {
  // The path is drawn for the backward arrow. For the forward one, x becomes 24 - x, so the arrow
  // tip at 7 lands at 17. The text stays outside the transform, or "15" would be mirrored too. The
  // number is fixed here and in the labels, so it must change together with `SKIP_MS` in the iOS
  // controls.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={forward ? 'icon-skipForward' : 'icon-skipBack'}>
      <Path
        d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z"
        fill={color}
        transform={forward ? 'translate(24 0) scale(-1 1)' : undefined}
      />
      <SvgText x="12" y="16" fontSize="7" fontWeight="bold" fill={color} textAnchor="middle">
        15
      </SvgText>
    </Svg>
  );
}

/**
 * `sheetArea` fills its parent and pushes the sheet to the bottom edge. `overflow: 'hidden'` on
 * `actionSheet` clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  sheetArea: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: appTheme.dialogBackground, paddingVertical: spacing[8] },
  speedRow: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: spacing[16] },
  checkSpace: { width: 20, height: 20 },
  gap16: { width: 16 },
  speedText: { fontSize: 16, color: colors.black87 },
  actionSheet: {
    margin: spacing[8],
    borderRadius: radius[13],
    backgroundColor: 'rgba(249,249,249,0.94)',
    overflow: 'hidden',
  },
  action: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.2)' },
  actionText: { fontSize: 20, color: '#007AFF' },
});
