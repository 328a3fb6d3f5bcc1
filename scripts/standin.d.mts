import type { ChildProcess } from 'node:child_process';

export function startStandIn(options?: { port?: number; test?: boolean; quiet?: boolean }): Promise<ChildProcess>;
