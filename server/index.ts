/*
 * Starts the service from its environment settings, reports the listening address and closes it on
 * a signal.
 */
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

const { host, port, ...options } = settingsFromEnv();
const { allowedOrigins, testControls } = options;

const app = buildServer(options);

app
  .listen({ host, port })
  .then((address) => {
    console.log(`health-information stand-in listening on ${address}`);
    console.log(`browser origins allowed: ${allowedOrigins.join(', ')}`);
    if (testControls) console.log('test controls on under /__test/');
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

// With `once`, a repeat of the same signal during a slow close gets the default handling and ends
// the process.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
