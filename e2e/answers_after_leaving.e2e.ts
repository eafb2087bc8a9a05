/*
 * Browser tests of what a student sees when an answer comes late, gets lost, or the page is
 * reloaded, with a layout check of the bottom bar at the end. The wallet tests arm a switch on the
 * charge request, scan a card picture, leave the scanning screen, then compare the page with the
 * back end's own card rows. The switch has to be armed before the scan, because picking the
 * picture is what sends the charge.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openWallet, signInPastNotice } from './sign_in';

// Demo student 1: 120 in the wallet, three movements, new notifications waiting.
const STUDENT = '01000000001';
const CHARGE = 'api/student/convertCodeToWallet';
const WALLET = 'api/student/getMyWallet';
const LOGIN = 'api/student/login';
/**
 * The code is part of the file name, so 'SRV-100-0002' gives fixtures/card_SRV-100-0002.png; a new
 * code needs its own picture there.
 */
const card = (code: string) => path.join(__dirname, 'fixtures', `card_${code}.png`);

const start = (page: Page, backend: BackendHandle) => signInPastNotice(page, backend, STUDENT);

async function scanCard(page: Page, code: string) {
  await page.getByTestId('wallet-charge').click();
  await grownIn(page, 'qr-code-converter');
  // Left without await on purpose: the wait must be listening before the click, or the chooser
  // could open unnoticed, and awaiting it here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-code-converter').getByTestId('scan-from-picture').click();
  await (await chooser).setFiles(card(code));
}

function cardUser(backend: BackendHandle, code: string) {
  const cards = backend.running.ctx.data.card_codes as { code: string; usedBy: number | null }[];
  // Null means the card is still unspent. A code with no row throws here instead of passing for an
  // unspent card.
  return cards.find((c) => c.code === code)!.usedBy;
}

/** The testIDs of the screens on the stack, bottom first, as the DOM holds them. */
function stack(page: Page) {
  // querySelector takes the first marked element inside each band, so a screen is named by its
  // outermost leading testID; a band with none gives undefined and makes the comparison fail.
  return page
    .getByTestId('size-route-band')
    .evaluateAll((bands) => bands.map((b) => b.querySelector('[data-testid]')?.getAttribute('data-testid')));
}

test('a card credited whose answer was lost: the wallet asks again when shown and reads the new balance', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openWallet(page);
  const wallet = page.getByTestId('my-wallet-list');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('120');
  // With afterEndpoint the charge is carried out and only its answer becomes a 500, which is why
  // the card can be spent while the page reports an error.
  backend.setSwitch(CHARGE, { status: 500, afterEndpoint: true, times: 1 });

  await scanCard(page, 'SRV-100-0002');
  await expect(page.getByText('حدث خطأ أثناء فحص الكود')).toBeVisible();
  expect(cardUser(backend, 'SRV-100-0002')).toBe(1);
  await page.getByTestId('message-okey').click();
  // Counted after the error is closed and before going back, so a higher count later can only come
  // from leaving the scanner.
  const asked = backend.recorded(WALLET).length;
  await page.getByTestId('qr-code-converter').getByTestId('back-arrow').click();
  await expect(page.getByTestId('qr-code-converter')).toHaveCount(0);

  await expect.poll(() => backend.recorded(WALLET).length).toBeGreaterThan(asked);
  // 120 plus the card's 100 gives 220, and the three movements become four.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('220');
  await expect(wallet.getByTestId('wallet-movement')).toHaveCount(4);
  expect(await stack(page)).toEqual(['main-window-user', 'my-wallet-list']);
  // Still a single charge: the new balance came from reading the wallet again, not from sending
  // the card twice.
  expect(backend.recorded(CHARGE)).toHaveLength(1);
});

for (const [how, answer] of [
  ['slow', { delayMs: 1500, times: 1 }],
  ['slow and then lost', { delayMs: 1500, status: 500, afterEndpoint: true, times: 1 }],
] as const) {
  test(`a ${how} charge left at once with Escape: the wallet shows the credit once the card is spent`, async ({
    page,
    backend,
  }) => {
    await start(page, backend);
    await openWallet(page);
    backend.setSwitch(CHARGE, { ...answer });

    await scanCard(page, 'SRV-100-0002');
    // The charge must have reached the back end before Escape; leaving earlier would test a charge
    // that was perhaps never sent.
    await expect.poll(() => backend.recorded(CHARGE).length).toBe(1);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('qr-code-converter')).toHaveCount(0);

    // This assertion keeps retrying, which covers what remains of the 1500 ms delay after the
    // scanner has closed.
    await expect(page.getByTestId('wallet-balance')).toHaveText('220');
    await expect(page.getByTestId('wallet-movement')).toHaveCount(4);
    expect(cardUser(backend, 'SRV-100-0002')).toBe(1);
    expect(await stack(page)).toEqual(['main-window-user', 'my-wallet-list']);
  });
}

test('a reloaded page has no password: the splash sends no sign-in and opens the sign-in screen', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  // The sign-in made by start is already in this count, so an equal count after the reload means
  // the splash added none.
  const signIns = backend.recorded(LOGIN).length;
  await page.reload();
  await grownIn(page, 'user-login-form');
  expect(await stack(page)).toEqual(['user-login-form']);
  expect(backend.recorded(LOGIN)).toHaveLength(signIns);
  expect(backend.recorded(LOGIN).every((r) => !r.rawQuery.includes('password=null'))).toBe(true);
});

test('every title of the bottom bar is drawn whole in its item', async ({ page, backend }) => {
  await start(page, backend);
  const titles = ['البيانات الشخصية', 'الرئيسية', 'عن التطبيق', 'إشعارات'];
  for (const name of titles) {
    const tab = page.getByRole('tab', { name });
    await tab.click();
    const title = tab.getByTestId('bottom-bar-title');
    await expect(title).toHaveText(name);
    // Polled because the layout may still be settling after the tap; both values must be right in
    // the same measurement.
    await expect
      .poll(() =>
        title.evaluate((node) => {
          // scrollWidth rounds: a text a fraction of a pixel wider than its box reads as fitting,
          // yet is drawn with an ellipsis. The text's own extent tells.
          const text = document.createRange();
          text.selectNodeContents(node);
          return {
            whole:
              node.scrollWidth <= node.clientWidth &&
              text.getBoundingClientRect().width <= node.getBoundingClientRect().width,
            item: Math.round(node.parentElement!.getBoundingClientRect().width),
          };
        }),
      )
      .toEqual({ whole: true, item: 130 });
  }
});
