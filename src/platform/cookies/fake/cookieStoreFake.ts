// In-memory cookie store for tests: keeps the last cookie of each name per site.
import type { Cookie, CookieStore, CookieWrite } from '../types';

export type { Cookie, CookieStore, CookieWrite };

const jar = new Map<string, Cookie>();
let failures = 0;
let unreachable = 0;

export const cookieStore: CookieStore = {
  set: jest.fn(async (url: string, cookie: Cookie) => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('cookie store unavailable');
    }
    if (unreachable > 0) {
      unreachable -= 1;
      return 'unreachable' as const;
    }
    jar.set(`${url} ${cookie.name}`, { ...cookie });
    return 'stored' as const;
  }),
};

export const cookieStoreFake = {
  get(url: string, name: string): Cookie | undefined {
    return jar.get(`${url} ${name}`);
  },
  failNext(times = 1): void {
    failures = times;
  },
  /** The next writes find the site not answering, as the browser's hand-off can tell. */
  unreachableNext(times = 1): void {
    unreachable = times;
  },
  reset(): void {
    jar.clear();
    failures = 0;
    unreachable = 0;
  },
};
