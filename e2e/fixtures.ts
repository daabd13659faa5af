// Journeys share one set of dev-services; each test starts from the seeded state.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

  async get<T = unknown>(path: string): Promise<T> {
    const response = await this.request.get(`${this.origin}${path}`);
    expect(response.ok(), `GET ${path}`).toBeTruthy();
    return response.json() as Promise<T>;
  }
}

export const test = base.extend<{ services: Services }>({
  services: async ({ request }, use) => {
    const services = new Services(request);
    await services.reset();
    await use(services);
  },
});

export { expect };

/** Opens the app and waits until the start-up animation has handed over to the tabs. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-animation')).toBeHidden({ timeout: 30_000 });
}
