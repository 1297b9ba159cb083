/*
 * Adds routes under a common prefix through which tests steer a running server: they empty it,
 * read codes and logged requests, plan faults and replies, or open a session by phone number
 * alone. They work on the state passed in, so their effects show in the endpoints that share it.
 */
import type { FastifyInstance } from 'fastify';

import { normalisePath, parseFault, parseReply } from './faults';
import { findByPhone, toAccountUser } from './residents';
import { smsBook } from './sms';
import { resetState, type ServerState } from './state';
import { CONTROL_PREFIX } from './traffic';

/**
 * Controls for tests; they need no session and are never recorded as app requests. Registered only
 * when the server is built with them on.
 */
export function registerTestControls(app: FastifyInstance, state: ServerState): void {
  const at = (name: string) => `${CONTROL_PREFIX}${name}`;

  app.post(at('reset'), async () => {
    resetState(state);
    // The SMS book hangs on the state object from outside, so resetState does not reach it. Left
    // uncleared, it could refuse a new code to the same number for up to 59 seconds after a reset.
    smsBook(state).clear();
    return { ok: true };
  });

  app.get(at('sms'), async (request, reply) => {
    const { phone } = request.query as { phone?: string };
    // Looking a code up does not count as a try. One older than ten minutes is dropped by the
    // lookup and answers 404, like one already spent.
    const sent = phone === undefined ? undefined : smsBook(state).codeFor(phone);
    if (!sent) return reply.code(404).send({ ok: false, error: '该手机号没有待用的验证码' });
    return { code: sent.code };
  });

  app.get(at('requests'), async (request) => {
    const { path } = request.query as { path?: string };
    return state.log.list(path === undefined ? undefined : normalisePath(path));
  });

  app.post(at('fault'), async (request, reply) => {
    const parsed = parseFault(request.body);
    if ('error' in parsed) return reply.code(400).send({ ok: false, error: parsed.error });
    state.faults.add(parsed.path, parsed.fault);
    return { ok: true };
  });

  app.post(at('reply'), async (request, reply) => {
    const parsed = parseReply(request.body);
    if ('error' in parsed) return reply.code(400).send({ ok: false, error: parsed.error });
    // Planned replies share the store of planned faults, so a reset clears both.
    state.faults.add(parsed.path, parsed.fault);
    return { ok: true };
  });

  app.post(at('login'), async (request, reply) => {
    // A missing body becomes an empty object, so it ends in the 404 below instead of throwing.
    const { phone } = (request.body ?? {}) as { phone?: unknown };
    const resident = typeof phone === 'string' ? findByPhone(state.db, phone) : undefined;
    if (!resident) return reply.code(404).send({ ok: false, error: '该手机号未注册' });
    return toAccountUser(resident, state.sessions.open(resident.userId));
  });
}
