/**
 * Types the chain from CPU-time readings through busy cores to a worker count.
 */
export function browserWorkers(cores: number, load: number): number;
export function browserWorkersNow(env?: Record<string, string | undefined>, load?: number): number;
export function parseCpuList(list: string): number[];
export function cpuTimes(stat: string): Map<number, { busy: number; total: number }>;
/**
 * A CPU missing from either reading, or whose total did not grow, adds nothing.
 */
export function busyBetween(
  before: Map<number, { busy: number; total: number }>,
  after: Map<number, { busy: number; total: number }>,
  cpus: number[],
): number;
export function loadNow(): number;
