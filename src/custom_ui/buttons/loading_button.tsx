import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../themes/colors';
import { AppIcon } from '../others/icons';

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
  width = 300,
  height = 50,
  testID,
}: LoadingButtonProps) {
  const fullHeight = Math.min(height, 50);
  const [areaWidth, setAreaWidth] = useState(Math.min(width, 300));
  const fullWidth = Math.min(width, 300, areaWidth);
  const [state, setState] = useState<LoadingButtonState>(controller.state);
  const [squeeze] = useState(() => new Animated.Value(controller.state === 'idle' ? 0 : 1));
  const pressed = useRef(onPressed);
  useEffect(() => {
    pressed.current = onPressed;
  });

  useEffect(
    () =>
      controller.attach((next) => {
        setState(next);
        squeeze.stopAnimation();
        const toValue = next === 'idle' ? 0 : 1;
        Animated.timing(squeeze, {
          toValue,
          duration: LOADING_BUTTON_SQUEEZE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished && next === 'loading' && controller.state === 'loading') pressed.current();
        });
      }),
    [controller, squeeze],
  );

  const tap = () => {
    if (controller.state !== 'idle') return;
    controller.start();
  };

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
          disabled={state !== 'idle'}
          accessibilityRole="button"
          accessibilityState={{ busy: state === 'loading', disabled: state !== 'idle' }}
          testID={testID}
        >
          {state === 'idle' ? children : null}
          {state === 'loading' ? (
            <ActivityIndicator size="small" color={colors.white} testID="loading-button-spinner" />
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
