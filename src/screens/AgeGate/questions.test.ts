/*
 * These tests pin down the table of questions, the drawing of one question, the judging of typed
 * text and the lock arithmetic, without drawing any screen. Random numbers and times go in as
 * plain arguments, so each result is exact and no clock or generator has to be faked. The lock
 * tests feed each returned state into the next call, as the screen does with its stored state.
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
  isCorrectAnswer,
  isWrongAnswer,
  TWO_DIGIT_MIN,
} from './questions';

describe('age gate questions', () => {
  it('are a one-digit number times a teen, or a two-digit number divided by a one-digit one to a whole two-digit result', () => {
    const products: string[] = [];
    const quotients: string[] = [];
    for (const { question, answer } of AGE_GATE_QUESTIONS) {
      // The pattern checks the format too: a question it does not match gives null, and taking
      // that apart fails the test.
      const [, a, op, b] = /^(\d+)([x/])(\d+)$/.exec(question)!;
      if (op === 'x') {
        products.push(question);
        expect(a).toMatch(/^[3-9]$/);
        expect(b).toMatch(/^1[1-9]$/);
        expect(answer).toBe(Number(a) * Number(b));
      } else {
        quotients.push(question);
        expect(a).toMatch(/^[1-9]\d$/);
        expect(b).toMatch(/^[3-9]$/);
        expect(answer).toBe(Number(a) / Number(b));
        expect(Number.isInteger(answer)).toBe(true);
      }
      // The smallest product is 3x11 = 33, so only quotients such as 99/9 = 11 reach this bound.
      expect(answer).toBeGreaterThanOrEqual(TWO_DIGIT_MIN);
    }
    // Every pair once, and a quotient only where its dividend has two digits.
    expect(products).toHaveLength(7 * 9);
    expect(new Set(products).size).toBe(products.length);
    expect(products).toEqual(expect.arrayContaining(['3x11', '7x14', '9x19']));
    expect(quotients).toEqual(expect.arrayContaining(['33/3', '99/3', '84/7', '99/9']));
    // 108/9 would give a fine 12, but its dividend has three digits; 30/3 gives 10, just under the
    // smallest allowed result.
    expect(quotients).not.toContain('108/9');
    expect(quotients).not.toContain('30/3');
    expect(new Set(quotients).size).toBe(quotients.length);
  });

  it('keep guessing slow: many answers, none a single digit, none much likelier', () => {
    const counts = new Map<number, number>();
    for (const { answer } of AGE_GATE_QUESTIONS) counts.set(answer, (counts.get(answer) ?? 0) + 1);
    expect(AGE_GATE_QUESTIONS.length).toBeGreaterThanOrEqual(120);
    expect(counts.size).toBeGreaterThanOrEqual(70);
    // The best guesses before the lock win an unseen question less than one time in six.
    const best = [...counts.values()].sort((x, y) => y - x).slice(0, WRONG_ANSWERS_BEFORE_LOCK);
    // The commonest answers are 11 (seven quotients), 12 (six) and 13 or 14 (five each): 18 of 122
    // questions, about 0.148.
    expect(best.reduce((s, n) => s + n, 0) / AGE_GATE_QUESTIONS.length).toBeLessThan(1 / 6);
  });

  // With 122 entries, 0.5 gives index 61 and 0.999999 gives floor(121.99...) = 121, the last one.
  it.each([
    [0, 0],
    [0.5, Math.floor(0.5 * AGE_GATE_QUESTIONS.length)],
    [0.999999, AGE_GATE_QUESTIONS.length - 1],
  ])('draws by index floor(random * count): %p gives entry %p', (random, index) => {
    expect(chooseQuestion(() => random)).toBe(AGE_GATE_QUESTIONS[index]);
  });

  // The third question to avoid is the one this same random number draws from the full table, so a
  // draw that ignored it would repeat it.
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
  // Length decides what is finished: 99 can no longer become 102, yet with two digits against
  // three it still counts as being typed.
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

    // The third wrong answer locks from its own time: 3000 + 5 * 1000 = 8000.
    lock = afterWrongAnswer(lock, 3_000);
    expect(lock).toEqual({ wrongInARow: 0, locks: 1, lockedUntil: 8_000 });
    expect(secondsLeft(lock, 3_000)).toBe(5);
    // 999 ms are left and round up to 1; at exactly 8000 the gate is open again.
    expect(secondsLeft(lock, 7_001)).toBe(1);
    expect(secondsLeft(lock, 8_000)).toBe(0);
  });

  // The length doubles from 5 seconds; the fourth lock would be 40 and is cut to 30.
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
