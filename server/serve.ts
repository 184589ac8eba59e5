/*
 * Starts the server with the environment's settings, prints its address, and closes the app on the
 * first SIGINT or SIGTERM before exiting.
 */
import { buildApp } from './app.ts';
import { readSettings } from './settings.ts';

const settings = readSettings(process.env);
const app = await buildApp(settings, { logger: true });

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
/**
 * PORT may be 0, which lets the system choose, so the port actually bound is read back.
 */
const port = typeof address === 'object' && address ? address.port : settings.port;
console.log(`Korvane is running on http://localhost:${port}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Korvane could not close cleanly:', error);
        process.exit(1);
      },
    );
  });
}
