import { whenFirstPainted } from '@/platform/firstPaint';

type Answers = typeof import('./firstChunkAnswers');

let loaded: Promise<Answers> | undefined;

/**
 * The readers (and the schema library) come in a chunk of their own once the first frame is out,
 * so the scripts that frame waits for stay as they were; a request sent before waits for them only
 * once its answer is in. A chunk that failed to load is asked for again by the next request.
 */
export function loadFirstChunkAnswers(): Promise<Answers> {
  loaded ??= whenFirstPainted()
    .then(() => import('./firstChunkAnswers'))
    .catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
  return loaded;
}
