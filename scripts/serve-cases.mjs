// Prints how a copy of the static server answers the addresses and requests that once went wrong: empty and
// dot segments, caching of hashed files, the page and the worker, the parser's own refusals.
// Run: node scripts/serve-cases.mjs [path/to/serve.mjs]   (an older copy must sit in scripts/ for csp.mjs)
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { pathToFileURL } from 'node:url';
const { startServer } = await import(pathToFileURL(resolve(process.argv[2] ?? 'scripts/serve.mjs')).href);
const site = mkdtempSync(join(tmpdir(), 'cases-'));
mkdirSync(join(site, 'assets'));
writeFileSync(join(site, 'index.html'), '<!doctype html>');
writeFileSync(join(site, 'sw.js'), '//');
writeFileSync(join(site, 'assets', 'index-B7x_Q2-k.js'), 'x'.repeat(1000));
const s = await startServer({ root: site });
const port = s.address().port;
const raw = (req) =>
  new Promise((done) => {
    const c = connect(port, '127.0.0.1', () => c.write(req));
    let o = '';
    c.on('data', (d) => (o += d));
    c.on('close', () => done(o.split('\r\n\r\n')[0]));
    c.on('error', () => done('error'));
  });
const get = (p, h = '') => raw(`GET ${p} HTTP/1.1\r\nHost: x\r\n${h}Connection: close\r\n\r\n`);
const pick = (head, name) => (new RegExp(`\\r\\n${name}: ([^\\r]*)`, 'i').exec(head) ?? [])[1];
for (const p of ['//', '///', '//x', '//assets', '/.//assets']) {
  const h = await get(p);
  console.log(p, h.split('\r\n')[0].slice(9), pick(h, 'location') ?? '');
}
for (const p of ['/assets/index-B7x_Q2-k.js', '/', '/sw.js']) {
  const h = await get(p);
  const etag = pick(h, 'etag');
  const again = etag ? await get(p, `If-None-Match: ${etag}\r\n`) : '';
  console.log(
    p,
    pick(h, 'cache-control'),
    'etag',
    etag ?? 'none',
    'revalidation',
    again ? again.split('\r\n')[0].slice(9) : 'full download',
  );
}
for (const [n, r] of [
  ['bad request line', 'HELLO\r\n\r\n'],
  ['20 kB header', `GET / HTTP/1.1\r\nX: ${'x'.repeat(20000)}\r\n\r\n`],
]) {
  const h = await raw(r);
  console.log(
    n,
    h.split('\r\n')[0].slice(9),
    'CSP header:',
    pick(h, 'content-security-policy') ? 'yes' : 'no',
  );
}
s.close();
