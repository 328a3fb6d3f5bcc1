// A tap handler that runs once at a time: taps while its work is still running are ignored, so a
// double tap sends one request.

export interface SingleFlight<A extends unknown[]> {
  (...args: A): Promise<void>;
  readonly busy: boolean;
}

export function singleFlight<A extends unknown[]>(work: (...args: A) => Promise<unknown>): SingleFlight<A> {
  let busy = false;
  const run = async (...args: A): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      await work(...args);
    } finally {
      busy = false;
    }
  };
  Object.defineProperty(run, 'busy', { get: () => busy });
  return run as SingleFlight<A>;
}
