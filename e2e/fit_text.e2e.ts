/*
 * Checks that prices of different lengths are drawn whole inside their small boxes. Each test
 * first writes the four amounts into the backend's live demo data and only then signs in, so the
 * app loads the changed records. It then walks through the screens and gives each price box to
 * readsWhole, which waits until the text is neither cut nor outside its box. AMOUNTS and TEXTS are
 * paired by index, and the tests rely on that pairing to know which text belongs to which record.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn, studentRow } from './sign_in';

// Demo student 1, without the notice of new notifications over the main window.
const PHONE = '01000000001';
const AMOUNTS = [30, 200, 1250.5, 12345.5];
/**
 * What the app shows for the amount at the same index: a whole number gains ".0", so 30 reads
 * "30.0", and 1250.5 stays as it is.
 */
const TEXTS = ['30.0', '200.0', '1250.5', '12345.5'];

type Row = { id: number | string; money: number | string };

async function start(page: Page, backend: BackendHandle) {
  studentRow(backend, PHONE).countN = 0;
  await signIn(page, backend, PHONE);
}

/**
 * This is the running backend's own object, not a copy, so changing a record here changes what it
 * serves.
 */
const data = (backend: BackendHandle) => backend.running.ctx.data as Record<string, unknown>;

/** Gives the listed records of a family the four amounts, in order. */
function price(rows: Row[], ids: (number | string)[]) {
  ids.forEach((id, i) => {
    // Ids are compared as strings because the demo data mixes numbers and strings. An id that is
    // not found throws here, and a fifth id would get undefined, as there are four amounts.
    rows.find((r) => String(r.id) === String(id))!.money = AMOUNTS[i];
  });
}

/**
 * The text as drawn in its box: all of it, nothing cut (no ellipsis), and inside the box that holds
 * it. The fitting runs after the fonts arrive, so it is read until it settles.
 */
async function readsWhole(box: Locator, text: string) {
  const shown = box.getByText(text, { exact: true });
  await expect(shown).toBeVisible();
  // Matching by text ignores extra blanks and line breaks; comparing innerText does not.
  await expect(shown).toHaveJSProperty('innerText', text);
  // A handle can be passed into the page's function, which a locator cannot. It stays tied to this
  // one element, so the box must not be replaced while the poll runs.
  const holder = await box.elementHandle();
  await expect
    .poll(() =>
      shown.evaluate((node, holder) => {
        // Content larger than its element gives a scroll size above the client size, which also
        // reveals text shortened by an ellipsis. The two rectangles are then compared with half a
        // pixel of tolerance.
        const r = node.getBoundingClientRect();
        const b = holder!.getBoundingClientRect();
        return {
          cut: node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight,
          inside:
            r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && r.top >= b.top - 0.5 && r.bottom <= b.bottom + 0.5,
        };
      }, holder),
    )
    .toEqual({ cut: false, inside: true });
}

test('the wallet and the purchases read every amount whole, shrunk into their 50-wide boxes', async ({
  page,
  backend,
}) => {
  const wallet = (data(backend).wallet as { movements: (Row & { studentId: number })[] }).movements;
  // A copied movement brings the student's list to four, one for each amount. Its 0 is overwritten
  // by price, whose filters run after this push.
  wallet.push({ ...wallet[0], id: 90, money: 0 });
  price(
    wallet.filter((m) => m.studentId === 1),
    wallet.filter((m) => m.studentId === 1).map((m) => m.id),
  );
  const purchases = data(backend).purchases as (Row & { studentId: number })[];
  purchases.push({ ...purchases[0], id: 91 }, { ...purchases[0], id: 92 });
  price(purchases, [1, '2', 91, 92]);
  await start(page, backend);

  await page.getByRole('tab', { name: 'البيانات الشخصية' }).click();
  await page.getByTestId('my-wallet-tile').click();
  await grownIn(page, 'my-wallet-list');
  const amounts = page.getByTestId('wallet-movement-amount');
  await expect(amounts).toHaveCount(4);
  const shownWallet = await amounts.allInnerTexts();
  for (const text of TEXTS) {
    // The order on screen is not assumed: each box is found by how its text begins, and none of
    // the four texts is the beginning of another.
    const box = amounts.nth(shownWallet.findIndex((t) => t.startsWith(text)));
    await readsWhole(box, text);
    await readsWhole(box, 'جنيه');
  }
  await page.getByTestId('my-wallet-list').getByTestId('back-arrow').click();

  await page.getByTestId('my-buy-tile').click();
  await grownIn(page, 'my-buy-list');
  const prices = page.getByTestId('purchase-price');
  await expect(prices).toHaveCount(4);
  const shownPrices = await prices.allInnerTexts();
  for (const text of TEXTS) await readsWhole(prices.nth(shownPrices.findIndex((t) => t.startsWith(text))), text);
});

