// Measures the day page's 分享 picture in the system Chromium: the time from the tap to the finished PNG file
// (the measure "lm-share-picture" the page records: drawing at the phone's density 3 and encoding), at full speed
// and at 4× CPU slowdown, the production build on a local server. Goal: ≤ 150 ms at 1× CPU.
// Run: node scripts/perf-share.mjs  (builds first; --no-build to skip it; RUNS=n for more runs)
import { phoneSession, startBuiltApp } from './perfBrowser.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const { browser, base, close } = await startBuiltApp();
for (const rate of [1, 4]) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await phoneSession(browser, rate);
    await page.goto(base);
    await page.locator('.lm-home-card-title').first().click();
    const share = page.getByRole('button', { name: '分享' });
    await share.waitFor();
    await Promise.all([page.waitForEvent('download'), share.click()]);
    times.push(await page.evaluate(() => performance.getEntriesByName('lm-share-picture')[0].duration));
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `share picture at ${rate}× CPU: median ${median.toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms` +
      (rate === 1 ? `   goal ≤ 150 ms: ${median <= 150 ? 'meets the goal' : 'misses the goal'}` : ''),
  );
}
await close();
