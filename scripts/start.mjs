// npm start: installs the dependencies when they are missing or stale, builds the application and
// serves it with the stand-in service on PORT (5170 by default).
import { execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureDependencies } from './setup.mjs';

const port = Number(process.env.PORT ?? 5170);

/** Whether something already listens on the port of loopback. */
function portInUse(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(false)));
  });
}

if (await portInUse(port)) {
  console.error(
    `Port ${port} is already in use: stop what runs there, or choose another port with PORT=<port> npm start`,
  );
  process.exit(1);
}
ensureDependencies();
execSync('npx vite build --mode testing', { stdio: 'inherit' });
const { startStandIn } = await import('./standin.mjs');
try {
  const child = await startStandIn({ port });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
} catch {
  // the stand-in said why on its own error output
  process.exit(1);
}
