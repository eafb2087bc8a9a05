import { Children, isValidElement, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/themes/colors';

import { AppIcon } from '../others/icons';
import { LOADING_SPOKEN } from '../others/live_region';
import { useScreenPresence } from '../transitions/navigator';

export type LoadingButtonState = 'idle' | 'loading' | 'success' | 'error';

/** Lets a screen set its loading button back to normal, to success or to error. */
export class LoadingButtonController {
  private current: LoadingButtonState = 'idle';
  private listener: ((state: LoadingButtonState) => void) | null = null;

  get state(): LoadingButtonState {
    return this.current;
  }

  /** Back to the normal button. */
  reset(): void {
    this.set('idle');
  }

  /** A white check mark in a circle. */
  success(): void {
    this.set('success');
  }

  /** A white cross in a red circle. */
  error(): void {
    this.set('error');
  }

  /** What a tap on the normal button does; Enter in a form's last field comes here too. */
  press(): void {
    if (this.current === 'idle') this.start();
  }

  /** @internal the button's own tap. */
  start(): void {
    this.set('loading');
  }

  /** @internal */
  attach(listener: (state: LoadingButtonState) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  private set(state: LoadingButtonState): void {
    this.current = state;
    this.listener?.(state);
  }
}

/** One controller for the lifetime of the calling screen. */
export function useLoadingButtonController(): LoadingButtonController {
  const [controller] = useState(() => new LoadingButtonController());
  return controller;
}

/** The text of a label made of texts, for the button's name while its label is not drawn. */
export function labelText(node: ReactNode): string {
  let out = '';
  Children.forEach(node, (child) => {
    if (typeof child === 'string' || typeof child === 'number') out += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) out += labelText(child.props.children);
  });
  return out;
}

/**
 * How long the button takes to turn into its circle before the press action runs: the action
 * follows on the next frame, so it runs within 120 ms of the tap (every exam question waits it).
 */
export const LOADING_BUTTON_SQUEEZE_MS = 100;

export interface LoadingButtonProps {
  controller: LoadingButtonController;
  color: string;
  borderRadius: number;
  /** Runs once the button has become a spinning circle. */
  onPressed: () => void;
  /** The label of the normal button. */
  children: ReactNode;
  /** Its name for a screen reader, kept while the label is not drawn; default: the label's texts. */
  label?: string;
  /** At most 300. */
  width?: number;
  /** At most 50. */
  height?: number;
  testID?: string;
}

/**
 * A button that turns into a circle with a small white spinner when tapped, then runs its press
 * action; a tap while it is not the normal button does nothing.
 */
export function LoadingButton({
  controller,
  color,
  borderRadius,
  onPressed,
  children,
  label,
  width = 300,
  height = 50,
  testID,
}: LoadingButtonProps) {
  const fullHeight = Math.min(height, 50);
  const [areaWidth, setAreaWidth] = useState(Math.min(width, 300));
  const fullWidth = Math.min(width, 300, areaWidth);
  const [state, setState] = useState<LoadingButtonState>(controller.state);
  const [squeeze] = useState(() => new Animated.Value(controller.state === 'idle' ? 0 : 1));
  const face = useRef<View>(null);
  // On the web build a disabled button loses the keyboard focus: it comes back once the button is normal again.
  const focusLost = useRef(false);
  const presence = useScreenPresence();
  const holdOnScreen = useEffectEvent((run: () => void) => presence.hold(run));
  const pressIfShown = useEffectEvent(() => {
    if (presence.isOpen()) onPressed();
  });

  useEffect(() => {
    let release: () => void = () => undefined;
    const detach = controller.attach((next) => {
      const node = face.current as unknown;
      if (Platform.OS === 'web' && typeof document !== 'undefined' && node instanceof HTMLElement) {
        if (next !== 'idle' && document.activeElement === node) focusLost.current = true;
        if (next === 'idle' && focusLost.current) {
          focusLost.current = false;
          const active = document.activeElement;
          // Only where the focus went nowhere; a dialog or another field keeps it.
          if (node.isConnected && (active == null || active === document.body)) {
            requestAnimationFrame(() => node.focus());
          }
        }
      }
      setState(next);
      squeeze.stopAnimation();
      release();
      release = () => undefined;
      const toValue = next === 'idle' ? 0 : 1;
      // The press action runs once: when the circle is complete, or earlier on a Back. A screen that
      // is leaving (closed, replaced or gone) runs it never.
      let done = next !== 'loading';
      const run = () => {
        if (done) return;
        done = true;
        release();
        if (controller.state === 'loading') pressIfShown();
      };
      if (!done) release = holdOnScreen(run);
      Animated.timing(squeeze, {
        toValue,
        duration: LOADING_BUTTON_SQUEEZE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) run();
      });
    });
    return () => {
      release();
      detach();
    };
  }, [controller, squeeze]);

  const tap = () => controller.press();

  const background = state === 'error' ? colors.red : color;
  return (
    <View
      style={styles.area}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (measured > 0) setAreaWidth(measured);
      }}
    >
      <Animated.View
        style={{
          width: squeeze.interpolate({ inputRange: [0, 1], outputRange: [fullWidth, fullHeight] }),
          height: fullHeight,
          borderRadius: squeeze.interpolate({ inputRange: [0, 1], outputRange: [borderRadius, fullHeight / 2] }),
          backgroundColor: background,
          overflow: 'hidden',
        }}
      >
        <Pressable
          style={styles.face}
          onPress={tap}
          ref={face}
          disabled={state !== 'idle'}
          role="button"
          aria-label={(label ?? labelText(children)).trim() || undefined}
          aria-busy={state === 'loading'}
          accessibilityState={{ busy: state === 'loading', disabled: state !== 'idle' }}
          testID={testID}
        >
          {state === 'idle' ? children : null}
          {state === 'loading' ? (
            <ActivityIndicator
              aria-label={LOADING_SPOKEN}
              size="small"
              color={colors.white}
              testID="loading-button-spinner"
            />
          ) : null}
          {state === 'success' ? <AppIcon name="done" testID="loading-button-success" /> : null}
          {state === 'error' ? <AppIcon name="close" testID="loading-button-error" /> : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
});