test('lecture, exam and file badges read every price whole, "جنيه" and its blank included', async ({
  page,
  backend,
}) => {
  price(data(backend).courses as Row[], [1, 3, 4, 5]);
  // The ids follow the order of the rows checked at the end of this test, so exam 4 gets 30 and
  // exam 10 gets 12345.5.
  price((data(backend).exams as { exams: Row[] }).exams, [4, 8, 9, 10]);
  // Two booklets and the two link files of the strip above them.
  price(data(backend).multimedia as Row[], [3, 4, 1, 2]);
  await start(page, backend);

  await openTeacher(page, '1001');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  for (const [i, id] of [1, 3, 4, 5].entries()) {
    await readsWhole(page.getByTestId(`lecture-${id}`).getByTestId('lecture-price'), TEXTS[i]);
  }
  await page.getByTestId('last-added-lectures-list').getByTestId('back-arrow').click();

  await page.getByLabel('الملازم', { exact: true }).click();
  await grownIn(page, 'pdf-file-list');
  for (const [i, id] of [3, 4].entries()) {
    const badge = page.getByTestId(`file-${id}`).getByTestId(/^file-price-/);
    await readsWhole(badge, TEXTS[i]);
    // The word, a blank, the amount: the blank is drawn between them, not dropped or put beyond the word.
    const gap = await badge.evaluate((node, amountText) => {
      const texts = [...node.querySelectorAll('div')].filter((d) => d.children.length === 0);
      const word = texts.find((d) => d.textContent?.startsWith('جنيه'))!;
      const amount = texts.find((d) => d.textContent === amountText)!;
      const letters = document.createRange();
      letters.setStart(word.firstChild!, 0);
      letters.setEnd(word.firstChild!, 'جنيه'.length);
      return amount.getBoundingClientRect().left - letters.getBoundingClientRect().right;
    }, TEXTS[i]);
    expect(gap).toBeGreaterThanOrEqual(2);
  }
  const strip = page.getByTestId('pdf-link-tile');
  await expect(strip).toHaveCount(2);
  // The strip's files were third and fourth in the price call, so they carry the last two amounts.
  for (const [i, text] of TEXTS.slice(2).entries()) await readsWhole(strip.nth(i).getByTestId(/^file-price-/), text);
  // Both screens have a back arrow, so each tap names its own: first the list is closed, then the
  // teacher's window under it.
  await page.getByTestId('pdf-file-list').getByTestId('back-arrow').click();
  await page.getByTestId('teacher-main-window').getByTestId('back-arrow').click();

  await openTeacher(page, '0300');
  await page.getByRole('button', { name: 'محاضرات أون لاين' }).click();
  await grownIn(page, 'last-added-lectures-list');
  await page.getByTestId('lecture-11').click();
  await grownIn(page, 'lectures-main-window');
  await expect(page.getByTestId('exam-list')).toBeVisible();
  for (const [i, id] of [4, 8, 9, 10].entries()) {
    const tag = page.getByTestId(`exam-row-${id}`).getByTestId('price-tag');
    await tag.scrollIntoViewIfNeeded();
    await readsWhole(tag, TEXTS[i]);
    await readsWhole(tag, 'جنيه');
  }
});
