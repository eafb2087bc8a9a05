import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { RippleSpinner } from '../http_loading_data_uis/ripple_spinner';
import { LiveRegion, NO_CONNECTION_SPOKEN } from '../others/live_region';

/**
 * A fast load (a cached chunk, a quick machine) shows nothing: the page stays transparent over the
 * screen beneath. Only a load that takes longer than this turns it into a plain page with a spinner.
 */
const SPINNER_DELAY_MS = 400;

interface ScreenCode<P> {
  /** The screen, once its code is there. */
  loaded?: ComponentType<P>;
  pending?: Promise<ComponentType<P>>;
  load(): Promise<ComponentType<P>>;
}

/**
 * A screen whose code loads when it is first shown, so its libraries stay off the start path.
 * The route table (views/routes.tsx) defines each one once; screens open them by name there.
 *
 * Until the code is there the screen is a plain page (a spinner after a moment); when loading
 * fails, a "Retry" loads it again. It renders as soon as its code is there, and at once on a later
 * opening: no Suspense, whose fallback would hold the revealed screen back for a while.
 *
 * Only a failed load is retried here. A screen that fails while it draws goes to the app's
 * render-error view: drawing it again would mount it afresh, and an exam screen would open a new
 * attempt and lose the one under way.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code: ScreenCode<P> = {
    load() {
      if (code.loaded) return Promise.resolve(code.loaded);
      code.pending ??= load().then(
        (screen) => (code.loaded = screen),
        (error: unknown) => {
          // A failed load is tried again by the next one.
          code.pending = undefined;
          throw error;
        },
      );
      return code.pending;
    },
  };

  function LazyScreen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => code.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let alive = true;
      code.load().then(
        (screen) => alive && setLoaded(() => screen),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, [Loaded, attempt]);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    if (failed) return <FailedPage onRetry={retry} />;
    if (!Loaded) return <LoadingPage />;
    return <Loaded {...props} />;
  }
  return LazyScreen;
}

function LoadingPage() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.centred, spinner && styles.page]} testID="lazy-screen-loading">
      {spinner ? <RippleSpinner color={colors.darkGreen} size={50} borderWidth={6} durationMs={500} /> : null}
    </View>
  );
}

function FailedPage({ onRetry }: { onRetry: () => void }) {
  return (
    <LiveRegion spoken={NO_CONNECTION_SPOKEN} style={styles.page} testID="lazy-screen-failed">
      <Pressable onPress={onRetry} role="button" style={styles.retry}>
        <Text style={default_theme.blackBtnLabelTextStyle}>Retry</Text>
      </Pressable>
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  retry: {
    paddingHorizontal: spacing[24],
    paddingVertical: spacing[12],
    backgroundColor: colors.darkGreen,
    borderRadius: radius[8],
  },
});
