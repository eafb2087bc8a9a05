import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Dimensions, Easing, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { trapFocus } from '../../platform/focus_trap';
import { onHardwareBack } from '../../platform/hardware_back';
import { colors } from '../../themes/colors';
import { SizeRoute, type RouteTransition } from './sizeroute';

/**
 * The app's one navigation stack. Screens and dialogs live on it together; the top entry takes
 * Back. A restart drops the whole navigator with its stack.
 *
 *   const nav = useNavigator();
 *   const result = await nav.push<boolean>(<PaymentScreen item={item} />); // settles on close
 *   nav.pushReplacement(<MainWindowUser />);  // the new screen takes the old one's place
 *   nav.pop(true);                            // closes the top dialog or screen with a result
 *   showMessage(nav, ...) / showWidget(nav, ...) put dialogs on the same stack.
 */
export interface Navigator {
  /** Pushes a screen; the promise settles with its result when it closes (undefined without one). */
  push<T = unknown>(screen: ReactElement, options?: PushOptions): Promise<T | undefined>;
  /**
   * Pushes a screen that takes the place of the top entry. The replacement is one step: the
   * replaced entry leaves the stack at once (it is only still drawn under the new screen while that
   * grows in), so a Back during the transition closes the new screen and shows what lay below the
   * replaced one. The replaced entry's own push settles with `result`.
   */
  pushReplacement<T = unknown>(screen: ReactElement, options?: ReplaceOptions): Promise<T | undefined>;
  /** Closes the top dialog or screen. The bottom screen is never popped: returns false then. */
  pop(result?: unknown): boolean;
  /** True when something above the bottom screen can be closed. */
  canPop(): boolean;
  /** Opens a modal dialog built by `builder`; settles with the result given to `close`. */
  showDialog<T = unknown>(builder: DialogBuilder, options?: DialogOptions): Promise<T | undefined>;
}

export interface PushOptions {
  /** The transition; every screen of the app uses the default, `SizeRoute`. */
  route?: RouteTransition;
}

export interface ReplaceOptions extends PushOptions {
  /** Result with which the replaced entry's push settles. */
  result?: unknown;
}

export type DialogBuilder = (close: (result?: unknown) => void) => ReactNode;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (Back always does). Default true. */
  barrierDismissible?: boolean;
  /** Default: the stock dark barrier. */
  barrierColor?: string;
}

/** 'replaced': off the stack, still drawn under the screen that grows in over it. */
type Phase = 'entering' | 'shown' | 'leaving' | 'replaced';

interface RouteEntry {
  key: number;
  kind: 'screen' | 'dialog';
  screen?: ReactElement;
  builder?: DialogBuilder;
  transition: RouteTransition;
  progress: Animated.Value;
  phase: Phase;
  barrierDismissible: boolean;
  barrierColor: string;
  settle: (result: unknown) => void;
  /** Entry that this one replaced, removed once this one is fully shown or closed. */
  replaces?: { entry: RouteEntry; result: unknown };
  /** Deferred actions of the screen's buttons, waiting for their moment. */
  pending: Set<() => void>;
}

