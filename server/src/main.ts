/*
 * Starts the backend: reads the settings from the environment, loads the TLS files if configured,
 * builds the server and listens. Signal handlers are in place before listening starts, and a
 * failure on the way ends the process with code 1.
 */
import { readFileSync } from 'node:fs';
import { buildServer, type BuildOptions } from './app.js';
import { loadSettings, SettingsError } from './settings.js';

async function main(): Promise<void> {
  const settings = loadSettings(process.env);
  const options: BuildOptions = {};
  if (settings.tls) {
    options.tls = { cert: readFileSync(settings.tls.certPath), key: readFileSync(settings.tls.keyPath) };
  }
  const app = await buildServer(settings, options);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Registered once per signal, so repeating the same signal while close is pending gets Node's
    // default handling and ends the process.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  const scheme = settings.tls ? 'https:' : 'http:';
  await app.listen({
    host: settings.host,
    port: settings.port,
    // Fastify names the scheme from its own https option, which a custom server factory bypasses.
    listenTextResolver: (address) => `Server listening at ${address.replace(/^https?:/, scheme)}`,
  });
  if (settings.devControl) app.log.warn('control endpoints enabled under /__control');
}

main().catch((error: unknown) => {
  const message = error instanceof SettingsError ? `Invalid setting ${error.message}` : String(error);
  process.stderr.write(`solvara dev backend failed to start: ${message}\n`);
  process.exit(1);
});
