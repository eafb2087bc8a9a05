import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Dimensions, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { onHardwareBack } from '@/platform/hardware_back';

import { coversBelow, NavigatorController, type Navigator, type RouteEntry } from './navigator_stack';
import { ScreenFocus, ScreenHeadingContext } from './screen_focus';
import { DialogRegion } from '../others/dialog_region';

/**
 * The app's one navigation stack. Screens and dialogs live on it together; the top entry takes
 * Back. A restart drops the whole navigator with its stack. Screens open screens by name through
 * the route table (views/routes.tsx), which pushes here.
 *
 *   const nav = useNavigator();
 *   await open(nav, 'QRCodePayment', props);  // settles when the screen closes
 *   void replace(nav, 'MainWindowUser');        // the new screen takes the old one's place
 *   nav.pop(true);                            // closes the top dialog or screen with a result
 *   showMessage(nav, ...) / showWidget(nav, ...) put dialogs on the same stack.
 */
export type { DialogBuilder, DialogOptions, Navigator, PushOptions, ReplaceOptions } from './navigator_stack';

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
  const [focus] = useState(() => new ScreenFocus());
  // Seen while rendering, before a new screen's own fields can take the focus on mounting.
  focus.track(entries);
  useEffect(() => focus.settle(entries), [focus, entries]);

  useEffect(() => onHardwareBack(controller.handleBack), [controller]);
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  // TalkBack has no modal views: the screens under an open dialog are hidden from it here.
  const dialogIndex = entries.reduce((last, entry, index) => (entry.kind === 'dialog' ? index : last), -1);
  // Routes are opaque: the newest fully shown screen hides every screen below it (they keep their state).
  let coverIndex = -1;
  entries.forEach((entry, index) => {
    // A replaced screen is still fully drawn under the one that grows in over it.
    if (coversBelow(entry)) coverIndex = index;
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
              ref={focus.routeRef(entry.key)}
              style={[StyleSheet.absoluteFill, index < coverIndex && styles.hidden]}
              // A screen takes touches only once it has fully grown in (and no longer while it leaves).
              pointerEvents={entry.phase === 'shown' ? 'box-none' : 'none'}
              importantForAccessibility={index < dialogIndex ? 'no-hide-descendants' : 'auto'}
              testID={`route-${entry.key}`}
            >
              <Transition progress={entry.progress} height={height}>
                <ScreenEntryContext.Provider value={entry}>
                  <ScreenHeadingContext.Provider value={focus.headingRef(entry.key)}>
                    {entry.screen}
                  </ScreenHeadingContext.Provider>
                </ScreenEntryContext.Provider>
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
  return (
    <DialogRegion label={entry.label} style={StyleSheet.absoluteFill} testID="dialog-layer">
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
    </DialogRegion>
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
