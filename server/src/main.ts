// Starts the stand-in on loopback only. PORT chooses the port (5170 by default);
// STANDIN_TEST=1 mounts the /__test controls; DIST_DIR serves another build of the application,
// WIDGETS_DIR another build of the widget test page.
import { buildApp } from './app';
import { warmPictures } from './pictures/render';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT) || 5170;
const testControls = process.env.STANDIN_TEST === '1';

// Only failures of the stand-in itself are logged.
const app = buildApp({
  testControls,
  distDir: process.env.DIST_DIR || undefined,
  widgetsDir: process.env.WIDGETS_DIR || undefined,
  logger: { level: 'error' },
});

try {
  await app.listen({ host: HOST, port });
  console.log(`青禾题栈 stand-in: http://${HOST}:${port}/`);
  if (testControls) console.log('test controls on: /__test/reset, /__test/fault, /__test/last-request');
  void warmPictures();
} catch (error) {
  const inUse = (error as { code?: string }).code === 'EADDRINUSE';
  console.error(inUse ? `Port ${port} is already in use: choose another port with PORT=<port>` : error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
