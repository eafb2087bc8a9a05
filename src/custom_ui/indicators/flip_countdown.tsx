/*
 * Shows the time left as a row of digit cells, each flipping when its digit changes. An interval
 * only refreshes the current time; the seconds left are worked out again from the start time on
 * every render, so a late tick does not add up to an error. The text is then split into
 * characters, and each one is keyed by its place in the clock so that its cell survives from tick
 * to tick.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { countdownSeconds, countdownText, type Clock } from '@/bloc/ExamsBloc/exam_rules';
import { colors } from '@/themes/colors';
import { radius, spacing } from '@/themes/spacing';

export interface FlipCountdownProps {
  /** Minutes counted down. */
  minutes: number;
  /** When the count started; a redraw keeps counting from it. */
  startMs: number;
  clock?: Clock;
}

// The places of "HH:MM:SS" by name; a clock without hours shows the last five.
const PLACES = ['h1', 'h0', 'hm', 'm1', 'm0', 'ms', 's1', 's0'];

/** A flip clock that counts down one second at a time from `minutes` and stops at zero. */
export function FlipCountdown({ minutes, startMs, clock = Date.now }: FlipCountdownProps) {
  // The clock function is passed as the initializer, so React calls it once on mount for the first
  // reading.
  const [now, setNow] = useState(clock);
  const seconds = countdownSeconds(minutes, startMs, now);
  const done = seconds === 0;
  // Reads the latest `clock` without making it a dependency, so a new function on each render does
  // not restart the interval.
  const tick = useEffectEvent(() => setNow(clock()));

  // Depends only on `done`, so one interval serves the whole count. Reaching zero runs the
  // cleanup, and no new interval starts.
  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => tick(), 1000);
    return () => clearInterval(timer);
  }, [done]);

  const text = countdownText(seconds, minutes >= 60);
  // Cut from the end so that seconds keep their keys: for a five-character text, `slice(3)` gives
  // m1, m0, ms, s1, s0.
  const places = PLACES.slice(PLACES.length - text.length);
  return (
    <View style={styles.row} testID="flip-countdown" accessibilityLabel={text}>
      {[...text].map((ch, i) => (ch === ':' ? <Colon key={places[i]} /> : <FlipDigit key={places[i]} digit={ch} />))}
    </View>
  );
}

function Colon() {
  return (
    <View style={[styles.cell, styles.colonCell]}>
      <Text style={styles.colon}>:</Text>
    </View>
  );
}

/** One digit; a change flips it downward. */
function FlipDigit({ digit }: { digit: string }) {
  const [flip] = useState(() => new Animated.Value(1));
  // Skips the animation on mount, so a digit first appears lying flat.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The new digit is already rendered, so it starts edge-on at -90 degrees and turns flat within
    // 300 ms.
    flip.setValue(0);
    const run = Animated.timing(flip, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [digit, flip]);
  const rotateX = flip.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  return (
    <View style={[styles.cell, styles.digitCell]}>
      <Animated.Text style={[styles.digit, { transform: [{ perspective: 200 }, { rotateX }] }]}>{digit}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cell: {
    height: 30,
    borderRadius: radius[3],
    backgroundColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing[1],
  },
  digitCell: { width: 20 },
  colonCell: { width: 10 },
  digit: { color: colors.white, fontSize: 24, lineHeight: 30, fontWeight: 'bold' },
  colon: { color: colors.white, fontSize: 24, lineHeight: 30 },
});
