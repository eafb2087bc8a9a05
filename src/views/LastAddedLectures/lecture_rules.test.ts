/*
 * Checks the rules that decide how a lecture is priced, what a tap on its card does and whether
 * its exams come before its files. The functions are called directly with plain values, and each
 * table row is one case with its expected results.
 */
import { decimalText, isOpenToStudent, priceTexts } from '@/custom_ui/others/price_text';

import { cardAction } from './card_rules';
import { examRuleHolds, hasSwitchRow, opensOnExams } from './exam_rule';

describe('access rule and price texts', () => {
  // Access and badge are judged separately: a price of 50 with one opening is open, yet its badge
  // still reads 50.0.
  it.each([
    [0, 0, true, 'مجانا', null],
    [0.0, 0, true, 'مجانا', null],
    [-0, 0, true, 'مجانا', null],
    [50, 0, false, '50.0', 'جنيه'],
    [50.5, 0, false, '50.5', 'جنيه'],
    [50, 1, true, '50.0', 'جنيه'],
    [100, 3, true, '100.0', 'جنيه'],
    [12.25, 0, false, '12.25', 'جنيه'],
    [0.1, 0, false, '0.1', 'جنيه'],
    // A negative price is not free: locked, and shown as no price at all.
    [-5, 0, false, 'مجانا', null],
  ])('money %p, opened %p: open %p, badge %p over %p', (money, countOpened, open, amount, currency) => {
    expect(isOpenToStudent({ money, countOpened })).toBe(open);
    expect(priceTexts(money)).toEqual({ amount, currency });
  });

  // A whole number gains one decimal and a fraction keeps its digits. From 1e21 JavaScript writes
  // an exponent, and no decimal is added to that form.
  it.each([
    [50, '50.0'],
    [0.30000000000000004, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1234567.5, '1234567.5'],
  ])('%p is written %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('card rules, first that applies', () => {
  // The lock is tested first, so a locked package leads to payment. An open package gives
  // 'package' only under parent 0; under parent 5 it gives 'window'.
  it.each([
    ['locked lecture', { money: 50, countOpened: 0, package: 0 }, 0, 'payment'],
    ['locked package', { money: 120, countOpened: 0, package: 1 }, 0, 'payment'],
    ['locked lecture inside a package', { money: 70, countOpened: 0, package: 0 }, 5, 'payment'],
    ['open package in a nested list', { money: 0, countOpened: 0, package: 1 }, 5, 'window'],
    ['bought lecture in a nested list', { money: 70, countOpened: 1, package: 0 }, 5, 'window'],
    ['free package at top level', { money: 0, countOpened: 0, package: 1 }, 0, 'package'],
    ['bought package at top level', { money: 120, countOpened: 2, package: 1 }, 0, 'package'],
    ['free lecture at top level', { money: 0, countOpened: 0, package: 0 }, 0, 'window'],
    ['package value other than 1', { money: 0, countOpened: 0, package: 2 }, 0, 'window'],
  ] as const)('%s: %p in a list with parent %p gives %p', (_, lecture, parentId, action) => {
    expect(cardAction(lecture, parentId)).toBe(action);
  });
});

describe('pass-the-exam rule', () => {
  // The rule needs at least one exam and a degree below 50: 49.5 holds, 50 does not, and NaN does
  // not because comparisons with it are false. Type 4 opens on the exams even when the rule does
  // not hold.
  it.each([
    [0, 0, 0, false, false, true],
    [0, 2, 49.5, true, true, true],
    [0, 2, 50, false, false, true],
    [0, 1, 100, false, false, true],
    [0, 1, NaN, false, false, true],
    [4, 0, 0, false, true, false],
    [4, 2, 10, true, true, false],
    [5, 0, 0, false, false, false],
    [5, 1, 0, true, true, false],
  ])(
    'type %p, %p exams, degree %p: rule %p, opens on exams %p, switch row %p',
    (type, courseExams, examDegree, rule, exams, switchRow) => {
      const course = { type, courseExams, examDegree };
      expect(examRuleHolds(course)).toBe(rule);
      expect(opensOnExams(course)).toBe(exams);
      expect(hasSwitchRow(course)).toBe(switchRow);
    },
  );
});
