// `npm start`: the local services and the app's web build together.
const { spawn } = require('node:child_process');
const http = require('node:http');

const { devEngagementKey } = require('./dev-secrets');
const { devWebHosts } = require('./lib/devHosts');

require('./copy-web-runtimes');

const env = { ...process.env, ENGAGEMENT_API_KEY: devEngagementKey() };
const port = process.env.WEB_PORT ?? '8081';

// The app must be opened on the host the game site runs on: the game cookie is handed over
// inside a frame, and a browser only lets it through when both pages are one site. For a
// browser, localhost and 127.0.0.1 are two sites, so Expo's own "localhost" address would
// leave a signed-in child's game without a session.
// The development server listens on 127.0.0.1 only, unless DEV_SERVICES_HOST opens the
// services to the network too.
const { expoHost, appHost } = devWebHosts(process.env.DEV_SERVICES_HOST);
const appUrl = `http://${appHost}:${port}`;

// Started straight from their own entry points, not through npx, so that stopping this script
// stops them too (npx does not pass a signal on).
const run = (entry, args) =>
  spawn(process.execPath, [require.resolve(entry), ...args], { stdio: 'inherit', env });
const children = [
  run('tsx/cli', ['dev-services/server.ts']),
  // No --web: with it Expo opens a browser on localhost, the address that does not work.
  run('expo/bin/cli', ['start', '--clear', '--port', port, '--host', expoHost]),
];

let stopping = false;
const stop = () => {
  stopping = true;
  children.forEach((c) => c.kill('SIGTERM'));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    if (stopping) return;
    stop();
    process.exit(code ?? 1);
  }),
);

function answers(url) {
  return new Promise((resolve) => {
    const request = http.get(url, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.on('error', () => resolve(false));
    request.setTimeout(2000, () => request.destroy());
  });
}

function openBrowser(url) {
  const [command, args] =
    process.platform === 'darwin'
      ? ['open', [url]]
      : process.platform === 'win32'
        ? ['cmd', ['/c', 'start', '""', url]]
        : ['xdg-open', [url]];
  const opener = spawn(command, args, { stdio: 'ignore', detached: true });
  opener.on('error', () => {});
  opener.unref();
}

(async () => {
  while (!stopping && !(await answers(appUrl))) {
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  if (stopping) return;
  console.log(
    `\nOpen the app at ${appUrl} (not localhost: the game's session cookie needs this host).\n`,
  );
  // Like Expo's own --web: only for a person at a terminal, never in CI or scripts.
  if (process.stdout.isTTY && !process.env.CI && process.env.BROWSER !== 'none')
    openBrowser(appUrl);
})();
