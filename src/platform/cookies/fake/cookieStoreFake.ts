// In-memory cookie store for tests: keeps the last cookie of each name per site.
import type { Cookie, CookieStore } from '../types';

export type { Cookie, CookieStore };

const jar = new Map<string, Cookie>();
let failures = 0;

export const cookieStore: CookieStore = {
  set: jest.fn(async (url: string, cookie: Cookie) => {
    if (failures > 0) {
      failures -= 1;
      throw new Error('cookie store unavailable');
    }
    jar.set(`${url} ${cookie.name}`, { ...cookie });
    return true;
  }),
};

export const cookieStoreFake = {
  get(url: string, name: string): Cookie | undefined {
    return jar.get(`${url} ${name}`);
  },
  failNext(times = 1): void {
    failures = times;
  },
  reset(): void {
    jar.clear();
    failures = 0;
  },
};
