import { buildServer } from './app';

const host = process.env.SERVER_HOST || '127.0.0.1';
const port = Number(process.env.SERVER_PORT || 8116);

const app = buildServer();

app
  .listen({ host, port })
  .then((address) => console.log(`health-information stand-in listening on ${address}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
