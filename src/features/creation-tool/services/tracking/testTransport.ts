// A stand-in for the network that records every request and lets a test decide each answer.
import type { Fetch } from './httpClient';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: { schema: string; data: Record<string, string>[] } | undefined;
}

type Answer = { status: number } | Error;

export function fakeTransport() {
  const requests: RecordedRequest[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  let automatic: Answer | undefined = { status: 200 };

  const fetch: Fetch = (url, init) => {
    requests.push({
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    return new Promise((resolve, reject) => {
      const answer = (result: Answer) => {
        if (result instanceof Error) {
          reject(result);
          return;
        }
        resolve({
          ok: result.status >= 200 && result.status < 300,
          status: result.status,
          headers: { get: () => null },
          text: async () => '',
        } as unknown as Response);
      };
      if (automatic) answer(automatic);
      else pending.push(answer);
    });
  };

  return {
    fetch,
    requests,
    /** Every request answers at once with `answer`; undefined holds requests until `answer()`. */
    answerWith(answer: Answer | undefined) {
      automatic = answer;
    },
    /** Answers the oldest held request. */
    answer(answer: Answer = { status: 200 }) {
      pending.shift()?.(answer);
    },
    /** The payloads of each POST, as lists of one chosen field. */
    batches(field: string) {
      return requests.map((request) => request.body?.data.map((payload) => payload[field]));
    },
  };
}
