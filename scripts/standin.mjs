// Starts the stand-in service as a child process and resolves once it listens.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

// The stand-ins of `npm start` and of the browser tests serve the testing build, unless DIST_DIR
// names another folder (the bench serves its production build).

export function startStandIn({ port, test = false, quiet = false } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      DIST_DIR: process.env.DIST_DIR || resolve('dist-testing'),
      PORT: String(port),
      ...(test ? { STANDIN_TEST: '1' } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (!quiet) process.stdout.write(text);
      seen += text;
      if (seen.includes(`http://127.0.0.1:${port}/`)) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}
