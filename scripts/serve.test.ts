/*
 * Starts the static server inside the test process on a temporary site and checks its replies over
 * real loopback connections. The setup hook fills the folder and then sets the port, which the
 * request helpers read when they are called, so no request can be made while the tests are still
 * being declared. One helper uses Node's HTTP client and returns the parsed reply; the other
 * writes raw bytes, for requests that are malformed or must arrive exactly as spelled. A further
 * test runs the server script as a child process and relies on the shared server still holding its
 * port. The last hook closes the server before it deletes the folder.
 */
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { startServer } from './serve.mjs';

// A small site: an app at the root, another in a sub-folder, a secret beside the served folder and
// links pointing in and out.
const dir = mkdtempSync(join(tmpdir(), 'lumora-serve-'));
const site = join(dir, 'site');
/**
 * 1,417 ASCII bytes, so characters and bytes count the same.
 */
const SCRIPT = 'console.log("' + 'lumora '.repeat(200) + '");\n';
/** The longest address the server reads (2,048 characters), of 1,024 segments. */
const LONGEST = '/a'.repeat(1024);
let server: Server;
let port: number;

beforeAll(async () => {
  mkdirSync(join(site, 'assets'), { recursive: true });
  mkdirSync(join(site, 'lumora'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>root app</title>');
  writeFileSync(join(site, 'lumora', 'index.html'), '<!doctype html><title>sub-folder app</title>');
  writeFileSync(join(site, 'assets', 'app.js'), SCRIPT);
  // The eight characters after "index-" (B7x_Q2-k) fit the server's pattern for hashed assets,
  // while app.js beside it has no such part. The two files hold the same text, so only the name
  // can make their caching differ.
  writeFileSync(join(site, 'assets', 'index-B7x_Q2-k.js'), SCRIPT);
  writeFileSync(join(site, 'sw.js'), 'self.addEventListener("fetch", () => {});\n');
  // Four bytes are enough, because the server takes the type from the extension and never looks
  // into the file.
  writeFileSync(join(site, 'assets', 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'secret.txt'), 'not to be served');
  // By name this link lies inside the site; only resolving it shows that its target is outside, so
  // it must end in 404. The link below it also resolves, but to a file inside, and is served.
  symlinkSync(join(dir, 'secret.txt'), join(site, 'leak.txt'));
  symlinkSync(join(site, 'assets', 'app.js'), join(site, 'alias.js'));
  // Port 0 lets the system pick a free port, which is read back from the server once it listens.
  server = await startServer({ root: site, port: 0, host: '127.0.0.1' });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()));
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends a request as written, byte for byte, and reads the status line and the headers of the reply. */
function askRaw(request: string): Promise<{ status: number; head: string }> {
  // Settles only when the connection closes, so the request must be one after which the server
  // hangs up: either it carries "Connection: close" or the parser refuses it.
  return new Promise((done, fail) => {
    // Written, not ended: a client that half-closes first may get no answer to a request still being served.
    const socket = connect({ host: '127.0.0.1', port }, () => socket.write(request));
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', fail);
    socket.on('close', () => {
      // Latin-1 turns each byte into one character, so a binary body cannot disturb the search for
      // the blank line that ends the headers.
      const head = Buffer.concat(chunks).toString('latin1').split('\r\n\r\n')[0];
      // A connection closed without a status line gives status 0, which no test accepts.
      done({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), head });
    });
  });
}

/**
 * Without "Connection: close" the server would keep the connection open for another request, and
 * askRaw would wait for it. The path goes in unescaped.
 */
const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;

/**
 * Node's client follows no redirects, unpacks no bodies and adds no Accept-Encoding, so tests see
 * the 301, the compressed bytes and the plain default as the server sent them.
 */
function ask(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static server', () => {
  it.each([
    ['/', 200, undefined],
    ['/lumora/', 200, undefined],
    ['/lumora', 301, '/lumora/'],
    ['/lumora/share/2024-02-10', 302, '/lumora/'],
    ['/share/2024-02-10', 302, '/'],
    ['/lumora/missing.js', 404, undefined],
    ['/%E4', 400, undefined],
    ['/..%2fsecret.txt', 404, undefined],
    ['/leak.txt', 404, undefined],
    ['/alias.js', 200, undefined],
    // One address per file: empty and dot segments are redirected to the path without them, never to an
    // address a browser reads as another host ("//assets/").
    ['//', 301, '/'],
    ['///', 301, '/'],
    ['//x', 301, '/x'],
    ['//assets', 301, '/assets'],
    ['/.//assets', 301, '/assets'],
    ['/%2e/%2E%2e//lumora?x=1', 301, '/lumora?x=1'],
    ['/assets', 301, '/assets/'],
    ['/lumora/./', 301, '/lumora/'],
    ['/\\example.com', 400, undefined],
    ['/a%5c..', 404, undefined],
  ])('answers GET %s with %i', async (path, status, location) => {
    // Two rows traced: "/lumora/share/2024-02-10" names no file and its last segment has no dot,
    // so the server walks down to the deepest folder with a page, "/lumora/". "/..%2fsecret.txt"
    // is no dot segment as sent, but decodes to a path above the site, is not located, and gets
    // 404 because its last segment has a dot.
    const answer = await ask(path);
    expect(answer.status).toBe(status);
    // For rows with undefined this also checks that no Location header is sent.
    expect(answer.headers.location).toBe(location);
    expect(answer.body.toString()).not.toContain('not to be served');
  });

  it('reads an address of 2,048 characters and refuses a longer one with 414', async () => {
    // Exactly at the limit, the address is still read. The site has no folder "a", so the walk
    // stops at the first segment and the root app is the answer.
    expect((await ask(LONGEST)).headers.location).toBe('/');
    expect((await ask(LONGEST + '/')).status).toBe(414);
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])(
    'refuses %s with 405 and names the methods it takes',
    async (method) => {
      const answer = await ask('/', method);
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
    },
  );

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await ask('/assets/app.js', 'HEAD');
    expect(answer.status).toBe(200);
    // The length is that of the uncompressed file, since this request offers no encoding.
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(SCRIPT)));
    expect(answer.body.length).toBe(0);
  });

  it('sends the security headers with every answer, errors included', async () => {
    // These five take different ways out of the handler: 200, 400, 404, 301 and 414.
    for (const path of ['/', '/%E4', '/nothing.png', '//', LONGEST + 'a']) {
      const { headers } = await ask(path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['content-security-policy']).toMatch(/^default-src 'self'(;|$)/);
    }
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ])('with Accept-Encoding "%s" sends text as %s', async (accept, encoding, decode) => {
    const answer = await ask('/assets/app.js', 'GET', { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too: a cache must know that the answer depends on this
    // header whichever form it stored.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  it('sends images as they are', async () => {
    const answer = await ask('/assets/icon.png', 'GET', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
  });

  it('says clearly that the port is taken, and exits with a code', async () => {
    const script = new URL('./serve.mjs', import.meta.url).pathname;
    // The child gets the port the shared server is listening on, so its own listen call must fail.
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    });
    let stderr = '';
    child.stderr.on('data', (c: Buffer) => (stderr += c));
    const code = await new Promise<number | null>((done) => child.on('exit', done));
    expect(code).toBe(2);
    expect(stderr).toMatch(new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is already in use`));
  });
});

describe('caching', () => {
  it.each([
    ['/assets/index-B7x_Q2-k.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/icon.png', 'no-cache'],
  ])('sends %s with Cache-Control "%s" and an entity tag it answers 304 to', async (path, cacheControl) => {
    for (const encoding of ['br', 'gzip', '']) {
      const first = await ask(path, 'GET', { 'accept-encoding': encoding });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe(cacheControl);
      const etag = String(first.headers.etag);
      // The tag is 27 base64url characters, followed by "-br" or "-gzip" when the body is
      // compressed.
      expect(etag).toMatch(/^"[\w-]+"$/);
      // The matching tag comes second, after a weak one that does not match, so the server has to
      // split the list to find it.
      const again = await ask(path, 'GET', {
        'accept-encoding': encoding,
        'if-none-match': `W/"x", ${etag}`,
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe(cacheControl);
      expect(again.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('sends each encoding its own entity tag, and the whole file for a tag of another', async () => {
    const br = await ask('/assets/app.js', 'GET', { 'accept-encoding': 'br' });
    const gzip = await ask('/assets/app.js', 'GET', {
      'accept-encoding': 'gzip',
      'if-none-match': String(br.headers.etag),
    });
    // Both tags start with the same content hash and differ only in the encoding's suffix.
    expect(gzip.headers.etag).not.toBe(br.headers.etag);
    expect(gzip.status).toBe(200);
    expect(gunzipSync(gzip.body).toString()).toBe(SCRIPT);
  });
});

describe("the parser's own refusals", () => {
  it.each([
    ['a request line that is no HTTP', 'HELLO\r\n\r\n', 400],
    ['a space in the path', 'GET /a b HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    [
      'headers larger than the parser takes',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('answer %s with its status and the security headers', async (_name, request, status) => {
    // The 20,000-character header exceeds Node's default limit of 16 KB. In these rows the parser
    // fails before the request handler runs, so the reply is the one the server writes to the
    // socket by hand.
    const answer = await askRaw(request);
    expect(answer.status).toBe(status);
    expect(answer.head).toMatch(/\r\nx-content-type-options: nosniff\r\n/);
    expect(answer.head).toMatch(/\r\nreferrer-policy: no-referrer\r\n/);
    expect(answer.head).toMatch(/\r\ncontent-security-policy: default-src 'self'/);
  });
});

describe('odd paths', () => {
  it('never answer 500, nor redirect to an address a browser reads as another host', async () => {
    const piece = fc.constantFrom(
      '/',
      '//',
      '.',
      '..',
      '%2e',
      '%2E%2e',
      'a',
      'assets',
      'lumora',
      'index.html',
      'app.js',
      '%2f',
      '%2F',
      '%5c',
      '\\',
      '%00',
      '%E4',
      '%',
      '?',
      '?x=/',
      '#',
      '~',
      ';',
      ':',
      '@',
      'share',
      '2024-02-10',
      '%20',
    );
    // Pieces are joined without separators, so they also merge into new segments: "/", "%2e", "/",
    // "assets" gives "//%2e/assets", which is redirected to "/assets".
    const path = fc.array(piece, { minLength: 1, maxLength: 12 }).map((p) => '/' + p.join(''));
    const seen = new Set<number>();
    await fc.assert(
      fc.asyncProperty(path, async (p) => {
        const { status, head } = await askRaw(get(p));
        seen.add(status);
        // The lower bound also catches the 0 that askRaw reports when no reply came.
        expect(status).toBeGreaterThanOrEqual(200);
        expect(status).toBeLessThan(500);
        const location = /\r\nlocation: ([^\r]*)/i.exec(head)?.[1];
        // One slash, not followed by another slash or a backslash: "/assets/" passes, "//assets/"
        // fails.
        if (location !== undefined) expect(location).toMatch(/^\/(?![/\\])/);
      }),
      { numRuns: 2000 },
    );
    // The paths reached the server's every kind of answer, not only the parser's refusals.
    expect([...seen].sort()).toEqual(expect.arrayContaining([200, 301, 302, 400, 404]));
  }, 60_000);
});
