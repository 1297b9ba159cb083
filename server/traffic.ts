/*
 * Three Fastify hooks, installed by `registerTrafficHooks`, log app requests and let a planned
 * fault stand in for the route's answer. The log entry is made on arrival, gets its body once that
 * is parsed, and its normalised path then selects the fault. The hooks share the entry through a
 * map keyed by request, so a request that was given no entry can neither be logged nor meet a
 * fault.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { tokenHeader } from './endpoints';
import { Codes, failure, SESSION_INVALID_MSG } from './envelope';
import { normalisePath, type Fault } from './faults';
import { withoutPasswords, type LoggedRequest } from './requestLog';
import { PAYMENT_NOTICE_PATH } from './orders';
import type { Query } from './query';
import type { ServerState } from './state';

export const CONTROL_PREFIX = '/__test/';

const pathOf = (url: string) => normalisePath(url.split('?')[0]);

function isAppRequest(request: FastifyRequest): boolean {
  // Preflights come from the browser, and payment notices from WeChat, not from the app.
  return (
    request.method !== 'OPTIONS' &&
    !request.url.startsWith(CONTROL_PREFIX) &&
    !request.url.startsWith(PAYMENT_NOTICE_PATH)
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers the request as the fault says; false when the request should then go on normally. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  // True means the reply is settled here. Only `delay` gives false: it waits, then leaves the
  // route to answer.
  switch (fault.kind) {
    case 'envelope':
      reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(fault.envelope));
      return true;
    case 'delay':
      await sleep(fault.ms);
      return false;
    case 'code':
      reply.send(failure(fault.code, fault.msg ?? ''));
      return true;
    case '6001':
      reply.send(failure(Codes.sessionInvalid, fault.msg ?? SESSION_INVALID_MSG));
      return true;
    case 'http500':
      reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
      return true;
    case 'notjson':
      reply.code(200).type('text/html; charset=utf-8').send('<html><body>维护中</body></html>');
      return true;
    case 'drop':
      // Hijacking stops Fastify from sending a reply of its own, so the client sees a broken
      // connection instead of an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
  }
}

/**
 * Records every app request as it arrives, passwords as digests only, and lets a pending fault
 * answer it.
 */
export function registerTrafficHooks(app: FastifyInstance, state: ServerState): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (request) => {
    if (!isAppRequest(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: withoutPasswords({ ...(request.query as Query) }),
      headers: { token: tokenHeader(request) },
      body: null,
    };
    entries.set(request, entry);
    state.log.add(entry);
  });

  // The body is not parsed yet in `onRequest`. If parsing fails, this hook is not reached and the
  // entry keeps its null body.
  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request);
    if (entry) entry.body = withoutPasswords(request.body ?? null);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    const fault = entry && state.faults.take(entry.path);
    // Returning the reply tells Fastify the request is answered, so the route handler does not
    // run.
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });
}
