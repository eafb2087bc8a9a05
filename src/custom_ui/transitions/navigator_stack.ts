// The navigation stack's entries and their controller, apart from the components that draw them
// (navigator.tsx): push, replace, pop and dialogs, with each entry's transition and settling.
import type { ReactElement, ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { colors } from '@/themes/colors';

import { SizeRoute, type RouteTransition } from './sizeroute';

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
  /** The dialog's name for assistive technology: its title or its message. */
  label?: string;
}

/** 'replaced': off the stack, still drawn under the screen that grows in over it. */
type Phase = 'entering' | 'shown' | 'leaving' | 'replaced';

export interface RouteEntry {
  key: number;
  kind: 'screen' | 'dialog';
  screen?: ReactElement;
  builder?: DialogBuilder;
  transition: RouteTransition;
  progress: Animated.Value;
  phase: Phase;
  barrierDismissible: boolean;
  barrierColor: string;
  /** A dialog's name for assistive technology. */
  label?: string;
  settle: (result: unknown) => void;
  /**
   * Entries that this one replaced, oldest first, removed once this one is fully shown or closed.
   * More than one when this one replaced a screen that was itself still growing in over another.
   */
  replaces?: { entry: RouteEntry; result: unknown }[];
  /** Has been fully shown: it hides what lies below it, also while it is being replaced. */
  grown: boolean;
  /** Deferred actions of the screen's buttons, waiting for their moment. */
  pending: Set<() => void>;
}

/**
 * Whether a screen hides the screens below it: a shown one, or one being replaced that had been
 * fully shown (it is still drawn whole under its replacement). One replaced while it still grew
 * in hides nothing: what it was growing over stays drawn.
 */
export function coversBelow(entry: RouteEntry): boolean {
  return entry.kind === 'screen' && (entry.phase === 'shown' || (entry.phase === 'replaced' && entry.grown));
}

export class NavigatorController implements Navigator {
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
      // A screen replaced while it still grows in hands on what it replaced: the whole chain
      // leaves together, and nothing of it stays on the stack under the new screen.
      entry.replaces = [...(current.replaces ?? []), { entry: current, result: options?.result }];
      current.replaces = undefined;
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
      entry.label = options?.label;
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
    // A screen closed while it still grows in over the ones it replaced: those are gone already.
    this.dropReplaced(entry, false);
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
    entry.grown = true;
    this.dropReplaced(entry, true);
  }

  /** Takes the entries that `entry` replaced off the stack and settles their pushes. */
  private dropReplaced(entry: RouteEntry, publish: boolean): void {
    const replaced = (entry.replaces ?? []).filter((r) => this.entries.includes(r.entry));
    entry.replaces = undefined;
    const gone = new Set(replaced.map((r) => r.entry));
    for (const r of replaced) r.entry.progress.stopAnimation();
    const rest = this.entries.filter((e) => !gone.has(e));
    if (publish) this.setEntries(rest);
    else this.entries = rest;
    for (const r of replaced) r.entry.settle(r.result);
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
      grown: phase === 'shown',
      pending: new Set(),
    };
  }

  private setEntries(entries: readonly RouteEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
