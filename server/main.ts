/*
 * Starts the server: configuration and app come first, and a failed listen ends the process with
 * exit code 1.
 */
import { buildServer } from './app';
import { loadConfig } from './config';

const config = loadConfig();
const { app } = buildServer(config);

try {
  await app.listen({ port: config.port, host: config.host });
  console.log(`Stand-in server listening on http://${config.host}:${config.port}`);
  console.log(config.smsSink ? `SMS codes are appended to ${config.smsSink}` : 'SMS codes are printed here');
} catch (error) {
  console.error(`The stand-in server could not start: ${(error as Error).message}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a repeat of the same signal ends the process even if closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
