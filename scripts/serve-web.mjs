// A small static server for an exported web build (`expo export --platform web`).
//
//   node scripts/serve-web.mjs --dir dist [--host 127.0.0.1] [--port 8080]
//
// Paths that name no file fall back to index.html, so that a browser sent to a client-side route
// (the Google sign-in comes back to /auth/callback?token=...) loads the app. Every request path is
// decoded, checked and resolved inside the served folder; anything that could leave it is refused.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// The bundler puts a content hash in the names of the bundles and assets it emits; such a file
// never changes under its name, so browsers may keep it. Everything else is revalidated.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function contentType(file) {
  return MIME_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Turns a request target into a path relative to the served folder, or null when the target is
 * malformed or tries to climb out: bad percent-encoding, a NUL or backslash, or a ".." segment
 * (also when it was percent-encoded).
 */
export function safeRelativePath(target) {
  const rawPath = target.split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) return null;
  return segments.join('/');
}

async function fileAt(root, relative) {
  const candidate = resolve(root, relative);
  try {
    // realpath follows symbolic links, so a link inside the folder cannot point out of it.
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + sep)) return null;
    const info = await stat(real);
    if (info.isFile()) return { path: real, info };
    if (info.isDirectory()) return fileAt(root, relative === '' ? 'index.html' : `${relative}/index.html`);
  } catch {
    // Missing or unreadable: the caller decides between the app's fallback and a 404.
  }
  return null;
}

// A route of the app has no file extension, and a browser navigating asks for HTML; a missing
// script or image is a real 404, not the app's page.
function wantsAppPage(req, relative) {
  return extname(relative) === '' || (req.headers.accept ?? '').includes('text/html');
}

function send(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

async function handle(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const relative = safeRelativePath(req.url ?? '/');
  if (relative === null) {
    send(res, 400, 'Bad Request');
    return;
  }
  let file = await fileAt(root, relative);
  let isFallback = false;
  if (!file && wantsAppPage(req, relative)) {
    file = await fileAt(root, 'index.html');
    isFallback = true;
  }
  if (!file) {
    send(res, 404, 'Not Found');
    return;
  }

  const etag = `"${file.info.size.toString(16)}-${Math.floor(file.info.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': contentType(file.path),
    'Cache-Control': !isFallback && HASHED_NAME.test(file.path) ? IMMUTABLE : REVALIDATE,
    ETag: etag,
    'Last-Modified': file.info.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': file.info.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** An HTTP server (not yet listening) that serves the folder `dir`. */
export async function createStaticServer(dir) {
  const root = await realpath(resolve(dir));
  if (!(await stat(root)).isDirectory()) throw new Error(`${dir} is not a folder`);
  return createServer((req, res) => {
    handle(root, req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
}

async function main() {
  const { values } = parseArgs({
    options: {
      dir: { type: 'string', default: 'dist' },
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '8080' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid --port: ${values.port}`);

  const server = await createStaticServer(values.dir);
  server.listen(port, values.host, () => {
    const address = server.address();
    console.log(`Serving ${resolve(values.dir)} at http://${values.host}:${address.port}`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    // Keep-alive connections would hold close() open; they carry nothing worth waiting for.
    server.closeAllConnections();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`serve-web: ${error.message}`);
    process.exit(1);
  });
}
