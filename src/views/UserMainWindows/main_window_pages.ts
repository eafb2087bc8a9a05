// The main window's pages as a step function: which page the bar selects and which pages are
// built. A switch slides from wherever the pages stand over every page on the way, so those are
// built while it runs; once it settles only the selected page stays.

export interface PagesState {
  /** The page the bottom bar shows selected. */
  selected: number;
  /** The pages drawn now: the selected one, or every page a running switch passes over. */
  built: readonly number[];
}

export type PagesEvent =
  /** A tap on the bar's item `index`. */
  | { kind: 'select'; index: number }
  /** The running switch stopped with the pages at position `at` (a page index, or between two). */
  | { kind: 'stopped'; index: number; at: number }
  /** The switch to `index` reached it. */
  | { kind: 'settled'; index: number };

/** The window opens on the home page. */
export const initialPages: PagesState = { selected: 1, built: [1] };

/** Whether the pages, standing at `at`, still have to slide to `index`. */
export function slides(at: number, index: number): boolean {
  return at !== index;
}

/** The pages a switch from position `at` to page `index` passes over, both ends included. */
export function pagesOnTheWay(at: number, index: number): number[] {
  const from = at < index ? Math.floor(at) : Math.ceil(at);
  const out: number[] = [];
  for (let i = Math.min(from, index); i <= Math.max(from, index); i++) out.push(i);
  return out;
}

export function pagesStep(state: PagesState, event: PagesEvent): PagesState {
  switch (event.kind) {
    case 'select':
      return { ...state, selected: event.index };
    case 'stopped':
      if (!slides(event.at, event.index)) return state;
      return { ...state, built: pagesOnTheWay(event.at, event.index) };
    case 'settled':
      return { ...state, built: [event.index] };
  }
}
