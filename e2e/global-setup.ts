// One stand-in per browser-test worker, each on its own port from E2E_PORT up (the worker with
// pool id N talks to E2E_PORT + N - 1), so that test files run in parallel without sharing a seed.
import { startStandIn } from '../scripts/standin.mjs';
import { e2eWorkers, firstPort } from './workers';

export default async function setup(): Promise<() => Promise<void>> {
  if (process.env.E2E_BASE_URL) return async () => {};
  const ports = Array.from({ length: e2eWorkers() }, (_, i) => firstPort() + i);
  const servers = await Promise.all(ports.map((port) => startStandIn({ port, test: true, quiet: true })));
  return async () => {
    await Promise.all(
      servers.map(
        (child) =>
          new Promise<void>((done) =>
            child.exitCode !== null ? done() : (child.once('exit', () => done()), child.kill('SIGTERM')),
          ),
      ),
    );
  };
}
