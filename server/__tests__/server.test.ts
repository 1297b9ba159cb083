/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { request, type IncomingHttpHeaders } from 'node:http';

import { buildServer } from '../app';

const SIGNED = { phone: '13812345678', password: 'zlh2024', userId: 35 };
const UNBOUND = { phone: '13890001122', userId: 37 };

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = buildServer();
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
beforeEach(() => control('POST', 'reset'));

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

// The jest-expo preset swaps the global fetch for the app's own, so plain node:http speaks here.
function send(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

interface AppCall {
  query?: string;
  token?: string | null;
  uid?: number;
  method?: 'GET' | 'POST';
  body?: string;
}

/** Sends a request shaped as the app sends it: fixed keys after the caller's, `token` header. */
function call(path: string, { query = '', token = '', uid, method = 'GET', body }: AppCall = {}) {
  const fixed = `rs=tlapp&area=tonglan${uid === undefined ? '' : `&uid=${uid}`}`;
  const headers: Record<string, string> = token === null ? {} : { token };
  if (body !== undefined) headers['content-type'] = 'text/plain;charset=UTF-8';
  return send(method, `${base}/${path}?${query ? `${query}&` : ''}${fixed}`, headers, body);
}

async function envelope(path: string, options?: AppCall) {
  const res = await call(path, options);
  expect(res.status).toBe(200);
  return JSON.parse(res.text);
}

async function control(method: 'GET' | 'POST', name: string, body?: unknown) {
  const json = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = json ? { 'content-type': 'application/json' } : {};
  const res = await send(method, `${base}/__test/${name}`, headers, json);
  return JSON.parse(res.text);
}

async function login(phone = SIGNED.phone, password = SIGNED.password) {
  return envelope('guest/auth/login.ac', { query: `phone=${phone}&password=${password}` });
}

describe('login', () => {
  it('opens a session and answers the account record', async () => {
    const reply = await login();
    expect(reply).toEqual({
      code: 200,
      msg: expect.any(String),
      result: {
        userId: 35,
        realname: '张丽华',
        realAuth: 1,
        phone: SIGNED.phone,
        idCard: '330281196803152028',
        token: expect.stringMatching(/^[0-9a-f]{48}$/),
      },
    });
    const again = await login();
    expect(again.result.token).not.toBe(reply.result.token);
  });

  it.each([
    ['a wrong password', `phone=${SIGNED.phone}&password=zlh2025`, 2002, '密码错误'],
    ['an unknown phone', 'phone=13800000000&password=zlh2024', 2001, '该手机号未注册'],
    ['a missing password', `phone=${SIGNED.phone}`, 1001, '缺少参数：password'],
  ])('refuses %s', async (_case, query, code, msg) => {
    expect(await envelope('guest/auth/login.ac', { query })).toEqual({ code, msg, result: null });
  });

  it('refuses a request without rs and area', async () => {
    const res = await send('GET', `${base}/guest/auth/login.ac?phone=${SIGNED.phone}&password=x`);
    expect(JSON.parse(res.text)).toMatchObject({ code: 1001, msg: '缺少参数：rs、area' });
  });
});

describe('session check', () => {
  const otherResidentsToken = async () => (await control('POST', 'login', UNBOUND)).token;

  it.each([
    ['no token header', async () => null],
    ['an empty token', async () => ''],
    ['an unknown token', async () => 'f'.repeat(48)],
    ["another resident's token", otherResidentsToken],
  ])('answers 6001 to %s', async (_case, tokenFor) => {
    const token = await tokenFor();
    for (const path of ['tluser/guest/update/ue.ac', 'guest/auth/logout.ac']) {
      expect(await envelope(path, { token, uid: SIGNED.userId })).toEqual({
        code: 6001,
        msg: '登录已失效，请重新登录',
        result: null,
      });
    }
  });

  it('answers 6001 to a live token sent without uid', async () => {
    const { token } = (await login()).result;
    expect((await envelope('tluser/guest/update/ue.ac', { token })).code).toBe(6001);
  });

  it('refreshes with the same token, which stays live', async () => {
    const account = (await login()).result;
    const session = { token: account.token, uid: account.userId };
    expect(await envelope('tluser/guest/update/ue.ac', session)).toMatchObject({
      code: 200,
      result: account,
    });
    expect((await envelope('tluser/guest/update/ue.ac', session)).result.token).toBe(account.token);
  });

  it('ends only the token that logs out', async () => {
    const first = (await login()).result;
    const second = (await login()).result;
    const session = (token: string) => ({ token, uid: SIGNED.userId });
    expect(await envelope('guest/auth/logout.ac', session(first.token))).toMatchObject({
      code: 200,
      result: null,
    });
    expect((await envelope('tluser/guest/update/ue.ac', session(first.token))).code).toBe(6001);
    expect((await envelope('tluser/guest/update/ue.ac', session(second.token))).code).toBe(200);
  });
});

describe('version check', () => {
  it('answers the seeded version, not newer than the app', async () => {
    const { result } = await envelope('app/info/version.ac');
    expect(result).toEqual({
      versionCode: 1820,
      versionName: expect.any(String),
      description: expect.any(String),
      forceUpdate: false,
    });
  });
});

it('allows the token header from another origin', async () => {
  const res = await send('OPTIONS', `${base}/tluser/guest/update/ue.ac`, {
    origin: 'http://localhost:8081',
    'access-control-request-method': 'GET',
    'access-control-request-headers': 'token',
  });
  expect(res.status).toBeLessThan(300);
  expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  expect(res.headers['access-control-allow-headers']).toMatch(/\btoken\b/);
});

describe('request log', () => {
  it('records app requests as received, oldest first, and no control request', async () => {
    await call('app/info/version.ac', { token: null });
    await call('guest/auth/login.ac', { query: 'phone=13812345678&password=a+b%25%E4%B8%AD' });
    await call('app/info/version.ac', { method: 'POST', body: '{"typeId":7}', uid: 35 });
    await control('POST', 'login', UNBOUND);

    const all = await control('GET', 'requests');
    expect(all).toEqual([
      {
        method: 'GET',
        path: 'app/info/version.ac',
        query: { rs: 'tlapp', area: 'tonglan' },
        headers: { token: null },
        body: null,
      },
      expect.objectContaining({
        path: 'guest/auth/login.ac',
        // A "+" is a plus sign: encodeURIComponent, as the app uses, never writes a blank as "+".
        query: { phone: '13812345678', password: 'a+b%中', rs: 'tlapp', area: 'tonglan' },
        headers: { token: '' },
      }),
      expect.objectContaining({ method: 'POST', body: { typeId: 7 } }),
    ]);
    expect(await control('GET', 'requests?path=/guest/auth/login.ac')).toEqual([all[1]]);
  });

  it('is emptied by reset, which also ends every session', async () => {
    const { token } = await control('POST', 'login', { phone: SIGNED.phone });
    await control('POST', 'reset');
    expect(await control('GET', 'requests')).toEqual([]);
    expect((await envelope('tluser/guest/update/ue.ac', { token, uid: 35 })).code).toBe(6001);
  });
});

describe('faults', () => {
  const path = 'tluser/guest/update/ue.ac';
  let session: AppCall;
  beforeEach(async () => {
    const { token } = await control('POST', 'login', { phone: SIGNED.phone });
    session = { token, uid: SIGNED.userId };
  });

  // The reply's status, then the envelope it must hold, 'unparsable', or null when its body is moot.
  const answered: [object, number, object | 'unparsable' | null][] = [
    [{ kind: 'code', code: 3001, msg: '服务繁忙' }, 200, { code: 3001, msg: '服务繁忙' }],
    [{ kind: '6001' }, 200, { code: 6001, msg: '登录已失效，请重新登录' }],
    [{ kind: 'http500' }, 500, null],
    [{ kind: 'notjson' }, 200, 'unparsable'],
  ];

  it.each(answered)(
    'answers the next request as %o, then normally',
    async (fault, status, json) => {
      expect(await control('POST', 'fault', { path: `/${path}`, ...fault })).toEqual({ ok: true });
      const res = await call(path, session);
      expect(res.status).toBe(status);
      if (json === 'unparsable') expect(() => JSON.parse(res.text)).toThrow();
      else if (json) expect(JSON.parse(res.text)).toMatchObject(json);
      // Used up, and the session survived it (a 6001 fault included).
      expect((await envelope(path, session)).code).toBe(200);
      expect(await control('GET', `requests?path=${path}`)).toHaveLength(2);
    },
  );

  it('delays the next request', async () => {
    await control('POST', 'fault', { path, kind: 'delay', ms: 300 });
    const started = Date.now();
    expect((await envelope(path, session)).code).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection of the next request', async () => {
    await control('POST', 'fault', { path, kind: 'drop' });
    await expect(call(path, session)).rejects.toThrow();
    expect((await envelope(path, session)).code).toBe(200);
  });

  it('keeps faults of different paths apart', async () => {
    await control('POST', 'fault', { path, kind: 'http500' });
    await control('POST', 'fault', { path: 'app/info/version.ac', kind: 'code', code: 3001 });
    expect((await envelope('app/info/version.ac')).code).toBe(3001);
    expect((await call(path, session)).status).toBe(500);
  });

  it('refuses an unknown kind', async () => {
    expect(await control('POST', 'fault', { path, kind: 'slow' })).toMatchObject({ ok: false });
  });
});
