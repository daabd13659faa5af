// The grown-up check: small sums a parent solves at a glance and a young child usually cannot.

export interface AgeGateQuestion {
  /** Shown exactly as written: first number, "x" or "/", second number, no blanks. */
  question: string;
  answer: number;
}

export const AGE_GATE_QUESTIONS: readonly AgeGateQuestion[] = [
  { question: '7x8', answer: 56 },
  { question: '6x9', answer: 54 },
  { question: '4x7', answer: 28 },
  { question: '84/7', answer: 12 },
  { question: '72/8', answer: 9 },
  { question: '90/6', answer: 15 },
  { question: '96/4', answer: 24 },
];

/** Each question with the same chance; `random` gives a number in [0, 1). */
export function chooseQuestion(random: () => number = Math.random): AgeGateQuestion {
  const index = Math.floor(random() * AGE_GATE_QUESTIONS.length);
  return AGE_GATE_QUESTIONS[Math.min(index, AGE_GATE_QUESTIONS.length - 1)];
}

/** Only the plain decimal answer counts: no blanks, no leading zeros, no decimals. */
export function isCorrectAnswer(typed: string, answer: number): boolean {
  return typed === String(answer);
}
