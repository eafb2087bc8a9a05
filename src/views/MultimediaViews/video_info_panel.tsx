/*
 * Lays a draggable panel over a player page and moves both from one animated value. PanelDriver
 * owns that value, 0 for closed and 1 for open; the gestures write it, and two interpolations turn
 * it into the panel's offset and the page's smaller upward shift. The component derives the travel
 * from the window height and hands it to the driver, which needs it to turn finger distance into a
 * fraction.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type PanResponderInstance,
} from 'react-native';

import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

const CLOSED_HEIGHT = 50;
const PARALLAX = 0.5;

/** Drags the panel between closed (0) and open (1) and lets it snap to the nearer end. */
class PanelDriver {
  /**
   * travel is the distance between the two ends, from is the position when a drag began, and at
   * follows the current position. travel starts at 1 so that it can be divided by before the first
   * setTravel.
   */
  readonly open = new Animated.Value(0);
  readonly panHandlers: PanResponderInstance['panHandlers'];
  private travel = 1;
  private from = 0;
  private at = 0;

  constructor() {
    // An animated value has no public way to be read synchronously, so the listener copies each
    // change into at for the gesture code.
    this.open.addListener(({ value }) => {
      this.at = value;
    });
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      // The panel claims a touch only after more than 6 points of mainly vertical movement, so
      // taps and sideways drags are left to others: dy 10 with dx 12 is not taken.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        // Stopping a running snap first lets the drag go on from where the finger caught the
        // panel.
        this.open.stopAnimation();
        this.from = this.at;
      },
      onPanResponderMove: (_e, g) => {
        // Moving up makes dy negative and so raises the value: from 0 with a travel of 590, a dy
        // of -295 gives 0.5.
        this.open.setValue(Math.min(1, Math.max(0, this.from - g.dy / this.travel)));
      },
      onPanResponderRelease: (_e, g) => {
        // A quick flick beats the position: at 0.1 with vy -0.8 the panel opens. A slower release
        // goes by position, and exactly 0.5 closes.
        const target = Math.abs(g.vy) > 0.5 ? (g.vy < 0 ? 1 : 0) : this.at > 0.5 ? 1 : 0;
        this.snapTo(target);
      },
      // When another responder takes over the touch, position alone decides, so the panel does not
      // stop halfway.
      onPanResponderTerminate: () => this.snapTo(this.at > 0.5 ? 1 : 0),
    }).panHandlers;
  }

  setTravel(travel: number): void {
    // A very low window gives a travel of 0, and the minimum of 1 keeps the division in the drag
    // valid.
    this.travel = Math.max(1, travel);
  }

  snapTo(target: 0 | 1): void {
    Animated.timing(this.open, { toValue: target, duration: 250, useNativeDriver: false }).start();
  }
}

export interface VideoInfoPanelProps {
  /** The video's title and description. */
  title: string;
  text: string;
  /** The page under the panel; it moves up by half the panel's travel. */
  children: ReactNode;
}

/**
 * The sliding panel of the player screens: white, with rounded top corners and a soft shadow,
 * 50 high when closed and 0.8 of the screen when open; it holds the video's title and description.
 */
export function VideoInfoPanel({ title, text, children }: VideoInfoPanelProps) {
  const screen = useWindowDimensions();
  const openHeight = screen.height * 0.8;
  const travel = Math.max(0, openHeight - CLOSED_HEIGHT);
  // The state initialiser makes one driver for the life of the component, so a new render keeps
  // the position and the handlers.
  const [driver] = useState(() => new PanelDriver());
  // A changed window height updates just the travel; the position is a fraction, so an open panel
  // stays open.
  useEffect(() => driver.setTravel(travel), [driver, travel]);

  // For a window 800 high, openHeight is 640 and travel 590: closed, the panel sits 590 lower and
  // shows 50; open, it sits at 0 and the page has moved up 295.
  const panelShift = driver.open.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] });
  const bodyShift = driver.open.interpolate({ inputRange: [0, 1], outputRange: [0, -travel * PARALLAX] });

  // The video's title is the screen's title.
  const heading = useScreenHeading();
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.body, { transform: [{ translateY: bodyShift }] }]}>{children}</Animated.View>
      <Animated.View
        style={[styles.panel, { height: openHeight, transform: [{ translateY: panelShift }] }]}
        {...driver.panHandlers}
        testID="video-info-panel"
      >
        <ScrollView contentInsetAdjustmentBehavior="never">
          <View style={styles.space12} />
          <View style={styles.handle} />
          <View style={styles.space20} />
          <Text {...heading} style={[default_theme.listTileTitleTextStyle, styles.line]}>
            {title}
          </Text>
          <View style={styles.divider} />
          <Text style={[default_theme.listTileDescTextStyle, styles.line]}>{text}</Text>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius[18],
    borderTopRightRadius: radius[18],
    shadowColor: colors.panelShadow,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  space12: { height: 12 },
  space20: { height: 20 },
  handle: { alignSelf: 'center', width: 30, height: 5, borderRadius: radius[12], backgroundColor: colors.sheetHandle },
  line: { textAlign: 'right', marginHorizontal: spacing[10] },
  divider: { height: 0.5, backgroundColor: colors.grey },
});
