/*
 * Feeds the exam rules fixed inputs and compares what comes back, from entering an exam through
 * drawing its questions and timing it to scoring and review. Time and randomness reach the rules
 * as arguments, so a test hands in millisecond values or a scripted random source instead of
 * waiting or faking globals. The question builder supplies the pools and the answered questions,
 * while the entry and review tests pass plain objects with just the fields their rule reads.
 * Tables hold the boundary cases, one row per case.
 */
import { OnlineExamQuestion } from '@/models/online_exam_question';

import {
  chooseQuestions,
  countdownSeconds,
  countdownText,
  entryDecision,
  fraction,
  MinuteTimerRule,
  MINUTE_MS,
  questionViewKind,
  readQuestionsAnswer,
  reviewedDegree,
  reviewMark,
  scoreAttempt,
} from './exam_rules';

/**
 * An open question has `chosen` null. The check is against null and not for truthiness, because
 * option code 0 is a real answer.
 */
const question = (id: number, ans: number, chosen: number | null = null) => {
  const q = new OnlineExamQuestion({
    id,
    question: `q${id}`,
    img: '0',
    ans1: 'a',
    ans2: 'b',
    ans3: 'c',
    ans4: 'd',
    ans,
    type: 0,
    withImg: 0,
  });
  q.chosenAnswer = chosen;
  q.isAnswered = chosen !== null;
  return q;
};

/** A seeded source, so a failing draw can be replayed. */
function seeded(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the step below relies on.
  let s = seed >>> 0;
  return () => {
    // With `s` below 2^32 the product stays under 2^53, so it is exact before `>>> 0` reduces it
    // to 32 bits. A much larger multiplier would lose low digits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('entering an exam', () => {
  // The base exam is free, never opened and has all attempts left; each row overrides just the
  // fields it is about. Row "3 of 3 used, locked" fixes the order of the rules: used-up attempts
  // are reported before the lock.
  const exam = { countTry: 0, numOfTimes: 3, countOpened: 0, money: 0 };
  it.each([
    ['attempts left, free', {}, 'warning'],
    ['attempts left, bought', { countOpened: 1, money: 40 }, 'warning'],
    ['attempts left, locked', { money: 40 }, 'locked'],
    ['3 of 3 used, locked', { countTry: 3, money: 40 }, 'attemptsUsedUp'],
    ['4 of 3 used', { countTry: 4 }, 'attemptsUsedUp'],
    ['no attempt allowed', { numOfTimes: 0 }, 'attemptsUsedUp'],
    ['2 of 3 used, bought', { countTry: 2, countOpened: 2, money: 10 }, 'warning'],
  ])('%s: %s', (_name, change, decision) => {
    expect(entryDecision({ ...exam, ...change })).toBe(decision);
  });

  it.each([
    [3, 3, 1],
    [4, 3, 1],
    [1, 4, 0.25],
    [0, 0, 0],
    [2, 0, 1],
    [-5, 100, 0],
    [150, 100, 1],
  ])('the indicators get %d / %d as %d', (part, whole, expected) => {
    // Division by zero covers two cases: 0 / 0 is NaN and becomes 0, while 2 / 0 is Infinity and
    // is capped at 1.
    expect(fraction(part, whole)).toBe(expected);
  });
});

