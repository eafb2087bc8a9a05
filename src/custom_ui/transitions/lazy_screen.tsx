import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../themes/colors';
import { default_theme } from '../../themes/default_theme';
import { RippleSpinner } from '../http_loading_data_uis/ripple_spinner';

/**
 * A fast load (a cached chunk, a quick machine) shows nothing: the page stays transparent over the
 * screen beneath. Only a load that takes longer than this turns it into a plain page with a spinner.
 */
const SPINNER_DELAY_MS = 400;

/**
 * A screen whose code loads when it is first shown, so its libraries stay off the start path.
 * Define it once at module level and push it like any screen:
 *
 *   const MyWalletScreen = lazyScreen(() => import('../payment/my_wallet_list').then((m) => m.MyWalletList));
 *   void nav.push(<MyWalletScreen />);
 *
 * Until the code is there the screen is a plain page (a spinner after a moment); when loading
 * fails, a "Retry" loads it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const makeLazy = () => lazy(async () => ({ default: await load() }));
  let shared = makeLazy();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [Loaded, setLoaded] = useState(() => shared);
    const retry = () => {
      // A failed lazy component keeps its failure: load through a new one.
      shared = makeLazy();
      setLoaded(() => shared);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailure onRetry={retry} key={attempt}>
        <Suspense fallback={<LoadingPage />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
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

interface LoadFailureProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A screen whose code could not be loaded (no connection on the web build) offers to try again. */
class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="lazy-screen-failed">
        <Pressable onPress={this.props.onRetry} role="button" style={styles.retry}>
          <Text style={default_theme.blackBtnLabelTextStyle}>Retry</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: colors.darkGreen, borderRadius: 8 },
});
