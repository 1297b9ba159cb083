// Serves an exported browser build (`expo export --platform web`) with no dependencies.
// Routes without a file extension get index.html so that reloading a deep link still starts the app.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const root = resolve(process.env.WEB_DIR || 'dist');
const host = process.env.WEB_HOST || '127.0.0.1';
const port = Number(process.env.WEB_PORT || 8081);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** The file under `root` that `urlPath` names, or null when it would leave `root`. */
function resolveInside(urlPath) {
  // A malformed escape such as `%E0%A4` makes decodeURIComponent throw; the null returned then
  // becomes a 403 rather than an unhandled rejection in the request handler.
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // Decoding has to come first, so that `%2e%2e%2f` is already `../` when the path is resolved and
  // the check below sees where it really leads. `join` keeps the leading slash of `/app.js` from
  // replacing `root`.
  const file = resolve(join(root, decoded));
  // The separator matters: without it, `/srv/dist-e2e/a.js` would pass as being inside
  // `/srv/dist`.
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function fileAt(file) {
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size };
    // A folder stands for its index.html, which is how `/` reaches the start page.
    if (info.isDirectory()) return fileAt(join(file, 'index.html'));
  } catch {
    // A missing file is answered below.
  }
  return null;
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

const server = createServer(async (req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(res, 405, 'Method Not Allowed');
  }
  const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
  const target = resolveInside(urlPath);
  if (!target) return send(res, 403, 'Forbidden');

  let found = await fileAt(target);
  // `/orders/12` has no extension and starts the app, while a missing `/main.js` stays a 404
  // instead of sending HTML to a script tag.
  if (!found && !extname(target)) found = await fileAt(join(root, 'index.html'));
  if (!found) return send(res, 404, 'Not Found');

  res.writeHead(200, {
    'Content-Type': TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': found.size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') return res.end();
  // The 200 and its length are already sent when a read fails, so cutting the connection is how
  // the client learns of it.
  createReadStream(found.file)
    .on('error', () => res.destroy())
    .pipe(res);
});

server.on('error', (err) => {
  console.error(`serve-web: ${err.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  console.log(`Serving ${root} at http://${host}:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(0));
}
