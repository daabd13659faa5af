// Serves an exported web build with single-page fallback. Usage: serve-web.js <dir> <port>
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, resolve } = require('node:path');

const { policyIn } = require('./lib/webCsp');
const { fileInside } = require('./lib/webFiles');

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

// The page's own policy again as a header, where it can also forbid framing the app.
const pagePolicy = existsSync(join(root, 'index.html'))
  ? policyIn(readFileSync(join(root, 'index.html'), 'utf8'))
  : undefined;
const htmlHeaders = pagePolicy
  ? { 'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'` }
  : {};

createServer((req, res) => {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    // A malformed address is the app's to answer (it opens Home), not a reason to stop serving.
    pathname = '/';
  }
  let file = fileInside(root, pathname);
  if (!file) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const type = types[extname(file)] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, ...(extname(file) === '.html' ? htmlHeaders : {}) });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`web build at http://127.0.0.1:${port}`));
