/*
 * Checks the question list, the draw, the judging of typed text and the lock arithmetic as plain
 * functions, without drawing a screen. Random numbers and times are passed in as arguments, so
 * each expected value is exact and no mock or fake clock is needed.
 */
import {
  afterWrongAnswer,
  lockSeconds,
  openGate,
  secondsLeft,
  WRONG_ANSWERS_BEFORE_LOCK,
} from './ageGateLock';
import {
  AGE_GATE_QUESTIONS,
  chooseQuestion,
  FACTOR_MAX,
  FACTOR_MIN,
  isCorrectAnswer,
  isWrongAnswer,
} from './questions';

describe('age gate questions', () => {
  it('are every three-digit product of two factors from 6 to 19, each written and solved right', () => {
    // Built in the same order as the list, first factor outermost, because toEqual compares order
    // too. The screen's tests rely on 6x17 coming first.
    const expected: string[] = [];
    for (let a = FACTOR_MIN; a <= FACTOR_MAX; a++)
      for (let b = FACTOR_MIN; b <= FACTOR_MAX; b++) if (a * b >= 100) expected.push(`${a}x${b}`);
    expect(AGE_GATE_QUESTIONS.map((q) => q.question)).toEqual(expected);

    // Solves each question again from its written text, so the text and the stored answer cannot
    // drift apart.
    for (const { question, answer } of AGE_GATE_QUESTIONS) {
      const [, a, b] = /^(\d+)x(\d+)$/.exec(question)!;
      expect(answer).toBe(Number(a) * Number(b));
      expect(String(answer)).toMatch(/^[1-9]\d\d$/);
    }
  });

  it('leave guessing hopeless: many answers, none of them short, none much likelier', () => {
    // Maps an answer to the number of questions that share it: 108 counts 4, from 6x18, 9x12, 12x9
    // and 18x6.
    const counts = new Map<number, number>();
    for (const { answer } of AGE_GATE_QUESTIONS) counts.set(answer, (counts.get(answer) ?? 0) + 1);
    expect(AGE_GATE_QUESTIONS.length).toBeGreaterThanOrEqual(140);
    expect(counts.size).toBeGreaterThanOrEqual(70);
    // The best three guesses for an unseen question win less than one time in ten.
    const best = [...counts.values()].sort((x, y) => y - x).slice(0, WRONG_ANSWERS_BEFORE_LOCK);
    // The three commonest answers cover 5 + 4 + 4 = 13 of the 146 questions, about 0.089.
    expect(best.reduce((s, n) => s + n, 0) / AGE_GATE_QUESTIONS.length).toBeLessThan(0.1);
  });

  it.each([
    [0, 0],
    [0.5, Math.floor(0.5 * AGE_GATE_QUESTIONS.length)],
    [0.999999, AGE_GATE_QUESTIONS.length - 1],
  ])('draws by index floor(random * count): %p gives entry %p', (random, index) => {
    expect(chooseQuestion(() => random)).toBe(AGE_GATE_QUESTIONS[index]);
  });

  // The third question to avoid is the one this random number would draw by itself, so the draw
  // must really step around it.
  it.each([0, 0.3, 0.999999])('never draws the question to avoid again (random %p)', (random) => {
    for (const avoid of [
      AGE_GATE_QUESTIONS[0],
      AGE_GATE_QUESTIONS.at(-1)!,
      chooseQuestion(() => random),
    ]) {
      const next = chooseQuestion(() => random, avoid);
      expect(next.question).not.toBe(avoid.question);
      expect(AGE_GATE_QUESTIONS).toContain(next);
    }
  });
});

describe('answers', () => {
  // "99" can no longer become 102 yet is not wrong, and "abc" is: length alone decides when an
  // answer is finished.
  it.each([
    ['102', true, false],
    ['0102', false, true],
    [' 102', false, true],
    ['102 ', false, true],
    ['102.0', false, true],
    ['+102', false, true],
    ['103', false, true],
    ['1021', false, true],
    ['abc', false, true],
    // Still being typed: neither right nor wrong.
    ['', false, false],
    ['1', false, false],
    ['10', false, false],
    ['99', false, false],
  ])('%j for 102: right %p, a finished wrong answer %p', (typed, right, wrong) => {
    expect(isCorrectAnswer(typed, 102)).toBe(right);
    expect(isWrongAnswer(typed, 102)).toBe(wrong);
  });
});

describe('age gate lock', () => {
  it('locks after three wrong answers in a row, then counts afresh', () => {
    let lock = openGate;
    lock = afterWrongAnswer(lock, 1_000);
    lock = afterWrongAnswer(lock, 2_000);
    expect(lock).toEqual({ wrongInARow: 2, locks: 0, lockedUntil: 0 });
    expect(secondsLeft(lock, 2_000)).toBe(0);

    // The third wrong answer at 3,000 locks for 5 seconds, until 8,000. At 7,001 there are 999 ms
    // left, which round up to 1.
    lock = afterWrongAnswer(lock, 3_000);
    expect(lock).toEqual({ wrongInARow: 0, locks: 1, lockedUntil: 8_000 });
    expect(secondsLeft(lock, 3_000)).toBe(5);
    expect(secondsLeft(lock, 7_001)).toBe(1);
    expect(secondsLeft(lock, 8_000)).toBe(0);
  });

  // The doubling gives 5, 10, 20 and then 40, which the cap cuts to 30 from the fourth lock on.
  it.each([
    [1, 5],
    [2, 10],
    [3, 20],
    [4, 30],
    [9, 30],
  ])('lock number %p lasts %p seconds', (locks, seconds) => {
    expect(lockSeconds(locks)).toBe(seconds);
  });
});
