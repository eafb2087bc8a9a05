/*
 * How prices read on the lecture, exam and file lists.
 */

/** The shortest decimal that reads back to `value`, with ".0" after a whole number (50 as "50.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export const FREE_TEXT = 'مجانا';
export const CURRENCY_TEXT = 'جنيه';

/** The badge's texts: the amount over the currency word above 0, else "مجانا" alone. */
export function priceTexts(money: number): { amount: string; currency: string | null } {
  return money > 0 ? { amount: decimalText(money), currency: CURRENCY_TEXT } : { amount: FREE_TEXT, currency: null };
}

/** Open to the student: opened or bought at least once, or free (a price of exactly 0). */
export function isOpenToStudent(item: { countOpened: number; money: number }): boolean {
  return item.countOpened > 0 || item.money === 0;
}
