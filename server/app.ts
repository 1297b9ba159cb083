import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerBodyParsers } from './bodyParsers';
import { registerEndpoints } from './endpoints';
import { Codes, failure } from './envelope';
import { parseQuery } from './query';
import { endpointFamilies, plainRoutes } from './routes';
import { closeExpiredOrders } from './routes/regModOrder';
import { multipartOptions } from './routes/userRegApp';
import { DEFAULT_ALLOWED_ORIGINS } from './settings';
import { createState } from './state';
import { registerTestControls } from './testControls';
import { registerTrafficHooks } from './traffic';

export interface ServerOptions {
  /** Folder of the seed files; the checked-in seed when absent. */
  dataDir?: string;
  logger?: boolean;
  /** Browser origins that may read replies; the Expo dev server and the e2e build when absent. */
  allowedOrigins?: readonly string[];
  /**
   * Serves the /__test/ controls, and only then keeps the request log and takes faults; off when
   * absent, and /__test/* then answers 404.
   */
  testControls?: boolean;
  /** How long a session lasts unused; a day when absent. */
  sessionIdleMs?: number;
  /** How long an unpaid order holds its number; 15 minutes when absent. */
  unpaidHoldMs?: number;
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { querystringParser: parseQuery },
  });
  const state = createState(opts);

  // The browser build runs on another origin and sends the session in the `token` header. Only
  // its own origins are answered with CORS headers, so no other page can read a reply.
  app.register(cors, {
    origin: [...(opts.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS)],
    methods: ['GET', 'POST'],
    allowedHeaders: ['token', 'content-type'],
  });
  registerBodyParsers(app);
  // The service closes unpaid orders on its own; here that happens as the next request arrives.
  app.addHook('onRequest', async () => closeExpiredOrders(state));
  app.register(multipart, multipartOptions);
  if (opts.testControls) {
    registerTrafficHooks(app, state);
    registerTestControls(app, state);
  }
  for (const family of endpointFamilies) registerEndpoints(app, state, family);
  for (const register of plainRoutes) register(app, state);

  // A multipart body is read before the handler; what goes wrong there is the body's fault.
  const handled = new WeakSet<object>();
  app.addHook('preHandler', async (request) => {
    handled.add(request);
  });

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const unreadable = request.isMultipart() && !handled.has(request);
    const status = error.statusCode ?? (unreadable ? 400 : 500);
    if (status >= 400 && status < 500) {
      return reply.code(status).send(failure(Codes.badRequest, '请求格式错误'));
    }
    request.log.error(error);
    return reply.code(500).send(failure(500, '服务器内部错误'));
  });

  return app;
}
