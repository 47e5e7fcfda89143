/*
 * Starts the server process: settings are loaded first, the app is built from them, and then it
 * listens. A failure while loading settings or listening goes through stop and ends with exit code
 * 1. Once it runs, a signal closes the app before the process exits.
 */
import { buildApp } from './app.js';
import { loadConfig, type Config } from './config.js';
import { demoMobiles } from './seed.js';

/** Stops with one clear line: a bad setting or a busy port needs no stack trace. */
function stop(line: string): never {
  console.error(`Corvella back office not started: ${line}`);
  process.exit(1);
}

/**
 * Needs no initial value: stop returns never, so past the catch block config is certain to be set.
 */
let config: Config;
try {
  config = loadConfig();
} catch (err) {
  stop((err as Error).message);
}
const app = buildApp(config);

try {
  const address = await app.listen({ port: config.port, host: config.host });
  console.log(
    `Corvella back office listening on ${address} (API under ${address}/kvremi/index.php/mobile_api/)`,
  );
  console.log(`Open the app at ${config.publicBaseUrl}/`);
  console.log(`Database in ${config.dataDir}; demo customers ${demoMobiles.join(', ')}`);
  // The value itself is never printed: only where it comes from.
  console.log('Demo sign-in: one of those mobile numbers with the DEMO_PASSWORD setting (default Demo@1234)');
  if (config.outbox) console.log(`One-time passwords appear at ${config.publicBaseUrl}/dev/outbox`);
  if (config.testHooks) console.log('Test hooks are on under /__test/');
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code;
  // Closing comes before stop, which exits at once. A failure to close is swallowed so that the
  // listen error is the one reported.
  await app.close().catch(() => undefined);
  if (code === 'EADDRINUSE')
    stop(`port ${config.port} on ${config.host} is already in use (set PORT to another one)`);
  if (code === 'EACCES')
    stop(`port ${config.port} on ${config.host} may not be used by this user (set PORT)`);
  if (code === 'EADDRNOTAVAIL') stop(`the address ${config.host} is not one of this machine's (set HOST)`);
  stop((err as Error).message);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind meets no handler here, so it can end a close that
  // hangs.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
