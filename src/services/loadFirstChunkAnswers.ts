import * as answers from './firstChunkAnswers';

// A phone's bundle holds the readers already.
export const loadFirstChunkAnswers = (): Promise<typeof answers> => Promise.resolve(answers);