class NavigatorController implements Navigator {
  private entries: readonly RouteEntry[];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(initialScreen: ReactElement) {
    this.entries = [this.makeEntry('screen', { screen: initialScreen }, () => undefined, 'shown')];
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = () => this.entries;

  push<T = unknown>(screen: ReactElement, options?: PushOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.makeEntry('screen', { screen, transition: options?.route }, resolve as (r: unknown) => void);
      this.setEntries([...this.entries, entry]);
      this.animate(entry, 1, () => this.entered(entry));
    });
  }

  pushReplacement<T = unknown>(screen: ReactElement, options?: ReplaceOptions): Promise<T | undefined> {
    const current = this.top();
    if (!current) return this.push(screen, options);
    return new Promise((resolve) => {
      const entry = this.makeEntry('screen', { screen, transition: options?.route }, resolve as (r: unknown) => void);
      entry.replaces = { entry: current, result: options?.result };
      current.phase = 'replaced';
      current.pending.clear();
      this.setEntries([...this.entries, entry]);
      this.animate(entry, 1, () => this.entered(entry));
    });
  }

  pop(result?: unknown): boolean {
    const entry = this.top();
    if (!entry || !this.canClose(entry)) return false;
    this.close(entry, result);
    return true;
  }

  canPop(): boolean {
    const entry = this.top();
    return entry != null && this.canClose(entry);
  }

  /**
   * Hardware Back: closes the top dialog or screen; false on the bottom screen (the app is left).
   * A button of the top screen that was tapped and waits to run its action runs it first: the tap
   * came before the Back, and Back then acts on the stack that the action leaves.
   */
  handleBack = (): boolean => {
    const entry = this.top();
    if (entry) for (const run of [...entry.pending]) run();
    return this.pop();
  };

  showDialog<T = unknown>(builder: DialogBuilder, options?: DialogOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.makeEntry('dialog', { builder }, resolve as (r: unknown) => void, 'shown');
      entry.barrierDismissible = options?.barrierDismissible ?? true;
      entry.barrierColor = options?.barrierColor ?? colors.barrier;
      this.setEntries([...this.entries, entry]);
    });
  }

  /** On the stack and neither leaving nor replaced. */
  isOpen(entry: RouteEntry): boolean {
    return this.entries.includes(entry) && (entry.phase === 'entering' || entry.phase === 'shown');
  }

  /** Closes one given entry (a dialog's own close control). */
  close(entry: RouteEntry, result?: unknown): void {
    if (!this.isOpen(entry)) return;
    entry.pending.clear();
    // A screen closed while it still grows in over the one it replaced: that one is gone already.
    const replaced = entry.replaces;
    entry.replaces = undefined;
    if (replaced && this.entries.includes(replaced.entry)) {
      this.entries = this.entries.filter((e) => e !== replaced.entry);
      replaced.entry.settle(replaced.result);
    }
    if (entry.kind === 'dialog' || entry.transition.durationMs === 0) {
      this.remove(entry, result);
      return;
    }
    entry.phase = 'leaving';
    this.setEntries([...this.entries]);
    this.animate(entry, 0, () => this.remove(entry, result));
  }

  /** Mounted (again): transitions may finish. */
  activate(): void {
    this.disposed = false;
  }

  /** Unmounted (a restart): transitions still running settle nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private canClose(entry: RouteEntry): boolean {
    if (entry.kind === 'dialog') return true;
    return this.entries.some((e) => e !== entry && e.kind === 'screen' && this.isOpen(e));
  }

  private top(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (this.isOpen(entry)) return entry;
    }
    return undefined;
  }

  private entered(entry: RouteEntry): void {
    if (!this.entries.includes(entry) || entry.phase !== 'entering') return;
    entry.phase = 'shown';
    const replaced = entry.replaces;
    entry.replaces = undefined;
    if (replaced && this.entries.includes(replaced.entry)) {
      this.remove(replaced.entry, replaced.result);
    } else {
      this.setEntries([...this.entries]);
    }
  }

  private remove(entry: RouteEntry, result: unknown): void {
    entry.progress.stopAnimation();
    this.setEntries(this.entries.filter((e) => e !== entry));
    entry.settle(result);
  }

  private animate(entry: RouteEntry, toValue: number, done: () => void): void {
    const duration = entry.transition.durationMs;
    entry.progress.stopAnimation((from) => {
      if (duration === 0) {
        entry.progress.setValue(toValue);
        done();
        return;
      }
      Animated.timing(entry.progress, {
        toValue,
        duration: duration * Math.abs(toValue - from),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !this.disposed) done();
      });
    });
  }

  private makeEntry(
    kind: RouteEntry['kind'],
    content: { screen?: ReactElement; builder?: DialogBuilder; transition?: RouteTransition },
    settle: (result: unknown) => void,
    phase: Phase = 'entering',
  ): RouteEntry {
    return {
      key: this.nextKey++,
      kind,
      screen: content.screen,
      builder: content.builder,
      transition: content.transition ?? SizeRoute,
      progress: new Animated.Value(phase === 'shown' ? 1 : 0),
      phase,
      barrierDismissible: true,
      barrierColor: colors.barrier,
      settle,
      pending: new Set(),
    };
  }

  private setEntries(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const ScreenEntryContext = createContext<RouteEntry | null>(null);

/**
 * Closes the screen that calls it, with a result; true when it did, false when the screen was
 * already closing or gone. A screen that closes itself when an answer arrives uses it, so that an
 * answer arriving after the student has left never closes the screen below.
 */
export function useCloseScreen(): (result?: unknown) => boolean {
  const controller = useContext(NavigatorContext);
  const entry = useContext(ScreenEntryContext);
  return (result?: unknown) => {
    if (!controller || !entry || !controller.isOpen(entry)) return false;
    controller.close(entry, result);
    return true;
  };
}

