// npm start: builds the application and serves it with the stand-in service.
import { execSync } from 'node:child_process';
import { startStandIn } from './standin.mjs';

execSync('npx vite build --mode testing', { stdio: 'inherit' });
const child = await startStandIn({ port: Number(process.env.PORT ?? 5170) });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
