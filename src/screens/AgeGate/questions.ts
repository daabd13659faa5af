// The grown-up check: problems a parent works out at a glance and a young child cannot guess.

export interface AgeGateQuestion {
  /** Shown exactly as written: first number, "x" or "/", second number, no blanks. */
  question: string;
  answer: number;
}

/** The one-digit numbers of a question: 1 and 2 would make it a child's sum. */
const ONE_DIGIT_MIN = 3;
const ONE_DIGIT_MAX = 9;
/** The teens: a one-digit number times one of them is worked out in a moment. */
export const TWO_DIGIT_MIN = 11;
const TWO_DIGIT_MAX = 19;

/**
 * A one-digit number times a teen ("7x14"), and a two-digit number divided by a one-digit one
 * whose whole result has two digits ("84/7"). 122 questions with 75 different answers, none a
 * single digit, so the lock after a few wrong answers keeps guessing slow.
 */
export const AGE_GATE_QUESTIONS: readonly AgeGateQuestion[] = (() => {
  const questions: AgeGateQuestion[] = [];
  for (let a = ONE_DIGIT_MIN; a <= ONE_DIGIT_MAX; a++) {
    for (let b = TWO_DIGIT_MIN; b <= TWO_DIGIT_MAX; b++) {
      questions.push({ question: `${a}x${b}`, answer: a * b });
    }
  }
  for (let divisor = ONE_DIGIT_MIN; divisor <= ONE_DIGIT_MAX; divisor++) {
    for (let result = TWO_DIGIT_MIN; divisor * result <= 99; result++) {
      questions.push({ question: `${divisor * result}/${divisor}`, answer: result });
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
