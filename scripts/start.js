// `npm start`: the local services and the app's web build together.
const { spawn } = require('node:child_process');

const { devEngagementKey } = require('./dev-secrets');

require('./copy-web-runtimes');

const env = { ...process.env, ENGAGEMENT_API_KEY: devEngagementKey() };
const port = process.env.WEB_PORT ?? '8081';
const children = [
  spawn('npx', ['tsx', 'dev-services/server.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--clear', '--port', port], { stdio: 'inherit', env }),
];
console.log(`\nOpen the app at http://localhost:${port} once the bundler is ready.\n`);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => code && process.exit(code)));
