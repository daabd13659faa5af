import { AGE_GATE_QUESTIONS, chooseQuestion, isCorrectAnswer } from './questions';

function solve(question: string): number {
  const match = /^(\d+)([x/])(\d+)$/.exec(question);
  if (!match) throw new Error(`not a small sum: ${question}`);
  const [, a, op, b] = match;
  return op === 'x' ? Number(a) * Number(b) : Number(a) / Number(b);
}

describe('age gate questions', () => {
  it('holds three one-digit products and four whole quotients, answers below 100', () => {
    expect(AGE_GATE_QUESTIONS).toHaveLength(7);
    const products = AGE_GATE_QUESTIONS.filter((q) => q.question.includes('x'));
    const quotients = AGE_GATE_QUESTIONS.filter((q) => q.question.includes('/'));
    expect(products).toHaveLength(3);
    expect(quotients).toHaveLength(4);
    for (const q of products) expect(q.question).toMatch(/^\dx\d$/);
    for (const q of AGE_GATE_QUESTIONS) {
      expect(q.answer).toBe(solve(q.question));
      expect(Number.isInteger(q.answer)).toBe(true);
      expect(q.answer).toBeGreaterThanOrEqual(0);
      expect(q.answer).toBeLessThan(100);
    }
  });

  it.each([
    [0, 0],
    [0.999999, 6],
    [3 / 7, 3],
  ])('picks by index floor(random * 7): %p gives entry %p', (random, index) => {
    expect(chooseQuestion(() => random)).toBe(AGE_GATE_QUESTIONS[index]);
  });
});

describe('isCorrectAnswer', () => {
  it.each([
    ['56', true],
    ['056', false],
    [' 56', false],
    ['56 ', false],
    ['56.0', false],
    ['5', false],
    ['561', false],
    ['', false],
    ['+56', false],
  ])('%j for 56 is %p', (typed, expected) => {
    expect(isCorrectAnswer(typed, 56)).toBe(expected);
  });

  it('accepts a one-digit answer exactly', () => {
    expect(isCorrectAnswer('9', 9)).toBe(true);
    expect(isCorrectAnswer('09', 9)).toBe(false);
  });
});
