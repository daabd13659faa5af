/**
 * @jest-environment node
 */
// What the crash reporter's config plugin is given: where release builds upload source maps.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

// The config reads the environment once, when it is loaded, and the plugin warns once per
// process: each case is a process of its own.
const script = `
  const warnings = [];
  console.warn = (text) => warnings.push(String(text));
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
  process.stdout.write(JSON.stringify({
    missing: warnings.some((text) => text.includes('Missing config for')),
    upload: exp._internal?.sentryBuildProperties ?? null,
  }));
`;

const settings = ['APP_ENV', 'SENTRY_ORG', 'SENTRY_PROJECT'];
const inherited = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !settings.includes(name)),
) as NodeJS.ProcessEnv;

function configFor(env: Record<string, string>) {
  const out = execFileSync(process.execPath, ['-e', script], {
    cwd: root,
    env: { ...inherited, ...env },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

it.each([
  ['a development run, which uploads nothing', {}, false, null],
  ['a production build without them', { APP_ENV: 'production' }, true, null],
  [
    'a production build with them',
    { APP_ENV: 'production', SENTRY_ORG: 'tovo', SENTRY_PROJECT: 'kids' },
    false,
    { organization: 'tovo', project: 'kids', url: 'https://sentry.io/' },
  ],
])('names the organization and project from the environment: %s', (_, env, missing, upload) => {
  expect(configFor(env)).toEqual({ missing, upload });
});
