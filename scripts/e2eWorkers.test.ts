import { describe, expect, it } from 'vitest';
import { browserWorkers, browserWorkersNow, busyBetween, cpuTimes, parseCpuList } from './e2eWorkers.mjs';

describe('the number of browser test files run at once', () => {
  it.each([
    // cores, load average, files at once
    [8, 0, 6],
    [8, 0.3, 6],
    [8, 1.4, 5],
    [8, 3.5, 3],
    [8, 6, 2],
    [8, 24, 2],
    [15, 0, 11],
    [15, 28, 3],
    [2, 0, 1],
    [1, 0.2, 1],
  ])('on %i cores at load %d runs %i', (cores, load, files) => {
    expect(browserWorkers(cores, load)).toBe(files);
  });

  it('takes a count set in LUMORA_E2E_WORKERS, and only a whole positive one', () => {
    expect(browserWorkersNow({ LUMORA_E2E_WORKERS: '5' })).toBe(5);
    expect(browserWorkersNow({ LUMORA_E2E_WORKERS: '0' })).toBeGreaterThanOrEqual(1);
    expect(browserWorkersNow({ LUMORA_E2E_WORKERS: 'two' })).toBeGreaterThanOrEqual(1);
  });
});

describe('the load on the cores a run may use', () => {
  it.each([
    ['0-7', [0, 1, 2, 3, 4, 5, 6, 7]],
    ['3', [3]],
    ['0-1,4,8-9\n', [0, 1, 4, 8, 9]],
  ])('reads the CPU list %j', (list, cpus) => {
    expect(parseCpuList(list)).toEqual(cpus);
  });

  // Two readings of /proc/stat: cpu0 all busy in between, cpu1 half (idle and iowait count as free),
  // cpu2 idle; the machine's total line is no core.
  const before = cpuTimes(
    [
      'cpu  300 0 300 900 0 0 0 0 0 0',
      'cpu0 100 0 100 300 0 0 0 0 0 0',
      'cpu1 100 0 100 300 0 0 0 0 0 0',
      'cpu2 100 0 100 300 0 0 0 0 0 0',
      'intr 12345',
    ].join('\n'),
  );
  const after = cpuTimes(
    [
      'cpu  550 0 400 1150 50 0 0 0 0 0',
      'cpu0 200 0 200 300 0 0 0 0 0 0',
      'cpu1 150 0 100 325 25 0 0 0 0 0',
      'cpu2 100 0 100 500 0 0 0 0 0 0',
    ].join('\n'),
  );
  it.each([
    [[0, 1, 2], 1.5],
    [[0], 1],
    [[1, 2], 0.5],
    // A core that the readings do not list counts as free.
    [[2, 7], 0],
  ])('counts the busy share of each core of %j', (cpus, busy) => {
    expect(busyBetween(before, after, cpus)).toBeCloseTo(busy, 9);
  });
});
