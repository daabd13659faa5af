export const USER_AGENT = 'creation-tool-emitter/1.0';

/** Headers of every request to the collector. */
export const collectorHeaders: Record<string, string> = {
  'content-type': 'application/json; charset=utf-8',
  'user-agent': USER_AGENT,
};
