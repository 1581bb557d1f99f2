// The static server's time per request for the longest addresses it reads (2,048 characters), measured in
// the server from the request to the last byte written (on a busy machine mostly the wait for the file
// system's thread pool), and the process's CPU time per request. LUMORA_SERVE names another copy of serve.mjs to
// compare with (an older one).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import type { BenchRow } from '../bench.ts';
import { fmt, median } from './measure.ts';

const CASES: [string, string][] = [
  ['1,024 segments of a missing address', '/a'.repeat(1024)],
  ['1,024 segments under the app folder', '/lumora' + '/a'.repeat(1020)],
  ['682 "." segments', '/.'.repeat(682) + '/x'],
  ['682 percent-encoded characters', '/' + '%41'.repeat(682)],
  ['an address of 7,900 segments', '/a'.repeat(7900)],
];

export async function run(): Promise<BenchRow[]> {
  const module = process.env.LUMORA_SERVE ? resolve(process.env.LUMORA_SERVE) : '../serve.mjs';
  const { startServer } = (await import(module.startsWith('.') ? module : pathToFileURL(module).href)) as {
    startServer(o: object): Promise<Server>;
  };
  const site = mkdtempSync(join(tmpdir(), 'lumora-serve-bench-'));
  mkdirSync(join(site, 'lumora', 'assets'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>root</title>');
  writeFileSync(join(site, 'lumora', 'index.html'), '<!doctype html><title>app</title>');
  const server = await startServer({ root: site, port: 0, host: '127.0.0.1' });
  const times: number[] = [];
  server.prependListener('request', (_req: IncomingMessage, res: ServerResponse) => {
    const start = performance.now();
    res.on('finish', () => times.push(performance.now() - start));
  });
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const port = (server.address() as AddressInfo).port;
  const ask = (path: string) =>
    new Promise<number>((done, fail) => {
      const req = request({ host: '127.0.0.1', port, path, agent }, (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      });
      req.on('error', fail);
      req.end();
    });
  const rows: BenchRow[] = [];
  for (const [name, path] of CASES) {
    let status = 0;
    times.length = 0;
    const deadline = performance.now() + 5000;
    const cpu = process.cpuUsage();
    for (let i = 0; i < 200 && performance.now() < deadline; i++) status = await ask(path);
    const used = process.cpuUsage(cpu);
    // The main thread's time, the client's included: an upper bound of what the server spends.
    const cpuMs = (used.user + used.system) / 1000 / times.length;
    rows.push({
      name: `serve: ${name} (${path.length} chars, answered ${status})`,
      value: `median ${fmt(median(times), 3)} ms, max ${fmt(Math.max(...times), 3)} ms, CPU ${fmt(cpuMs, 3)} ms (${times.length} requests)`,
      goal: '≤ 5 ms',
    });
  }
  agent.destroy();
  await new Promise<void>((done) => server.close(() => done()));
  rmSync(site, { recursive: true, force: true });
  return rows;
}
