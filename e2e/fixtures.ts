// Journeys share one set of dev-services; each test starts from the seeded state.
import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { knownConsoleErrors, matchesKnown } from './knownWarnings';
import { servicesOrigin } from './ports';

export interface SeedAccount {
  username: string;
  password: string;
  nickname: string;
  sub: string;
}

export class Services {
  constructor(
    private readonly request: APIRequestContext,
    readonly origin = servicesOrigin,
  ) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${this.origin}/__reset`)).ok()).toBeTruthy();
  }

  async scenario(patch: Record<string, unknown>): Promise<void> {
    expect(
      (await this.request.post(`${this.origin}/__scenario`, { data: patch })).ok(),
    ).toBeTruthy();
  }

  async accounts(): Promise<SeedAccount[]> {
    return (await this.request.get(`${this.origin}/__accounts`)).json();
  }

  /** The seeded account of `username`. */
  async account(username: string): Promise<SeedAccount> {
    const found = (await this.accounts()).find((a) => a.username === username);
    if (!found) throw new Error(`no seeded account ${username}`);
    return found;
  }

  async get<T = unknown>(path: string): Promise<T> {
    const response = await this.request.get(`${this.origin}${path}`);
    expect(response.ok(), `GET ${path}`).toBeTruthy();
    return response.json() as Promise<T>;
  }

  /** Ends every access token the issuer has handed out, long before the app's clock says so. */
  async expireAccessTokens(): Promise<void> {
    expect((await this.request.post(`${this.origin}/__identity/expire`)).ok()).toBe(true);
  }

  /** Ends every grant at the issuer: no refresh token is taken any more. */
  async revokeRefreshTokens(): Promise<void> {
    expect((await this.request.post(`${this.origin}/__identity/revoke`)).ok()).toBe(true);
  }

  /** The issuer's error for a refresh with `refreshToken`, none when it takes it. */
  async refreshError(refreshToken: string): Promise<string | undefined> {
    const answer = await this.request.post(`${this.origin}/identity/token`, {
      form: {
        grant_type: 'refresh_token',
        client_id: 'tovo-kids-app',
        refresh_token: refreshToken,
      },
    });
    return (await answer.json()).error;
  }

  /** Each child's reaction to one item, as the content service keeps them. */
  async reactions(contentType: 'GAME' | 'VIDEO', contentId: string) {
    return this.get<Record<string, string>>(
      `/__content/reactions?contentType=${contentType}&contentId=${contentId}`,
    );
  }

  /** The ids of a child's favorites, as the content service keeps them. */
  async favorites(sub: string): Promise<string[]> {
    const kept = await this.get<{ contentId: string }[]>(`/__content/favorites?sub=${sub}`);
    return kept.map((f) => f.contentId);
  }

  /** The origin of the game site. */
  async gameSite(): Promise<string> {
    return (await this.get<{ origins: Record<string, string> }>('/__health')).origins.games;
  }
}

/** A console error a journey causes on purpose: a prefix of its text, or a pattern. */
export type ExpectedConsoleError = string | RegExp;

interface ConsoleGate {
  expected: ExpectedConsoleError[];
  errors: string[];
  warnings: Map<string, number>;
}

// Journeys run one at a time in a worker, so the running test's gate is the only one.
let gate: ConsoleGate | undefined;

/**
 * Allows console errors the running journey provokes itself (a service made to fail logs the
 * browser's "Failed to load resource" line). Everything else still fails it.
 */
export function expectConsoleErrors(expected: ExpectedConsoleError[]): void {
  if (!gate) throw new Error('expectConsoleErrors belongs inside a journey');
  gate.expected.push(...expected);
}

function allowed(text: string, expected: ExpectedConsoleError[]): boolean {
  if (knownConsoleErrors.some((entry) => matchesKnown(text, entry))) return true;
  return expected.some((e) => (typeof e === 'string' ? text.startsWith(e) : e.test(text)));
}

function watchPage(page: Page, watched: ConsoleGate): void {
  page.on('pageerror', (error) => {
    watched.errors.push(`uncaught on ${page.url()}: ${error.stack ?? error.message}`);
  });
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const text = message.text();
    const { url, lineNumber } = message.location();
    const where = url ? ` (${url}:${lineNumber})` : '';
    if (type === 'warning') {
      const line = `${text}${where}`;
      watched.warnings.set(line, (watched.warnings.get(line) ?? 0) + 1);
    } else if (!allowed(text, watched.expected)) {
      watched.errors.push(`console error: ${text}${where}`);
    }
  });
}

function watchContext(context: BrowserContext, watched: ConsoleGate): void {
  for (const page of context.pages()) watchPage(page, watched);
  context.on('page', (page) => watchPage(page, watched));
}

export const test = base.extend<{
  services: Services;
  consoleGate: void;
  privacyNoticeSeen: boolean;
}>({
  // `test.use({ privacyNoticeSeen: true })` where the first-start notice is another journey's.
  privacyNoticeSeen: [false, { option: true }],
  context: async ({ context, privacyNoticeSeen }, use) => {
    if (privacyNoticeSeen) {
      await context.addInitScript(() => {
        try {
          window.localStorage.setItem('privacy-modal-seen', 'true');
        } catch {
          // Pages without storage of their own (blank and error pages) need no notice.
        }
      });
    }
    await use(context);
  },
  services: async ({ request }, use) => {
    const services = new Services(request);
    await services.reset();
    await use(services);
  },
  // Every journey fails on an uncaught page error or a console error on any of its pages,
  // popups and second contexts included; warnings are listed in the output.
  consoleGate: [
    async ({ context, browser }, use, testInfo) => {
      const watched: ConsoleGate = { expected: [], errors: [], warnings: new Map() };
      gate = watched;
      watchContext(context, watched);
      const newContext = browser.newContext.bind(browser);
      const b = browser as Browser & { newContext: Browser['newContext'] };
      b.newContext = async (...args) => {
        const created = await newContext(...args);
        watchContext(created, watched);
        return created;
      };
      try {
        await use();
      } finally {
        b.newContext = newContext;
        gate = undefined;
      }
      if (watched.warnings.size > 0) {
        const lines = [...watched.warnings].map(([line, n]) => (n > 1 ? `${line} (x${n})` : line));
        console.log(`Console warnings in "${testInfo.title}":\n  ${lines.join('\n  ')}`);
      }
      if (watched.errors.length > 0) {
        throw new Error(`The console was not quiet:\n${watched.errors.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits until the start-up animation has handed over to the tabs. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
}
