/*
 * Tests the page-switching step function without rendering anything, by feeding it plain event
 * objects and comparing the states it returns. The first group checks which pages a slide covers,
 * the second follows a switch from selection through sliding to rest.
 */
import { initialPages, pagesOnTheWay, pagesStep, slides, type PagesEvent } from './main_window_pages';

describe('pagesOnTheWay', () => {
  // Rows hold the position, the target and the expected pages. A position between two pages is
  // rounded away from the target: 2.6 towards 0 becomes 3, because page 3 is still partly in view.
  it.each([
    // from a page at rest
    [1, 3, [1, 2, 3]],
    [3, 0, [0, 1, 2, 3]],
    [2, 2, [2]],
    // from a switch stopped between two pages: the page it came nearest from is kept
    [1.4, 3, [1, 2, 3]],
    [2.6, 0, [0, 1, 2, 3]],
    [0.5, 0, [0, 1]],
    [2.5, 3, [2, 3]],
  ])('from %f to %i passes over %j', (at, index, pages) => {
    expect(pagesOnTheWay(at, index)).toEqual(pages);
  });
});

describe('pagesStep', () => {
  // Folds the events from left to right, starting at initialPages.
  const run = (events: PagesEvent[]) => events.reduce(pagesStep, initialPages);

  it('opens on the home page alone', () => {
    expect(initialPages).toEqual({ selected: 1, built: [1] });
  });

  it('a tap selects at once, builds the pages on the way, and keeps only the target once settled', () => {
    const tapped = run([{ kind: 'select', index: 3 }]);
    expect(tapped).toEqual({ selected: 3, built: [1] });
    const sliding = pagesStep(tapped, { kind: 'stopped', index: 3, at: 1 });
    expect(sliding).toEqual({ selected: 3, built: [1, 2, 3] });
    expect(pagesStep(sliding, { kind: 'settled', index: 3 })).toEqual({ selected: 3, built: [3] });
  });

  it('a tap on the page the pages already stand at changes nothing but the selection', () => {
    const state = { selected: 2, built: [2, 3] };
    const selected = pagesStep(state, { kind: 'select', index: 2 });
    // toBe demands the very same object, so a stop that needs no slide has to return its input and
    // not an equal copy.
    expect(pagesStep(selected, { kind: 'stopped', index: 2, at: 2 })).toBe(selected);
    expect(selected).toEqual({ selected: 2, built: [2, 3] });
    expect(slides(2, 2)).toBe(false);
    expect(slides(2.5, 2)).toBe(true);
  });
});
