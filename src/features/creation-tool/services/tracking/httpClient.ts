/** A failed answer from the collector. */
export class HttpError extends Error {
  constructor(readonly status: number) {
    super(`Collector answered ${status}`);
    this.name = 'HttpError';
  }
}

export interface HttpResponse {
  status: number;
  body: string;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Built again for every attempt, so time stamps in it belong to that attempt. */
  body?: () => string;
}

export interface HttpClientOptions {
  retries: number;
  headers: Record<string, string>;
  fetch: Fetch;
  onRetry: (attempt: number) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Network failures and server-side troubles may pass; any other refusal would only repeat.
const isWorthRetrying = (error: unknown) =>
  !(error instanceof HttpError) || error.status >= 500 || error.status === 429;

/**
 * An HTTP client whose cookies live in a jar of its own, so they last as long as the client.
 * A failed request is retried up to `retries` times, the n-th retry after n seconds.
 */
export function createHttpClient({ retries, headers, fetch, onRetry }: HttpClientOptions) {
  const jar = new Map<string, string>();

  function remember(response: Response) {
    const cookies = response.headers.get('set-cookie');
    if (!cookies) return;
    for (const cookie of cookies.split(/,(?=\s*[^;,=\s]+=)/)) {
      const [pair] = cookie.split(';');
      const at = pair.indexOf('=');
      if (at > 0) jar.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
  }

  async function attempt(url: string, request: HttpRequest): Promise<HttpResponse> {
    const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    const response = await fetch(url, {
      method: request.method,
      headers: cookie ? { ...headers, cookie } : headers,
      body: request.body?.(),
    });
    remember(response);
    const body = await response.text().catch(() => '');
    if (!response.ok) throw new HttpError(response.status);
    return { status: response.status, body };
  }

  return {
    async send(url: string, request: HttpRequest): Promise<HttpResponse> {
      for (let retry = 0; ; retry += 1) {
        try {
          return await attempt(url, request);
        } catch (error) {
          if (retry >= retries || !isWorthRetrying(error)) throw error;
          onRetry(retry + 1);
          await wait(1000 * (retry + 1));
        }
      }
    },
  };
}
