import { createContext, useContext, type Ref } from 'react';

import { currentFocus, focusScreen, restoreFocus } from '@/platform/screen_focus';

import type { RouteEntry } from './navigator_stack';

/*
 * Where the focus goes as screens come and go, so that a screen reader follows them: a screen
 * that has grown in takes it on its title (or first control), and a screen that closes gives it
 * back to the control that opened it. Dialogs keep theirs through the focus trap.
 */

interface EntryFocus {
  /** The control that had the focus when the screen was opened. */
  opener: unknown;
  /** The entry's phase when last seen. */
  phase: RouteEntry['phase'];
  /** 'pending': shown, waiting for something to focus (its code may still be loading). */
  state: 'entering' | 'pending' | 'done';
  route: unknown;
  heading: unknown;
}

export class ScreenFocus {
  private readonly byKey = new Map<number, EntryFocus>();
  private readonly routeRefs = new Map<number, (node: unknown) => void>();
  private readonly headingRefs = new Map<number, (node: unknown) => void>();
  private topKey: number | null = null;

  /** During the render that first draws an entry: what had the focus before it came. */
  track(entries: readonly RouteEntry[]): void {
    for (const entry of entries) {
      if (entry.kind !== 'screen' || this.byKey.has(entry.key)) continue;
      // A screen that takes another's place goes back, on Back, to where that one would have.
      const previous = entry.replaces?.at(-1);
      const replaced = previous ? this.byKey.get(previous.entry.key) : undefined;
      this.byKey.set(entry.key, {
        opener: replaced ? replaced.opener : currentFocus(),
        phase: entry.phase,
        // The first screen of the app is where the page starts: nothing to move.
        state: entry.phase === 'shown' ? 'done' : 'entering',
        route: null,
        heading: null,
      });
    }
  }

  /** After each commit of the stack. */
  settle(entries: readonly RouteEntry[]): void {
    let top: RouteEntry | undefined;
    let dialogAbove = false;
    for (const entry of entries) {
      if (entry.kind === 'screen' && (entry.phase === 'entering' || entry.phase === 'shown')) {
        top = entry;
        dialogAbove = false;
      } else if (entry.kind === 'dialog') {
        dialogAbove = true;
      }
    }
    this.topKey = top && !dialogAbove ? top.key : null;
    let closed: EntryFocus | undefined;
    for (const [key, focus] of this.byKey) {
      const entry = entries.find((e) => e.key === key);
      const phase = entry?.phase;
      // Closing (it shrinks away) or gone without a transition, not replaced: focus goes back.
      if ((phase === 'leaving' || !entry) && focus.phase !== 'leaving' && focus.phase !== 'replaced') closed = focus;
      if (phase === 'shown' && focus.state === 'entering') focus.state = 'pending';
      if (!entry) {
        this.byKey.delete(key);
        this.routeRefs.delete(key);
        this.headingRefs.delete(key);
      } else {
        focus.phase = entry.phase;
      }
    }
    if (closed && this.topKey != null && !restoreFocus(closed.opener)) this.focusTop(true);
    else this.focusTop(false);
  }

  /** The ref of a screen's outer view. */
  routeRef(key: number): (node: unknown) => void {
    let ref = this.routeRefs.get(key);
    if (!ref) {
      ref = (node) => {
        const focus = this.byKey.get(key);
        if (focus) focus.route = node;
      };
      this.routeRefs.set(key, ref);
    }
    return ref;
  }

  /** The ref of a screen's title; a title drawn late (a screen loaded on demand) still takes the focus. */
  headingRef(key: number): (node: unknown) => void {
    let ref = this.headingRefs.get(key);
    if (!ref) {
      ref = (node) => {
        const focus = this.byKey.get(key);
        if (!focus) return;
        focus.heading = node;
        if (node) this.focusTop(false);
      };
      this.headingRefs.set(key, ref);
    }
    return ref;
  }

  private focusTop(again: boolean): void {
    const focus = this.topKey == null ? undefined : this.byKey.get(this.topKey);
    if (!focus || (focus.state !== 'pending' && !again)) return;
    if (focusScreen(focus.route, focus.heading)) focus.state = 'done';
  }
}

export const ScreenHeadingContext = createContext<((node: unknown) => void) | null>(null);

/** Level 1 is not in React Native's types; react-native-web draws it as an h1. */
const LEVEL_ONE = { 'aria-level': 1 } as Record<never, never>;

/**
 * The props of a screen's title: a heading of level 1 (a header on phones) that takes the focus
 * when the screen has grown in. Spread them on the title's text: `<Text {...useScreenHeading()}>`.
 */
export function useScreenHeading(): { role: 'heading'; ref?: Ref<never> } {
  const ref = useContext(ScreenHeadingContext);
  return { role: 'heading', ...LEVEL_ONE, ...(ref ? { ref: ref as Ref<never> } : {}) };
}
