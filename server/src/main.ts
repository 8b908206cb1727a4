/*
 * Starts the HTTP service: the configuration is read first, the app is built from it, and the
 * address and payment mode are printed only once the port is bound. A failure in one of these
 * steps ends the process with exit code 1.
 */
import { buildServer } from './app.js';
import { loadConfig } from './config.js';
import { paymentModeNotice } from './payments/notice.js';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const app = await buildServer(config, { logger: true });
  const address = await app.listen({ host: config.host, port: config.port });
  const shown = address.replace('[::1]', 'localhost');
  process.stdout.write(`Kelvane is running at ${shown}  (data in ${config.dataDir})\n`);
  process.stdout.write(`${paymentModeNotice(config)}\n`);
  // Exit waits for close() to resolve, so the server finishes its own shutdown first.
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Kelvane could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
