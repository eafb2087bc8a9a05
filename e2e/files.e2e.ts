/*
 * Opens homework files and booklets as a student and checks both the screen and the requests
 * behind it. Homework files are drawn inside the app, which inkOnFirstPage confirms by counting
 * dark pixels on the canvas, while an open booklet goes to a popup by its link. Failures are set
 * up with backend switches on the file's path, before the file is tapped. The last test pays for a
 * locked file with a card picture and then opens it.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, grownIn, test, type BackendHandle } from './fixtures';
import { openTeacher, signIn } from './sign_in';

// Demo student 3 (no new notifications, so no notice over the main window) and the mathematics teacher (code "1001").
const PHONE = '01000000003';
const HOMEWORK = 'media/files/math_homework_1.pdf';

async function openMathsTeacher(page: Page, backend: BackendHandle) {
  await signIn(page, backend, PHONE);
  await openTeacher(page, '1001');
}

async function openHomeworkList(page: Page, backend: BackendHandle) {
  await openMathsTeacher(page, backend);
  await page.getByLabel('الواجب', { exact: true }).click();
  await page.getByTestId('homework-files').click();
  await grownIn(page, 'pdf-file-list');
}

/** Waits for the first page's canvas and counts its pixels that are not white. */
async function inkOnFirstPage(page: Page): Promise<number> {
  const canvas = page.getByTestId('pdf-page').first();
  await expect(canvas).toBeVisible();
  // Kept outside the poll so that the count from the last successful try can be returned.
  let ink = 0;
  await expect
    .poll(async () => {
      ink = await canvas.evaluate((node) => {
        const c = node as HTMLCanvasElement;
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let count = 0;
        // The image data holds four bytes per pixel, hence the step of 4. One channel under 200 is
        // enough: (255, 255, 150) counts, (210, 210, 210) does not.
        for (let i = 0; i < data.length; i += 4)
          if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) count++;
        return count;
      });
      return ink;
    })
    .toBeGreaterThan(500);
  return ink;
}

/**
 * The "txt" field of each reported action, in the order received. An action sent without that
 * field gives undefined, so it would still show up in the compared lists.
 */
const reports = (backend: BackendHandle) =>
  backend.recorded('api/student/addUserAction').map((r) => r.form.find(([k]) => k === 'txt')?.[1]);

test('an open homework file is downloaded and its first page drawn; opening and closing are reported', async ({
  page,
  backend,
}) => {
  // pdf.js's worker and data come from the app's own origin, all of them found.
  const pdfjsFiles: string[] = [];
  // Listening starts before any file is opened, since responses that arrived earlier would be
  // missed. Each entry reads like "200 /pdfjs/...", so one string carries both status and path.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/pdfjs/')) pdfjsFiles.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await openHomeworkList(page, backend);
  await page.getByTestId('file-5').click();
  await grownIn(page, 'pdf-view-file-new');
  await inkOnFirstPage(page);
  // Under a folder named for pdf.js's version, compressed and kept like a hashed file.
  const worker = pdfjsFiles.find((f) => /^200 \/pdfjs\/\d+\.\d+\.\d+\/pdf\.worker\.min\.mjs$/.test(f));
  expect(worker).toBeTruthy();
  // slice(5) removes "200 /" and leaves "pdfjs/...", which joins the base address without a
  // doubled slash because that already ends in one.
  const served = await page.request.get(`${backend.url}${worker!.slice(5)}`, { headers: { 'Accept-Encoding': 'br' } });
  expect(served.headers()['content-encoding']).toBe('br');
  expect(served.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(pdfjsFiles.filter((f) => !f.startsWith('200 '))).toEqual([]);
  await expect(page.getByTestId('pdf-view-file-new').getByText('واجب الدوال الأسية')).toBeVisible();
  // Exactly one report at this point: the closing one must not be sent while the file is still
  // open.
  expect(reports(backend)).toEqual(['قام بفتح ملف بعنوان واجب الدوال الأسية']);
  await page.getByTestId('pdf-back').click();
  await expect(page.getByTestId('pdf-view-file-new')).toHaveCount(0);
  // Polled because the viewer can be gone before the closing report has reached the backend.
  await expect
    .poll(() => reports(backend))
    .toEqual(['قام بفتح ملف بعنوان واجب الدوال الأسية', 'قام بإغلاق ملف بعنوان واجب الدوال الأسية']);
});

// Defines one test per failure. In the second the status is 200, so the status alone does not show
// that the body is no PDF. Each switch works once, which lets Retry receive the real file.
for (const [name, sw] of [
  ['a missing file', { status: 404, times: 1 }],
  ['an error page answered with 200', { status: 200, body: '<html>error</html>', contentType: 'text/html', times: 1 }],
] as const) {
  test(`${name} shows Retry, which downloads again and shows the document`, async ({ page, backend }) => {
    backend.setSwitch(HOMEWORK, sw);
    await openHomeworkList(page, backend);
    await page.getByTestId('file-5').click();
    await grownIn(page, 'pdf-view-file-new');
    await expect(page.getByText('Retry', { exact: true })).toBeVisible();
    await expect(page.getByTestId('pdf-page')).toHaveCount(0);
    await page.getByText('Retry', { exact: true }).click();
    await inkOnFirstPage(page);
  });
}

test('a download that hangs can be left with the close control', async ({ page, backend }) => {
  // Half a minute of delay keeps the download unfinished while the close control is tried.
  backend.setSwitch(HOMEWORK, { delayMs: 30_000 });
  await openHomeworkList(page, backend);
  await page.getByTestId('file-5').click();
  await grownIn(page, 'pdf-view-file-new');
  await expect(page.getByTestId('folding-cube')).toBeVisible();
  await page.getByTestId('pdf-close').click();
  await expect(page.getByTestId('pdf-view-file-new')).toHaveCount(0);
  await expect(page.getByTestId('pdf-file-list')).toBeVisible();
});

test('an open booklet is handed to another application by its link', async ({ page, backend }) => {
  await openMathsTeacher(page, backend);
  await page.getByLabel('الملازم', { exact: true }).click();
  await grownIn(page, 'pdf-file-list');
  await expect(page.getByTestId('pdf-link-tile')).toHaveCount(2);
  // The wait is created before the tap; started afterwards, it could miss a popup that opened at
  // once.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('file-3').click();
  expect((await popup).url()).toBe(`${backend.url}media/files/algebra_booklet.pdf`);
});

test('a locked homework file paid with a card read from a QR picture turns open and opens', async ({
  page,
  backend,
}) => {
  await openHomeworkList(page, backend);
  const locked = page.getByTestId('file-6');
  await expect(locked.getByTestId('file-price-locked')).toContainText('10.0');
  await locked.click();
  await expect(page.getByTestId('payment-choice-dialog')).toBeVisible();
  await page.getByTestId('pay-by-code').click();
  await grownIn(page, 'qr-code-payment');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-code-payment').getByTestId('scan-from-picture').click();
  await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'card_SRV-200-0003.png'));
  await expect(page.getByTestId('qr-code-payment')).toHaveCount(0);
  // The list asked again and shows the file open.
  await expect(locked.getByTestId('file-price-open')).toBeVisible();
  // The raw query is compared undecoded, so the blank sent after the code shows as %20 and is part
  // of what is checked.
  expect(backend.recorded('api/student/fileCode').map((r) => r.rawQuery)).toEqual(['fId=6&code=SRV-200-0003%20']);
  // The locator is looked up afresh at each use, so this taps the row of the reloaded list, not
  // the locked one from before.
  await locked.click();
  await grownIn(page, 'pdf-view-file-new');
  await inkOnFirstPage(page);
});
