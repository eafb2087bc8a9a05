/*
 * Opens the warning shown before an exam and measures its three lines of text as the browser lays
 * them out. The checks go from each line inside its own parent, to neighbouring lines against each
 * other, to single characters within the last line. It ends by going back, without entering the
 * exam.
 */
import { expect, test } from './fixtures';
import { openLectureWindow } from './sign_in';

const PHONE = '01000000003';
const NOTE = 'في حالة دخول الإمتحان حتى وإن لم تقم بالإجابه ستحسب محاولة';

test('the exam warning: each line fits its own band, none overlaps, and the pass mark reads "% 50" together', async ({
  page,
  backend,
}) => {
  await openLectureWindow(page, backend, PHONE, '1001', 4);
  await page.getByTestId('exam-tap-2').click();
  const warning = page.getByTestId('exam-warning');
  await expect(warning).toBeVisible();

  // Listed from top to bottom: the overlap check below compares each line with the one before it,
  // so the order matters.
  const lines = [
    warning.getByText('تحذير هام', { exact: true }),
    warning.getByText(NOTE, { exact: true }),
    warning.getByText(/درجة إجتياز الإمتحان/),
  ];
  // Each text whole (no ellipsis, no clamped line) and inside the band it is given.
  await expect
    .poll(() =>
      Promise.all(
        lines.map((line) =>
          line.evaluate((node) => {
            const own = node.getBoundingClientRect();
            const band = node.parentElement!.getBoundingClientRect();
            return {
              cut: node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight,
              inBand: own.top >= band.top - 0.5 && own.bottom <= band.bottom + 0.5,
            };
          }),
        ),
      ),
    )
    .toEqual(lines.map(() => ({ cut: false, inBand: true })));
  const boxes = await Promise.all(lines.map((line) => line.boundingBox()));
  // Half a pixel is allowed for rounding: after a line at y 100 with height 30, the next may start
  // at 129.5 but not at 129.
  for (let i = 1; i < boxes.length; i++)
    expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y + boxes[i - 1]!.height - 0.5);
  // In the string the sign comes first and the number last, so only the drawn positions can show
  // whether they stand together.
  await expect(lines[2]).toHaveJSProperty('textContent', ' %  درجة إجتياز الإمتحان 50');

  // Where the sign and the number are drawn: side by side, at the same end of the line.
  const places = await lines[2].evaluate((node) => {
    const text = node.firstChild as Text;
    const at = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    };
    const value = text.data;
    const sign = value.indexOf('%');
    const number = value.indexOf('50');
    return { sign: at(sign, sign + 1), number: at(number, number + 2), width: node.getBoundingClientRect().width };
  });
  // The gap between the two, whichever comes first: a sign at 100–112 and a number at 116–134 give
  // 116 - 112 = 4. An overlap gives a negative gap, which the next line lets through and the one
  // after refuses beyond half a pixel.
  const apart = Math.max(places.sign.left, places.number.left) - Math.min(places.sign.right, places.number.right);
  expect(apart).toBeLessThan(20);
  expect(places.sign.right).toBeLessThanOrEqual(places.number.left + 0.5);

  await page.getByTestId('warning-back').click();
  await expect(warning).toHaveCount(0);
});