describe('the questions of an attempt', () => {
  // Position i holds id i + 1, which is how the expected ids below are worked out.
  const pool = (n: number) => Array.from({ length: n }, (_, i) => question(i + 1, 0));

  it.each([
    [5, 20],
    [8, 5],
    [5, 5],
    [1, 1],
  ])('a random draw of %d from a pool of %d is distinct and never larger than the pool', (numOfQ, size) => {
    const questions = pool(size);
    // Fifty seeds vary the repeats met on the way. Drawing 8 from 5 must stop at 5, since the
    // redraw loop could not end once every question is chosen.
    for (let seed = 1; seed <= 50; seed++) {
      const chosen = chooseQuestions(questions, numOfQ, 0, seeded(seed));
      expect(chosen).toHaveLength(Math.min(numOfQ, size));
      expect(new Set(chosen).size).toBe(chosen.length);
      // Compares by identity, so the draw must hand back the pool's own objects and not copies.
      chosen.forEach((q) => expect(questions).toContain(q));
    }
  });

  it('a random draw keeps the order drawn and draws again over a question already chosen', () => {
    const questions = pool(4);
    // Positions 2, 2 (again), 0, 3.
    const draws = [0.5, 0.6, 0.1, 0.9];
    // Each draw times 4, rounded down, is a position: 0.6 gives 2 again and is dropped, so three
    // questions use up four draws. The `?? 0` satisfies the type and is not reached here.
    const chosen = chooseQuestions(questions, 3, 0, () => draws.shift() ?? 0);
    expect(chosen.map((q) => q.id)).toEqual([3, 1, 4]);
  });

  it.each([
    ['random, numOfQ 0', 0, 0, []],
    ['random, empty pool', 0, 3, []],
    ['server order, numOfQ 0', 4, 0, [1, 2, 3, 4, 5]],
    ['server order, numOfQ 8', 4, 8, [1, 2, 3, 4, 5]],
    ['server order, numOfQ 2', 4, 2, [1, 2]],
  ])('%s', (name, listType, numOfQ, ids) => {
    // The row's name selects the pool, so renaming the "empty pool" row would change what it
    // tests. `Math.random` does no harm to repeatability, as both random rows ask for a count of
    // 0.
    const questions = name.includes('empty') ? [] : pool(5);
    expect(chooseQuestions(questions, numOfQ, listType, Math.random).map((q) => q.id)).toEqual(ids);
  });

  it.each([
    ['a text', ['12', []], { kind: 'questions', attemptId: 12, pool: [] }],
    ['a number', [12, []], { kind: 'questions', attemptId: 12, pool: [] }],
    ['missing', [null, []], { kind: 'broken' }],
    ['12.5', [12.5, []], { kind: 'broken' }],
    ['"12.0"', ['12.0', []], { kind: 'broken' }],
    ['no answer', [], { kind: 'empty' }],
  ])('an attempt id that is %s', (_name, data, expected) => {
    // Rows with a list carry an empty pool, which passes the pool check, so the attempt id alone
    // decides between "questions" and "broken".
    expect(readQuestionsAnswer(data)).toEqual(expected);
  });

  it.each([
    [0, 0, 'multiChoiceAr'],
    [1, 0, 'trueOrFalseAr'],
    [0, 1, 'multiChoiceEn'],
    [1, 1, 'trueOrFalseEn'],
    [2, 0, null],
    [0, 2, null],
  ])('type %d in language %d is shown by %s', (type, subType, kind) => {
    expect(questionViewKind(type, subType)).toBe(kind);
  });
});

describe('the exam time', () => {
  it('ends after the exam time, and not a tick earlier', () => {
    const timer = new MinuteTimerRule(45, 0);
    for (let minute = 1; minute < 45; minute++) {
      // `check` has to run before `remainingMinutes` is read, because the field changes only when
      // a tick is checked.
      expect(timer.check(minute * MINUTE_MS)).toBe(false);
      expect(timer.remainingMinutes).toBe(45 - minute);
    }
    expect(timer.check(45 * MINUTE_MS)).toBe(true);
    expect(timer.remainingMinutes).toBe(0);
    expect(timer.elapsedMinutes(45 * MINUTE_MS)).toBe(45);
  });

  it('reads the wall clock: a tick that comes late after a long pause ends the exam at once', () => {
    // A start other than 0 shows that minutes are counted from the start and not from the clock's
    // zero.
    const timer = new MinuteTimerRule(30, 1_000);
    expect(timer.check(1_000 + 2 * MINUTE_MS)).toBe(false);
    expect(timer.check(1_000 + 31 * MINUTE_MS)).toBe(true);
    // 30 and not 31: once time is up the remaining minutes are held at 0, so the minutes used
    // cannot exceed the exam's time.
    expect(timer.elapsedMinutes(1_000 + 31 * MINUTE_MS)).toBe(30);
  });

  it('an exam without time never ends by time and counts below 0', () => {
    const timer = new MinuteTimerRule(0, 0);
    expect(timer.deadlineMs).toBeNull();
    expect(timer.check(3 * MINUTE_MS)).toBe(false);
    expect(timer.remainingMinutes).toBe(-3);
  });

  it('an exam ended in its first minute used 0 minutes', () => {
    expect(new MinuteTimerRule(30, 0).elapsedMinutes(59_999)).toBe(0);
  });

  it.each([
    [45, 0, false, '45:00'],
    [90, 0, true, '01:30:00'],
    [45, 61_500, false, '43:59'],
    [1, 10 * MINUTE_MS, false, '00:00'],
    [0, 0, false, '00:00'],
  ])('a countdown of %d minutes after %d ms reads %s', (time, passed, withHours, text) => {
    // 61,500 ms count as 61 whole seconds, and 2700 - 61 = 2639 seconds reads 43:59.
    expect(countdownText(countdownSeconds(time, 0, passed), withHours)).toBe(text);
  });
});

