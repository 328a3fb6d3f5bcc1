// How many browser-test workers run at once, and the ports of their stand-ins: E2E_PORT and the
// ports after it. E2E_WORKERS chooses the count (at most 8, so that a run stays inside a range
// of eight ports); by default half the processors, at most 4.
import { availableParallelism } from 'node:os';

export const MAX_WORKERS = 8;

export function firstPort(): number {
  return Number(process.env.E2E_PORT ?? 5171);
}

export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  const count = Number.isInteger(asked) && asked > 0 ? asked : Math.min(4, Math.floor(availableParallelism() / 2));
  return Math.max(1, Math.min(MAX_WORKERS, count));
}

/** The address of the stand-in of the calling worker. */
export function workerBaseUrl(): string {
  if (process.env.E2E_BASE_URL) return process.env.E2E_BASE_URL;
  const poolId = Number(process.env.VITEST_POOL_ID ?? 1);
  return `http://127.0.0.1:${firstPort() + ((poolId - 1) % e2eWorkers())}/`;
}
