// Serves the production build in dist/ as static files.
// Loopback only by default; `--host` (or HOST=0.0.0.0) also listens on the local network,
// so a phone on the same Wi-Fi can open and install the app. PORT chooses the port (4173).
import { createHash } from 'node:crypto';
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

/** The content hashes of the files, by path and version of the file. */
const hashes = new Map();

function contentHash(path, info, body) {
  const key = `${path} ${info.mtimeMs} ${info.size}`;
  let hash = hashes.get(key);
  if (!hash) {
    hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    hashes.set(key, hash);
  }
  return hash;
}

/** The longest request target (path and query) the server reads; no address of the app comes near it. */
export const MAX_TARGET_LENGTH = 2048;

/**
 * The bundler's own files carry a hash of their content in their names, so a name is never reused for other
 * content and a browser may keep them for a year without asking again.
 */
const HASHED_ASSET = /(?:^|\/)assets\/[^/]+-[\w-]{8}\.(?:js|css)$/;

/** Whether an If-None-Match header names the entity tag (weak comparison, as for GET and HEAD). */
export function matchesEtag(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  const bare = etag.replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => {
    const tag = t.trim();
    return tag === '*' || tag.replace(/^W\//, '') === bare;
  });
}

/**
 * The canonical form of a request's path as sent (still percent-encoded): "." and ".." segments resolved
 * (also written %2e, as browsers read them), empty segments dropped, so that "//x" and "/.//assets" are "/x"
 * and "/assets". One pass over the path. A path a browser never sends (a character outside printable ASCII,
 * a backslash, which browsers read as a slash) gives null.
 */
export function canonicalPath(path) {
  if (!/^\/[\x21-\x5b\x5d-\x7e]*$/.test(path)) return null;
  const out = [];
  const segments = path.split('/');
  let trailing = false;
  for (let i = 1; i < segments.length; i++) {
    const segment = segments[i];
    const c = segment.charCodeAt(0);
    // Only "." and "..", also written %2e, are dot segments: at most six characters, starting "." or "%".
    const dots =
      segment.length <= 6 && (c === 46 || c === 37) ? segment.toLowerCase().replaceAll('%2e', '.') : segment;
    trailing = i === segments.length - 1 && (segment === '' || dots === '.' || dots === '..');
    if (segment === '' || dots === '.') continue;
    if (dots === '..') out.pop();
    else out.push(segment);
  }
  return '/' + out.join('/') + (trailing && out.length > 0 ? '/' : '');
}

/** The reason phrases of the replies the server writes itself, for the parser's errors. */
const PARSER_ERRORS = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'Payload Too Large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
};

const isInside = (base, path) => path === base || path.startsWith(base + sep);

export async function startServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  // A folder that is not there yet serves nothing until it is.
  const realBaseOf = () => realpath(base).catch(() => base);

  /**
   * The file for a path of the request (decoded), or null: never outside the folder (`realBase`, the folder
   * with its links resolved, once a request), links included.
   */
  async function locate(decodedPath, realBase) {
    const path = normalize(join(base, decodedPath));
    if (!isInside(base, path)) return null;
    const real = await realpath(path).catch(() => null);
    if (!real || !isInside(realBase, real)) return null;
    const info = await stat(real).catch(() => null);
    return info ? { path: real, info } : null;
  }

  /**
   * The deepest folder on a missing address's way that holds an app page, as an address. It walks down from
   * the root while the folders exist, so a long made-up address costs one look-up, not one per segment.
   */
  async function appFolderAbove(pathname, realBase) {
    const segments = pathname.split('/').slice(1, -1);
    let folder = '/';
    let found = null;
    for (let n = 0; ; n++) {
      const decoded = decodeURIComponent(folder);
      const page = await locate(decoded + 'index.html', realBase);
      if (page?.info.isFile()) found = folder;
      if (n === segments.length) return found;
      const next = await locate(decoded + decodeURIComponent(segments[n]), realBase);
      if (!next?.info.isDirectory()) return found;
      folder += segments[n] + '/';
    }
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
      let target = req.url ?? '/';
      if (target.length > MAX_TARGET_LENGTH) {
        text(414, 'address too long');
        return;
      }
      // The absolute form ("GET http://host/path") names the same path.
      target = target.replace(/^https?:\/\/[^/?#]*/i, '') || '/';
      const query = target.indexOf('?');
      const rawPath = query < 0 ? target : target.slice(0, query);
      const search = query < 0 ? '' : target.slice(query);
      const pathname = canonicalPath(rawPath.replace(/#.*/s, ''));
      if (pathname === null || /[^\x21-\x7e]/.test(search)) {
        text(400, 'bad request');
        return;
      }
      if (pathname !== rawPath) {
        // One address per file: a page must be served where its relative addresses resolve.
        send(301, { location: pathname + search });
        return;
      }
      let decoded;
      try {
        decoded = decodeURIComponent(pathname);
      } catch {
        text(400, 'bad request');
        return;
      }
      if (decoded.includes('\0')) {
        text(400, 'bad request');
        return;
      }
      const realBase = await realBaseOf();
      let found = await locate(decoded, realBase);
      if (found?.info.isDirectory()) {
        if (!pathname.endsWith('/')) {
          // A folder's page resolves its relative addresses only from the folder's own address.
          send(301, { location: pathname + '/' + search });
          return;
        }
        found = await locate(join(decoded, 'index.html'), realBase);
      }
      const body = found?.info.isFile() ? await readFile(found.path).catch(() => null) : null;
      if (!found || !body) {
        const lastSegment = decoded.slice(decoded.lastIndexOf('/') + 1);
        // An address that names no file (a link into the app, a mistyped path) opens the app above it.
        const folder = lastSegment.includes('.') ? null : await appFolderAbove(pathname, realBase);
        if (folder) send(302, { location: folder });
        else text(404, 'not found');
        return;
      }
      const type = extname(found.path);
      const headers = {
        'content-type': MIME[type] ?? 'application/octet-stream',
        // Hashed files never change; the rest (the page, the worker, icons) is asked for again each time,
        // answered 304 while it is unchanged.
        'cache-control': HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      let out = body;
      let etag = contentHash(found.path, found.info, body);
      if (COMPRESSIBLE.has(type)) {
        headers.vary = 'accept-encoding';
        const encoding = chooseEncoding(req.headers['accept-encoding']);
        if (encoding) {
          out = compress(found.path, found.info, body, encoding);
          headers['content-encoding'] = encoding;
          etag += '-' + encoding;
        }
      }
      headers.etag = `"${etag}"`;
      if (matchesEtag(req.headers['if-none-match'], headers.etag)) {
        delete headers['content-type'];
        send(304, headers);
        return;
      }
      headers['content-length'] = String(out.length);
      send(200, headers, out);
    } catch (error) {
      console.error(`serve: ${req.method} ${String(req.url).slice(0, 200)}: ${error?.message ?? error}`);
      if (!res.headersSent) text(500, 'server error');
      else res.destroy();
    }
  });
  // The parser's own refusals (a malformed request, headers too large) carry the security headers too.
  server.on('clientError', (error, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const [status, reason] = PARSER_ERRORS[error.code] ?? [400, 'Bad Request'];
    const headers = Object.entries(SECURITY_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\n${headers.join('')}content-type: text/plain; charset=utf-8\r\n` +
        `content-length: ${reason.length}\r\nconnection: close\r\n\r\n${reason}`,
    );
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
