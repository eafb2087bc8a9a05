import { expect, type Page } from '@playwright/test';

/** One entry of the navigator's stack as the DOM holds it. */
export interface StackedScreen {
  /** The screen's own testID, or "dialog". */
  screen: string;
  /** The navigator's key of the entry: a screen opened anew gets a new one. */
  key: string;
  /** Kept on the stack but not painted (a screen covered by a fully shown one). */
  hidden: boolean;
}

/**
 * Every entry of the navigator's stack, bottom first, read from the DOM: each route's screen by
 * its testID, hidden ones included, so that a screen which should have left cannot hide under another.
 */
export async function readStack(page: Page): Promise<StackedScreen[]> {
  return page.evaluate(() => {
    const layers = document.querySelectorAll<HTMLElement>('[data-testid^="route-"], [data-testid="dialog-layer"]');
    return [...layers].map((layer) => {
      const hidden = getComputedStyle(layer).display === 'none';
      const id = layer.dataset.testid ?? '';
      if (id === 'dialog-layer') return { screen: 'dialog', key: '', hidden };
      // The first testID inside the transition's band is the screen's root.
      const inner = [...layer.querySelectorAll<HTMLElement>('[data-testid]')].find(
        (el) => el.dataset.testid !== 'size-route-band',
      );
      return { screen: inner?.dataset.testid ?? '(empty)', key: id.slice('route-'.length), hidden };
    });
  });
}

/** The screens of the stack, bottom first, hidden or not. */
export async function stackScreens(page: Page): Promise<string[]> {
  return (await readStack(page)).map((entry) => entry.screen);
}

/** Waits until the stack holds exactly `screens`, bottom first, and only its top is painted. */
export async function expectStack(page: Page, screens: string[]): Promise<StackedScreen[]> {
  const painted = screens.map((_, i) => i === screens.length - 1);
  await expect
    .poll(async () => (await readStack(page)).map((entry) => [entry.screen, !entry.hidden]))
    .toEqual(screens.map((screen, i) => [screen, painted[i]]));
  return readStack(page);
}

/**
 * Back, one screen at a time, from the top of `screens` down to its bottom screen: after each,
 * the stack is exactly what lay below.
 */
export async function walkBack(page: Page, screens: string[]): Promise<void> {
  for (let size = screens.length - 1; size >= 1; size--) {
    await page.keyboard.press('Escape');
    await expectStack(page, screens.slice(0, size));
  }
}
