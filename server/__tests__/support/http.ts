import type { FastifyInstance } from 'fastify';
import { request, type IncomingHttpHeaders } from 'node:http';

import { buildServer, type ServerOptions } from '../../app';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body as it came, for pictures. */
  body: Buffer;
  text: string;
  json(): any;
}

// The jest-expo preset swaps the global fetch for the app's own, and Fastify's inject needs an ES
// module that jest does not load, so plain node:http speaks here.
export function send(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A resident's session, as `/__test/login` opens it. */
export interface Session {
  uid: number;
  token: string;
}

type Params = Record<string, string | number>;

/** Who a request speaks for: without a `token` it carries no such header, as before sign-in. */
interface Caller {
  token?: string;
  uid?: number | string;
}

/**
 * The helpers for the server at `base()`. `get` sends a GET as the app does (the caller's keys in
 * order, then the fixed keys and `uid`, the `token` header) and answers the envelope, `getReply`
 * the reply as it came; `post` sends a body the same way and answers the reply as it came,
 * `postEnvelope` the envelope; `control` calls a test control; `login` opens a session without
 * the sign-in screens; `url` addresses a request the helpers do not make.
 */
function helpersAt(base: () => string) {
  // A control POST is always JSON, an empty one included: the service takes no other.
  const control = (method: 'GET' | 'POST', nameAndQuery: string, body?: unknown) =>
    send(
      method,
      `${base()}/__test/${nameAndQuery}`,
      method === 'POST' ? { 'content-type': 'application/json' } : {},
      method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    );

  const url = (pathAndQuery: string) => `${base()}/${pathAndQuery}`;

  // A query written as a string goes out as written, for keys and values that must reach the
  // server exactly as a test spells them.
  const appQuery = (params: Params | string, uid?: number | string) => {
    const fixed: Params = { rs: 'tlapp', area: 'tonglan', ...(uid === undefined ? {} : { uid }) };
    const encode = (all: Params) =>
      Object.entries(all)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
        .join('&');
    if (typeof params !== 'string') return encode({ ...params, ...fixed });
    return params ? `${params}&${encode(fixed)}` : encode(fixed);
  };

  const tokenHeader = (token?: string): Record<string, string> =>
    token === undefined ? {} : { token };

  const envelopeOf = (res: Reply) => {
    expect(res.status).toBe(200);
    return res.json();
  };

  function getReply(path: string, params: Params | string = '', { token, uid }: Caller = {}) {
    return send('GET', url(`${path}?${appQuery(params, uid)}`), tokenHeader(token));
  }

  /** A GET whose `token` header is sent empty when none is given. */
  async function get(
    path: string,
    params: Params | string = '',
    { token = '', uid }: { token?: string; uid?: number } = {},
  ) {
    return envelopeOf(await getReply(path, params, { token, uid }));
  }

  function post(
    path: string,
    body: string | Buffer,
    { token, uid, type = 'application/json' }: Caller & { type?: string } = {},
  ) {
    const headers = { ...tokenHeader(token), 'content-type': type };
    return send('POST', url(`${path}?${appQuery({}, uid)}`), headers, body);
  }

  async function postEnvelope(
    path: string,
    body: string | Buffer,
    caller: Caller & { type?: string } = {},
  ) {
    return envelopeOf(await post(path, body, caller));
  }

  async function login(phone: string): Promise<Session> {
    const user = (await control('POST', 'login', { phone })).json();
    return { uid: user.userId as number, token: user.token as string };
  }

  /** A `get` that always speaks for a new session of the resident with `phone`. */
  async function asResident(phone: string) {
    const session = await login(phone);
    return (path: string, params: Params | string = '') => get(path, params, session);
  }

  return { get, getReply, post, postEnvelope, control, login, asResident, url };
}

export type StandIn = ReturnType<typeof helpersAt>;

/** A stand-in with its test controls on a port of its own, reset before each test. */
export function standIn(): StandIn {
  let app: FastifyInstance;
  let base = '';
  const helpers = helpersAt(() => base);

  beforeAll(async () => {
    app = buildServer({ testControls: true });
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());
  beforeEach(() => helpers.control('POST', 'reset'));

  return helpers;
}

/** Runs `run` against a second server of its own, built with `opts`, closed after it. */
export async function withServer(
  opts: ServerOptions,
  run: (server: StandIn) => Promise<void>,
): Promise<void> {
  const app = buildServer(opts);
  try {
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    await run(helpersAt(() => base));
  } finally {
    await app.close();
  }
}
