// How many browser tests run at once on this machine. Each running test file drives a Chromium of its
// own (its browser process and a renderer drawing the page) besides its own Node process: about two
// cores while a page animates. The count therefore leaves out the cores that other work already keeps
// busy (the load average of the last minute) and gives each test file two of the rest; never more than
// half the cores, and never fewer than a quarter of them (at least one): the tests wait for the states they
// look for, so a loaded machine slows them down but does not fail them, and one file at a time would take
// the suite past ten minutes there. LUMORA_E2E_WORKERS sets the count outright.
import { availableParallelism, loadavg } from 'node:os';

/** The rule itself, on the cores the process may use and the load found on them. */
export function browserWorkers(cores, load) {
  const free = Math.max(0, cores - load);
  return Math.max(1, Math.floor(cores / 4), Math.min(Math.floor(cores / 2), Math.floor(free / 2)));
}

/** The count for a run starting now: LUMORA_E2E_WORKERS, else the rule on this machine as it is. */
export function browserWorkersNow(env = process.env) {
  const set = Number(env.LUMORA_E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  // availableParallelism counts only the cores the process is allowed on (taskset, a container's cpuset).
  return browserWorkers(availableParallelism(), loadavg()[0]);
}
