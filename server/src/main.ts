import { buildApp } from './app.js';
import { loadConfig } from './config.js';
import { demoMobiles } from './db/seed.js';

const config = loadConfig();
const app = buildApp(config);

try {
  const address = await app.listen({ port: config.port, host: config.host });
  console.log(
    `Corvella back office listening on ${address} (API under ${address}/kvremi/index.php/mobile_api/)`,
  );
  console.log(`Open the app at http://localhost:${config.port}/`);
  console.log(`Database in ${config.dataDir}; demo customers ${demoMobiles.join(', ')}`);
  // The value itself is never printed: only where it comes from.
  console.log('Demo sign-in: one of those mobile numbers with the DEMO_PASSWORD setting (default Demo@1234)');
  if (config.outbox) console.log(`One-time passwords appear at http://localhost:${config.port}/dev/outbox`);
  if (config.testHooks) console.log('Test hooks are on under /__test/');
} catch (err) {
  console.error(err);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
