// How many browser tests run at once on this machine. Each running test file drives a Chromium of its
// own (its browser process and a renderer drawing the page) besides its own Node process. Measured over
// the whole suite, a running file keeps a little over one core busy (1,100 core-seconds for 1,060 seconds
// of tests): it spends much of its time waiting for a slide, an idle period or a poll. The count therefore
// leaves out the cores that other work already keeps busy and gives each test file a core and a quarter
// of the rest; never more than three quarters of the cores (a page that animates takes two for a while),
// and never fewer than a quarter of them (at least one): the tests wait for the states they look for, so a
// loaded machine slows them down but does not fail them, and one file at a time would take the suite past
// ten minutes there.
// LUMORA_E2E_WORKERS sets the count outright.
//
// The busy cores are those of the cores the process may use, measured over half a second where Linux
// tells (/proc): the load average counts the whole machine, so a run pinned to 8 of 15 cores
// (`taskset -c 0-7`) beside other work pinned to the rest would see their load as its own. Elsewhere it
// is the load average of the last minute.
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';

/** The rule itself, on the cores the process may use and the load found on them. */
export function browserWorkers(cores, load) {
  // Counted in whole cores: a tenth of a core busy with the measurement itself leaves the cores free.
  const free = Math.max(0, cores - Math.round(load));
  return Math.max(1, Math.floor(cores / 4), Math.min(Math.floor((cores * 3) / 4), Math.floor(free / 1.25)));
}

/** The numbers of a CPU list as Linux writes it, e.g. "0-7,9" → [0, …, 7, 9]. */
export function parseCpuList(list) {
  const cpus = [];
  for (const part of list.trim().split(',')) {
    const [a, b = a] = part.split('-').map(Number);
    for (let c = a; c <= b; c++) cpus.push(c);
  }
  return cpus;
}

/** The busy and the total time of each CPU so far, by its number, from the text of /proc/stat. */
export function cpuTimes(stat) {
  const times = new Map();
  for (const line of stat.split('\n')) {
    const m = /^cpu(\d+)\s+(.*)$/.exec(line);
    if (!m) continue;
    // user nice system idle iowait irq softirq steal …: idle and iowait are the time it had nothing to run.
    const f = m[2].trim().split(/\s+/).map(Number);
    const total = f.slice(0, 8).reduce((s, x) => s + x, 0);
    times.set(Number(m[1]), { busy: total - f[3] - (f[4] ?? 0), total });
  }
  return times;
}

/** How many of the given CPUs were busy between two readings of cpuTimes. */
export function busyBetween(before, after, cpus) {
  let busy = 0;
  for (const c of cpus) {
    const a = before.get(c);
    const b = after.get(c);
    if (!a || !b || b.total <= a.total) continue;
    busy += (b.busy - a.busy) / (b.total - a.total);
  }
  return busy;
}

/** The busy cores among those the process may use, over `ms`; undefined where /proc does not tell. */
function busyCoresNow(ms = 500) {
  try {
    const allowed = /Cpus_allowed_list:\s*(\S+)/.exec(readFileSync('/proc/self/status', 'utf8'));
    if (!allowed) return undefined;
    const cpus = parseCpuList(allowed[1]);
    const before = cpuTimes(readFileSync('/proc/stat', 'utf8'));
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
    return busyBetween(before, cpuTimes(readFileSync('/proc/stat', 'utf8')), cpus);
  } catch {
    return undefined;
  }
}

/** The load on the cores the process may use: measured where Linux tells, else the load average. */
export function loadNow() {
  return busyCoresNow() ?? loadavg()[0];
}

/** The count for a run starting now: LUMORA_E2E_WORKERS, else the rule on this machine as it is (or at `load`). */
export function browserWorkersNow(env = process.env, load = undefined) {
  const set = Number(env.LUMORA_E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  // availableParallelism counts only the cores the process is allowed on (taskset, a container's cpuset).
  return browserWorkers(availableParallelism(), load ?? loadNow());
}
