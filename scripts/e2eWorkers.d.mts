export function browserWorkers(cores: number, load: number): number;
export function browserWorkersNow(env?: Record<string, string | undefined>): number;