describe('scoring an attempt', () => {
  // `examDegree` acts as the best result so far, which decides the endpoint.
  const exam = (examDegree: number) => ({ id: 9, examDegree });

  it.each([
    ['2 of 3 right', [question(1, 0, 0), question(2, 1, 1), question(3, 2, 0)], 0, '66.66666666666666', 3, 2],
    ['5 of 5 right', [1, 2, 3, 4, 5].map((id) => question(id, 1, 1)), 0, '100.0', 5, 5],
    ['a pool of 5 for numOfQ 10, all right', [1, 2, 3, 4, 5].map((id) => question(id, 0, 0)), 0, '100.0', 5, 5],
    ['none asked', [], 0, '0.0', 0, 0],
    ['none answered', [question(1, 0), question(2, 1)], 0, '0.0', 0, 0],
    ['1 of 3', [question(1, 0, 0), question(2, 0, 1), question(3, 0)], 0, '33.33333333333333', 2, 1],
  ])('%s: %s %%', (_name, questions, degree, text, answered, correct) => {
    // The long decimals depend on dividing before multiplying: (2 / 3) * 100 ends in ...666,
    // whereas 200 / 3 would end in ...667. In "1 of 3" the open question still counts in the
    // divisor.
    const scored = scoreAttempt(exam(degree), questions, 4);
    expect([scored.percentText, scored.answered, scored.correct]).toEqual([text, answered, correct]);
    expect(scored.payload).toEqual(['9', scored.resultText, '0', text, '4']);
  });

  it('writes every question in the order asked, 5 for one left open', () => {
    // Question 13 is left open and its right answer is 0, so writing 5 keeps it distinct from a
    // chosen 0.
    const scored = scoreAttempt(exam(0), [question(12, 2, 2), question(13, 0), question(14, 1, 0)], 1);
    expect(scored.resultText).toBe('12,2;13,5;14,0;');
  });

  it('a false answer (code 0) counts as answered', () => {
    const q = question(1, 1, 0);
    expect(scoreAttempt(exam(0), [q], 1)).toMatchObject({ answered: 1, correct: 0, resultText: '1,0;' });
  });

  it.each([
    ['above the best', 0, 'addResult', true],
    ['equal to the best', 50, 'addResult', true],
    ['below the best', 75, 'addTry', false],
  ])('a result of 50.0 %s is sent as %s', (_name, best, endpoint, recorded) => {
    // One right of two gives 50.0. The comparison is "at least", so equalling the best is still
    // recorded.
    const scored = scoreAttempt(exam(best), [question(1, 0, 0), question(2, 0, 1)], 1);
    expect([scored.percentText, scored.endpoint, scored.recorded]).toEqual(['50.0', endpoint, recorded]);
  });

  it('nothing answered is a result only when the best so far is 0.0 or below', () => {
    // An empty attempt scores 0, and 0 >= 0 holds, so a first attempt with no answers is sent as a
    // result.
    expect(scoreAttempt(exam(0), [question(1, 0)], 1).endpoint).toBe('addResult');
    expect(scoreAttempt(exam(-1), [question(1, 0)], 1).endpoint).toBe('addResult');
    expect(scoreAttempt(exam(0.5), [question(1, 0)], 1).endpoint).toBe('addTry');
  });
});

describe('the review', () => {
  it.each([
    ['right and chosen', 2, 2, 2, true, 'correct'],
    ['right, not chosen', 2, 1, 2, true, 'missed'],
    ['right, unanswered', 2, null, 2, true, 'missed'],
    ['chosen, wrong', 2, 1, 1, true, 'wrong'],
    ['neither', 2, 1, 3, false, null],
    ['an answer matching no option, chosen', 7, 1, 1, true, 'wrong'],
  ])('%s', (_name, ans, chosenAnswer, code, selected, mark) => {
    // With `ans` 7 no option from 0 to 3 can be marked right, so the review shows the wrong choice
    // without a "missed" one.
    const given = reviewMark(code, { ans, chosenAnswer });
    expect(given).toBe(mark);
    expect(given !== null).toBe(selected);
  });

  it.each([
    ['a pass', 50, 50, 0, 100],
    ['just below the pass mark', 49.99, 50, 0, 0],
    ['a percentage that is no number', NaN, 50, 0, 0],
    ['a failed retry after a pass', 20, 50, 100, 100],
    ['a failed retry after a recorded 60', 20, 50, 60, 60],
  ])('%s gives the lecture %d', (_name, percent, exceed, previous, degree) => {
    // The higher of the old degree and the new outcome wins: a failure yields 0, so a recorded 60
    // stays 60. NaN fails the pass comparison and also yields 0.
    expect(reviewedDegree(percent, exceed, previous)).toBe(degree);
  });
});
