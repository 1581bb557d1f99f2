// Serves the production build in dist/ as static files.
// Loopback only by default; `--host` (or HOST=0.0.0.0) also listens on the local network,
// so a phone on the same Wi-Fi can open and install the app. PORT chooses the port (4173).
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { CONTENT_SECURITY_POLICY } from './csp.mjs';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.ics': 'text/calendar; charset=utf-8',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ics',
]);

const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'content-security-policy': CONTENT_SECURITY_POLICY,
};

/** The encoding to send, from the request's Accept-Encoding: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding = '') {
  const offered = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  for (const name of ['br', 'gzip']) if ((offered.get(name) ?? offered.get('*') ?? 0) > 0) return name;
  return null;
}

/** Compressed copies of the files, by path, encoding and version of the file. */
const compressed = new Map();

function compress(path, info, body, encoding) {
  const key = `${encoding} ${path} ${info.mtimeMs} ${info.size}`;
  let out = compressed.get(key);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(body);
    compressed.set(key, out);
  }
  return out;
}

const isInside = (base, path) => path === base || path.startsWith(base + sep);

export async function startServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  // A folder that is not there yet serves nothing until it is.
  const realBaseOf = () => realpath(base).catch(() => base);

  /** The file for a path of the request (decoded), or null: never outside the folder, links included. */
  async function locate(decodedPath) {
    const path = normalize(join(base, decodedPath));
    if (!isInside(base, path)) return null;
    const real = await realpath(path).catch(() => null);
    if (!real || !isInside(await realBaseOf(), real)) return null;
    const info = await stat(real).catch(() => null);
    return info ? { path: real, info } : null;
  }

  /** The nearest folder above a missing address that holds an app page, as an address. */
  async function appFolderAbove(pathname) {
    const segments = pathname.split('/');
    for (let n = segments.length - 1; n >= 1; n--) {
      const folder = segments.slice(0, n).join('/') + '/';
      const page = await locate(decodeURIComponent(folder) + 'index.html');
      if (page?.info.isFile()) return folder;
    }
    return null;
  }

  const server = createServer(async (req, res) => {
    const send = (status, headers = {}, body) => {
      res.writeHead(status, { ...SECURITY_HEADERS, ...headers });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    const text = (status, message, headers = {}) =>
      send(status, { 'content-type': 'text/plain; charset=utf-8', ...headers }, message);
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        text(405, 'method not allowed', { allow: 'GET, HEAD' });
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      let decoded;
      try {
        decoded = decodeURIComponent(url.pathname);
      } catch {
        text(400, 'bad request');
        return;
      }
      if (decoded.includes('\0')) {
        text(400, 'bad request');
        return;
      }
      let found = await locate(decoded);
      if (found?.info.isDirectory()) {
        if (!url.pathname.endsWith('/')) {
          // A folder's page resolves its relative addresses only from the folder's own address.
          send(301, { location: url.pathname + '/' + url.search });
          return;
        }
        found = await locate(join(decoded, 'index.html'));
      }
      if (!found || !found.info.isFile()) {
        const lastSegment = decoded.slice(decoded.lastIndexOf('/') + 1);
        // An address that names no file (a link into the app, a mistyped path) opens the app above it.
        const folder = lastSegment.includes('.') ? null : await appFolderAbove(url.pathname);
        if (folder) send(302, { location: folder });
        else text(404, 'not found');
        return;
      }
      const type = extname(found.path);
      const headers = {
        'content-type': MIME[type] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      };
      let body = await readFile(found.path);
      if (COMPRESSIBLE.has(type)) {
        headers.vary = 'accept-encoding';
        const encoding = chooseEncoding(req.headers['accept-encoding']);
        if (encoding) {
          body = compress(found.path, found.info, body, encoding);
          headers['content-encoding'] = encoding;
        }
      }
      headers['content-length'] = String(body.length);
      send(200, headers, body);
    } catch (error) {
      console.error(error);
      if (!res.headersSent) text(500, 'server error');
      else res.destroy();
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise(server);
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const lan = process.argv.includes('--host') || process.env.HOST === '0.0.0.0';
  const host = lan ? '0.0.0.0' : (process.env.HOST ?? '127.0.0.1');
  const port = Number(process.env.PORT ?? 4173);
  const root = fileURLToPath(new URL('../dist', import.meta.url));
  try {
    const server = await startServer({ root, port, host });
    const { port: actual } = server.address();
    const shown = host === '0.0.0.0' ? '127.0.0.1' : host;
    console.log(`Lumora is served at http://${shown}:${actual}/`);
    if (lan) console.log(`On the local network: http://<this machine's address>:${actual}/`);
    if (!existsSync(root)) console.warn('There is no build in dist/ yet: run npm run build.');
  } catch (error) {
    if (error?.code === 'EADDRINUSE') {
      console.error(
        `Port ${port} on ${host} is already in use. Stop the other server or choose another port: PORT=4174 npm start`,
      );
      process.exit(2);
    }
    if (error?.code === 'EACCES') {
      console.error(
        `Port ${port} on ${host} may not be used by this user. Choose another: PORT=4174 npm start`,
      );
      process.exit(2);
    }
    throw error;
  }
}