/** True once the screen that calls it has begun to close: it is still drawn while it shrinks away. */
export function useScreenLeaving(): boolean {
  const controller = useContext(NavigatorContext);
  const entry = useContext(ScreenEntryContext);
  const subscribe = controller?.subscribe ?? noSubscription;
  const leaving = () => entry?.phase === 'leaving';
  return useSyncExternalStore(subscribe, leaving, leaving);
}

const noSubscription = () => () => undefined;

/** What a control needs to know of the screen it sits on. */
export interface ScreenPresence {
  /** False once the screen is leaving, replaced or gone. */
  isOpen(): boolean;
  /**
   * Registers an action that waits for its moment (a button's press action after its animation);
   * a Back on the screen runs it first. Gives the function that takes it back.
   */
  hold(run: () => void): () => void;
}

const ALWAYS_OPEN: ScreenPresence = { isOpen: () => true, hold: () => () => undefined };

/** The presence of the calling screen; outside a screen (a dialog, a test) it is always open. */
export function useScreenPresence(): ScreenPresence {
  const controller = useContext(NavigatorContext);
  const entry = useContext(ScreenEntryContext);
  if (!controller || !entry) return ALWAYS_OPEN;
  return {
    isOpen: () => controller.isOpen(entry),
    hold: (run) => {
      entry.pending.add(run);
      return () => entry.pending.delete(run);
    },
  };
}

/** The navigator of the screen or dialog that calls it. */
export function useNavigator(): Navigator {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigator is used outside the app navigator');
  return controller;
}

export interface AppNavigatorProps {
  /** The bottom screen of a fresh stack. */
  initialScreen: ReactElement;
}

/** Holds the stack and draws it: screens with their transition, dialogs over a barrier. */
export function AppNavigator({ initialScreen }: AppNavigatorProps) {
  const [controller] = useState(() => new NavigatorController(initialScreen));
  const entries = useSyncExternalStore(controller.subscribe, controller.getEntries, controller.getEntries);
  const [height, setHeight] = useState(() => Dimensions.get('window').height);

  useEffect(() => onHardwareBack(controller.handleBack), [controller]);
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  // Routes are opaque: the newest fully shown screen hides every screen below it (they keep their state).
  let coverIndex = -1;
  entries.forEach((entry, index) => {
    // A replaced screen is still fully drawn under the one that grows in over it.
    if (entry.kind === 'screen' && (entry.phase === 'shown' || entry.phase === 'replaced')) coverIndex = index;
  });

  return (
    <NavigatorContext.Provider value={controller}>
      <View
        style={styles.stack}
        onLayout={(event) => {
          const measured = event.nativeEvent.layout.height;
          if (measured > 0) setHeight(measured);
        }}
      >
        {entries.map((entry, index) => {
          if (entry.kind === 'dialog') {
            return <DialogLayer key={entry.key} entry={entry} controller={controller} />;
          }
          const Transition = entry.transition;
          return (
            <View
              key={entry.key}
              style={[StyleSheet.absoluteFill, index < coverIndex && styles.hidden]}
              // A screen takes touches only once it has fully grown in (and no longer while it leaves).
              pointerEvents={entry.phase === 'shown' ? 'box-none' : 'none'}
              testID={`route-${entry.key}`}
            >
              <Transition progress={entry.progress} height={height}>
                <ScreenEntryContext.Provider value={entry}>{entry.screen}</ScreenEntryContext.Provider>
              </Transition>
            </View>
          );
        })}
      </View>
    </NavigatorContext.Provider>
  );
}

function DialogLayer({ entry, controller }: { entry: RouteEntry; controller: NavigatorController }) {
  const close = (result?: unknown) => controller.close(entry, result);
  const layer = useRef<View>(null);
  // On the web build keyboard focus stays inside the open dialog.
  useEffect(() => trapFocus(layer.current), []);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} testID="dialog-layer">
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
        onPress={() => {
          if (entry.barrierDismissible) close();
        }}
        // Only a pointer's way out: the keyboard has Escape, a screen reader the dialog's own close.
        tabIndex={-1}
        accessible={false}
        testID="dialog-barrier"
      />
      {/* The keyboard's space is kept clear of the dialog. */}
      <KeyboardAvoidingView style={styles.dialogArea} behavior="padding" pointerEvents="box-none">
        {entry.builder?.(close)}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  dialogArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
