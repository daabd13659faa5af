// The grown-up check: a product a parent works out in a moment and a young child cannot guess.

export interface AgeGateQuestion {
  /** Shown exactly as written: first number, "x", second number, no blanks. */
  question: string;
  answer: number;
}

export const FACTOR_MIN = 6;
export const FACTOR_MAX = 19;

/**
 * Every product of two factors from 6 to 19 that has three digits: 146 questions with 71
 * different answers, so no one- or two-digit guess is ever right and three tries rarely are.
 */
export const AGE_GATE_QUESTIONS: readonly AgeGateQuestion[] = (() => {
  const questions: AgeGateQuestion[] = [];
  for (let a = FACTOR_MIN; a <= FACTOR_MAX; a++) {
    for (let b = FACTOR_MIN; b <= FACTOR_MAX; b++) {
      if (a * b >= 100) questions.push({ question: `${a}x${b}`, answer: a * b });
    }
  }
  return Object.freeze(questions);
})();

/**
 * Each question with the same chance; `random` gives a number in [0, 1). A question to avoid
 * (the one just answered wrongly) is never drawn again at once.
 */
export function chooseQuestion(
  random: () => number = Math.random,
  avoid?: AgeGateQuestion,
): AgeGateQuestion {
  const pool = avoid
    ? AGE_GATE_QUESTIONS.filter((q) => q.question !== avoid.question)
    : AGE_GATE_QUESTIONS;
  const index = Math.floor(random() * pool.length);
  return pool[Math.min(Math.max(index, 0), pool.length - 1)];
}

/** Only the plain decimal answer counts: no blanks, no leading zeros, no decimals. */
export function isCorrectAnswer(typed: string, answer: number): boolean {
  return typed === String(answer);
}

/**
 * A finished wrong answer: as long as the right one (or longer) and not it. A shorter text is
 * still being typed and counts for nothing.
 */
export function isWrongAnswer(typed: string, answer: number): boolean {
  return typed.length >= String(answer).length && !isCorrectAnswer(typed, answer);
}
