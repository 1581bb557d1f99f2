import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { startServer } from './serve.mjs';

// A small site: an app at the root, another in a sub-folder, a secret beside the served folder and
// links pointing in and out.
const dir = mkdtempSync(join(tmpdir(), 'lumora-serve-'));
const site = join(dir, 'site');
const SCRIPT = 'console.log("' + 'lumora '.repeat(200) + '");\n';
let server: Server;
let port: number;

beforeAll(async () => {
  mkdirSync(join(site, 'assets'), { recursive: true });
  mkdirSync(join(site, 'lumora'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>root app</title>');
  writeFileSync(join(site, 'lumora', 'index.html'), '<!doctype html><title>sub-folder app</title>');
  writeFileSync(join(site, 'assets', 'app.js'), SCRIPT);
  writeFileSync(join(site, 'assets', 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'secret.txt'), 'not to be served');
  symlinkSync(join(dir, 'secret.txt'), join(site, 'leak.txt'));
  symlinkSync(join(site, 'assets', 'app.js'), join(site, 'alias.js'));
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
  ])('answers GET %s with %i', async (path, status, location) => {
    const answer = await ask(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.location).toBe(location);
    expect(answer.body.toString()).not.toContain('not to be served');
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
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(SCRIPT)));
    expect(answer.body.length).toBe(0);
  });

  it('sends the security headers with every answer, errors included', async () => {
    for (const path of ['/', '/%E4', '/nothing.png']) {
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
