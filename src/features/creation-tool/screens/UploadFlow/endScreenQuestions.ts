export interface EndScreenQuestion {
  headline: string;
  question: string;
  /** 0 until rated, then 1 to 5 hearts. */
  userRating: number;
}

/** One set of entries for the whole app run: ratings survive leaving the screen until a submit. */
export const endScreenQuestions: EndScreenQuestion[] = [
  {
    headline: 'Question',
    question: 'If you had the chance would you try the experience again?',
    userRating: 0,
  },
  {
    headline: 'Question',
    question: 'Do you think your friends would like to try it again?',
    userRating: 0,
  },
  {
    headline: 'Question',
    question: 'Could you imagine uploading something in this experience?',
    userRating: 0,
  },
];

export const allQuestionsAnswered = (): boolean =>
  endScreenQuestions.every((entry) => entry.userRating !== 0);
