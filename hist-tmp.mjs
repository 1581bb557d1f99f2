/*
 * Tallies which popstate events arrive, and where history ends, when two back() calls come 0 to 11
 * ms apart on a throttled CPU.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const p = await b.newPage();
await p.route('http://x.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>x</p>' }));
await p.goto('http://x.test/');
const cdp = await p.context().newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 10) });
const res = await p.evaluate(async () => {
  const out = {};
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  let seen = [];
  addEventListener('popstate', (e) => seen.push(e.state?.d));
  for (let i = 0; i < 60; i++) {
    const d = i % 12;
    // Each round rebuilds entries 0 to 3 and stands on 3; the first push drops any forward entries
    // left over.
    history.replaceState({ d: 0 }, ''); for (let k = 1; k <= 3; k++) history.pushState({ d: k }, '');
    seen = [];
    history.back(); if (d) await wait(d); history.back();
    await wait(150);
    // Two separate moves 3 ms apart would read d3:2,1=>1.
    const key = `d${d}:${seen.join(',')}=>${history.state.d}`;
    out[key] = (out[key] ?? 0) + 1;
    // back to the start
    history.go(-history.state.d); await wait(100);
  }
  return out;
});
console.log(res);
await b.close();
