// Prints the size of the production build's initial JavaScript (what the browser loads before the
// home screen shows) and of the parts loaded later, gzipped, with the share of the renderer, the engine,
// the engine's data and the app in the initial bundle (attributed through the source map).
// Run: npm run size
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The app's goal for what loads before the home screen shows: what a phone link brings in well under a second.
const GOAL_KB = 80;

const out = mkdtempSync(join(tmpdir(), 'lumora-size-'));
const build = spawnSync(
  'npx',
  ['vite', 'build', '--sourcemap', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (n) => (n / 1024).toFixed(1);
const gz = (buf) => gzipSync(buf, { level: 9 }).length;

const html = readFileSync(join(out, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="\.?\/?([^"]+)"/g)) initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g)) initial.add(m[1]);

const rows = [];
let initialGz = 0;
for (const file of initial) {
  const buf = readFileSync(join(out, file));
  initialGz += gz(buf);
  rows.push(['initial', file, buf.length, gz(buf)]);
}
const assets = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
for (const f of assets) {
  const file = 'assets/' + f;
  if (initial.has(file)) continue;
  const buf = readFileSync(join(out, file));
  rows.push(['later', file, buf.length, gz(buf)]);
}

// Source-map attribution of the entry chunk's characters to the modules they come from.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function decodeVlq(s) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of s) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}
function groupOf(source) {
  if (/node_modules\/(react|react-dom|scheduler)\//.test(source)) return 'React';
  if (/node_modules\/preact\//.test(source)) return 'Preact';
  if (/src\/engine\/calendar\/data\//.test(source)) return 'engine data';
  if (/src\/engine\//.test(source)) return 'engine code';
  if (/src\/app\//.test(source)) return 'app';
  if (/node_modules\//.test(source)) return 'other libraries';
  return 'other';
}
const groups = new Map();
// With --modules, the same attribution per source file (the largest first), to see what the first frame carries.
const perModule = process.argv.includes('--modules') ? new Map() : null;
for (const file of initial) {
  const code = readFileSync(join(out, file), 'utf8');
  const map = JSON.parse(readFileSync(join(out, file + '.map'), 'utf8'));
  const lines = code.split('\n');
  let src = 0;
  map.mappings.split(';').forEach((lineMap, lineNo) => {
    const text = lines[lineNo] ?? '';
    let col = 0;
    const segs = lineMap === '' ? [] : lineMap.split(',').map(decodeVlq);
    // Generated columns are relative within a line; sources are relative across the whole map.
    const starts = [];
    for (const seg of segs) {
      col += seg[0];
      if (seg.length > 1) src += seg[1];
      starts.push([col, seg.length > 1 ? src : -1]);
    }
    for (let i = 0; i < starts.length; i++) {
      const [from, s] = starts[i];
      const to = i + 1 < starts.length ? starts[i + 1][0] : text.length;
      const group = s < 0 ? 'other' : groupOf(map.sources[s] ?? '');
      groups.set(group, (groups.get(group) ?? '') + text.slice(from, to));
      if (perModule && s >= 0) {
        const source = (map.sources[s] ?? '').replace(/^.*?(node_modules\/|src\/)/, '$1');
        perModule.set(source, (perModule.get(source) ?? '') + text.slice(from, to));
      }
    }
  });
}

console.log('\nProduction build, JavaScript (KB; gzip level 9)\n');
console.log('load     file                                         raw      gzip');
for (const [when, file, raw, g] of rows.sort((a, b) =>
  a[0] === b[0] ? b[3] - a[3] : a[0] < b[0] ? -1 : 1,
)) {
  console.log(`${when.padEnd(8)} ${file.padEnd(44)} ${kb(raw).padStart(7)} ${kb(g).padStart(8)}`);
}
console.log(
  `\nInitial JavaScript: ${kb(initialGz)} KB gzipped (goal ≤ ${GOAL_KB}): ${
    initialGz <= GOAL_KB * 1024 ? 'meets the goal' : 'OVER THE GOAL'
  }`,
);
console.log('\nShare of the initial JavaScript (each part minified and gzipped on its own):');
for (const [group, text] of [...groups.entries()].sort((a, b) => b[1].length - a[1].length)) {
  console.log(
    `  ${group.padEnd(16)} ${kb(Buffer.byteLength(text)).padStart(7)} KB raw ${kb(gz(Buffer.from(text))).padStart(7)} KB gzip`,
  );
}
if (perModule) {
  console.log('\nLargest modules of the initial JavaScript (each minified and gzipped on its own):');
  const sized = [...perModule.entries()].map(([source, text]) => [source, gz(Buffer.from(text))]);
  for (const [source, g] of sized.sort((a, b) => b[1] - a[1]).slice(0, 200))
    console.log(`  ${kb(g).padStart(6)} KB  ${source}`);
}
rmSync(out, { recursive: true, force: true });
