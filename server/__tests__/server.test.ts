/** @jest-environment node */
import { passwordDigest, REQUEST_LOG_LIMIT, RequestLog, withoutPasswords } from '../requestLog';
import { Sessions } from '../sessions';
import { DEFAULT_ALLOWED_ORIGINS, settingsFromEnv } from '../settings';
import { send, standIn, withServer } from './support/http';

/**
 * The password is needed because this account also logs in through the app's own endpoint. The
 * unbound one goes through the test control, which takes a phone alone.
 */
const SIGNED = { phone: '13812345678', password: 'zlh2024', userId: 35 };
const UNBOUND = { phone: '13890001122', userId: 37 };

/**
 * The server is shared by most tests here, while some start their own with withServer. Several
 * tests expect an exact number of logged requests, which holds only if nothing from an earlier
 * test is left in the log.
 */
const stand = standIn();
const { getReply, post, url } = stand;

interface AppCall {
  query?: string;
  token?: string | null;
  uid?: number;
  method?: 'GET' | 'POST';
  body?: string;
}

/** Sends a request shaped as the app sends it; a `null` token sends no `token` header. */
function call(path: string, { query = '', token = '', uid, method = 'GET', body }: AppCall = {}) {
  // `??` turns null into undefined, which sends no header, but keeps an empty text, which sends an
  // empty one. The request log tells them apart: the first is logged as null, the second as ''.
  const caller = { token: token ?? undefined, uid };
  if (method === 'POST') {
    // A POST does not pass `query` on, and a GET does not pass `body` on, so a test that sets the
    // wrong one would see it silently ignored.
    return post(path, body ?? '', { ...caller, type: 'text/plain;charset=UTF-8' });
  }
  return getReply(path, query, caller);
}

/**
 * Refusals such as 1001 or 6001 also travel with HTTP 200, so the status is checked before
 * parsing. Tests that expect another status, or a reply that is not JSON, use `call` instead.
 */
async function envelope(path: string, options?: AppCall) {
  const res = await call(path, options);
  expect(res.status).toBe(200);
  return JSON.parse(res.text);
}

const control = async (method: 'GET' | 'POST', name: string, body?: unknown) =>
  (await stand.control(method, name, body)).json();

/**
 * The values go into the query unencoded, so pass only texts without characters such as & or %.
 */
async function login(phone = SIGNED.phone, password = SIGNED.password) {
  return envelope('guest/auth/login.ac', { query: `phone=${phone}&password=${password}` });
}

describe('login', () => {
  it('opens a session and answers the account record', async () => {
    const reply = await login();
    // toEqual compares the whole envelope, so an additional key in the account, such as the
    // password, would fail here. The token must be 48 lower-case hex digits.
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
    // A second login opens a session of its own and does not hand out the token of the first
    // again.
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
    // The password is wrong as well, yet the answer is 1001: the common parameters are checked
    // before the credentials.
    const res = await send('GET', url(`guest/auth/login.ac?phone=${SIGNED.phone}&password=x`));
    expect(JSON.parse(res.text)).toMatchObject({ code: 1001, msg: '缺少参数：rs、area' });
  });
});

describe('session check', () => {
  const otherResidentsToken = async () => (await control('POST', 'login', UNBOUND)).token;

  // The rows hold functions instead of tokens because Jest builds the table before any test runs,
  // when no resident can have logged in yet. Each token is fetched inside its own test.
  it.each([
    ['no token header', async () => null],
    ['an empty token', async () => ''],
    ['an unknown token', async () => 'f'.repeat(48)],
    ["another resident's token", otherResidentsToken],
  ])('answers 6001 to %s', async (_case, tokenFor) => {
    const token = await tokenFor();
    // Logging out needs a live session too, so a token that is already dead gets 6001 there and
    // not a success.
    for (const path of ['tluser/guest/update/ue.ac', 'guest/auth/logout.ac']) {
      expect(await envelope(path, { token, uid: SIGNED.userId })).toEqual({
        code: 6001,
        msg: '登录已失效，请重新登录',
        result: null,
      });
    }
  });

  it('answers 6001 to a live token sent without uid', async () => {
    // A token alone is not enough: the uid that comes with it must be given and must match the
    // session's owner.
    const { token } = (await login()).result;
    expect((await envelope('tluser/guest/update/ue.ac', { token })).code).toBe(6001);
  });

  it('refreshes with the same token, which stays live', async () => {
    const account = (await login()).result;
    const session = { token: account.token, uid: account.userId };
    // Refreshing returns the whole account as login gave it, token included, so a client can
    // replace its stored copy with the reply.
    expect(await envelope('tluser/guest/update/ue.ac', session)).toMatchObject({
      code: 200,
      result: account,
    });
    expect((await envelope('tluser/guest/update/ue.ac', session)).result.token).toBe(account.token);
  });

  it('ends a session left unused for the idle time, and keeps one in use alive', async () => {
    const now = jest.spyOn(Date, 'now');
    try {
      // The spy still calls the real clock until a value is set, so the simulated hours begin at
      // the actual time. The server runs in this process, which is why it sees the same mocked
      // Date.now.
      const start = Date.now();
      now.mockReturnValue(start);
      const idle = { token: (await login()).result.token, uid: SIGNED.userId };
      const used = { token: (await login()).result.token, uid: SIGNED.userId };
      const hours = (h: number) => start + h * 60 * 60 * 1000;
      now.mockReturnValue(hours(23));
      expect((await envelope('tluser/guest/update/ue.ac', used)).code).toBe(200);
      // Both sessions began at hour 0. `used` was refreshed at hour 23 and has been idle for 1
      // hour; `idle` has reached the full 24 and is refused, so the limit itself already counts as
      // expired.
      now.mockReturnValue(hours(24));
      expect((await envelope('tluser/guest/update/ue.ac', idle)).code).toBe(6001);
      expect((await envelope('tluser/guest/update/ue.ac', used)).code).toBe(200);
    } finally {
      // The clock must be restored even when a check fails, or the tests after this one would run
      // with time standing still.
      now.mockRestore();
    }
  });

  it('ends only the token that logs out', async () => {
    const first = (await login()).result;
    const second = (await login()).result;
    const session = (token: string) => ({ token, uid: SIGNED.userId });
    expect(await envelope('guest/auth/logout.ac', session(first.token))).toMatchObject({
      code: 200,
      result: null,
    });
    // Both tokens belong to the same resident. Logout must work by token and not by owner, or the
    // second session would end as well.
    expect((await envelope('tluser/guest/update/ue.ac', session(first.token))).code).toBe(6001);
    expect((await envelope('tluser/guest/update/ue.ac', session(second.token))).code).toBe(200);
  });
});

describe('records kept under a real identity', () => {
  const PAGE = 'pageIndex=1&pageSize=10';
  const ARCHIVE = '您还未实名认证，无法查看健康档案';
  const VISITS = '您还未实名认证，无法查看就诊和报告记录';
  const EXAMS = '您还未实名认证，无法查看体检记录';
  const FOLLOW = '您还未实名认证，无法查看随访记录';
  it.each([
    ['reg/ehr/rc/info.ac', '', ARCHIVE],
    ['reg/ehr/rc/pi.ac', '', ARCHIVE],
    ['reg/ehr/orc/list.ac', PAGE, VISITS],
    ['reg/ehr/orc/inpatient.ac', PAGE, VISITS],
    ['reg/ehr/orc/info.ac', 'recordId=1', VISITS],
    ['reg/ehr/reqc/examine.ac', PAGE, VISITS],
    ['reg/ehr/reqc/inspection.ac', PAGE, VISITS],
    ['reg/ehr/hec/list.ac', '', EXAMS],
    ['reg/ehr/hec/info.ac', '', EXAMS],
    ['reg/ehr/hec/hec.ac', 'jkid=1&typeid=1', EXAMS],
    ['reg/ehr/hypf/list.ac', PAGE, FOLLOW],
    ['reg/ehr/hypf/detail.ac', 'sfid=1', FOLLOW],
    ['reg/ehr/diaf/list.ac', PAGE, FOLLOW],
    ['reg/ehr/diaf/detail.ac', 'sfid=1', FOLLOW],
    ['reg/ehr/tub/list.ac', PAGE, FOLLOW],
    ['reg/ehr/tub/detail.ac', 'sfid=1&sfType=1', FOLLOW],
    ['rg/ehr/psyf/list.ac', PAGE, FOLLOW],
    ['rg/ehr/psyf/info.ac', 'sfbm=1', FOLLOW],
    ['rg/ehr/psyf/record/info.ac', '', FOLLOW],
  ])('%s refuses only a resident whose identity is not bound', async (path, query, msg) => {
    const unbound = await control('POST', 'login', UNBOUND);
    // Ids such as 1 need not exist, because the identity is checked before any record is looked
    // up. An endpoint that looked first would answer with another code and fail here.
    expect(await envelope(path, { query, token: unbound.token, uid: UNBOUND.userId })).toEqual({
      code: 3001,
      msg,
      result: null,
    });
    const bound = await control('POST', 'login', SIGNED);
    const reply = await envelope(path, { query, token: bound.token, uid: SIGNED.userId });
    // The bound resident may well get another error for the unknown ids, so the check only rules
    // out 3001.
    expect(reply.code).not.toBe(3001);
  });
});

describe('version check', () => {
  it('answers the seeded version, not newer than the app', async () => {
    // No token is needed here, so the app can ask before anyone has logged in.
    const { result } = await envelope('app/info/version.ac');
    expect(result).toEqual({
      versionCode: 1820,
      versionName: expect.any(String),
      description: expect.any(String),
      forceUpdate: false,
    });
  });
});

describe('cross-origin access', () => {
  const ALLOWED = 'http://localhost:8081';
  const REFUSED = 'http://elsewhere.example';

  // Sends what a browser asks before a cross-origin request with a `token` header. That header is
  // not on the list browsers send without asking, so the real request depends on this answer.
  const preflight = (origin: string) =>
    send('OPTIONS', url('tluser/guest/update/ue.ac'), {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'token',
    });

  it('allows the token header from the browser build', async () => {
    const res = await preflight(ALLOWED);
    expect(res.status).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe(ALLOWED);
    // The word boundaries keep a longer name that merely contains "token" from passing.
    expect(res.headers['access-control-allow-headers']).toMatch(/\btoken\b/);
  });

  it('lets the browser build read a reply, and the e2e build on either host name', async () => {
    for (const origin of [ALLOWED, 'http://127.0.0.1:8081', ...DEFAULT_ALLOWED_ORIGINS]) {
      const res = await send('GET', url('__test/requests'), { origin });
      // The reply repeats the caller's own origin. A fixed value would fail, since the loop runs
      // through several origins.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    }
    expect(DEFAULT_ALLOWED_ORIGINS).toEqual(
      expect.arrayContaining(['http://127.0.0.1:18117', 'http://localhost:18117']),
    );
  });

  it('gives another origin no access-control-allow-origin, preflight or not', async () => {
    const pre = await preflight(REFUSED);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    // One control path and one app path, so the rule is shown to hold for both kinds. Without this
    // header a browser does not let the page's script read the reply.
    for (const path of ['__test/requests', 'app/info/version.ac?rs=tlapp&area=tonglan']) {
      const res = await send('GET', url(path), { origin: REFUSED });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    const taken = await send('POST', url('__test/login'), { origin: REFUSED });
    expect(taken.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a request without an Origin header as before', async () => {
    const res = await call('app/info/version.ac');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(JSON.parse(res.text).code).toBe(200);
  });

  it('takes an allowed list of its own in place of the default', async () => {
    // The given list replaces the default and is not added to it: the origin refused elsewhere is
    // now accepted, and the usual one gets no header.
    await withServer({ allowedOrigins: [REFUSED] }, async (other) => {
      const origin = async (origin: string) =>
        (await send('GET', other.url('app/info/version.ac'), { origin })).headers[
          'access-control-allow-origin'
        ];
      expect(await origin(REFUSED)).toBe(REFUSED);
      expect(await origin(ALLOWED)).toBeUndefined();
    });
  });
});

describe('settings', () => {
  it('reads the origins, the test-control switch and the time limits from the environment', () => {
    // The environment is passed in as a plain record, so the result does not depend on the
    // variables of the machine that runs the tests.
    expect(settingsFromEnv({})).toEqual({
      host: '127.0.0.1',
      port: 8116,
      allowedOrigins: [...DEFAULT_ALLOWED_ORIGINS],
      testControls: false,
      sessionIdleMs: 24 * 60 * 60 * 1000,
      unpaidHoldMs: 15 * 60 * 1000,
    });
    // Fractions are accepted: 0.5 minutes is 30,000 ms and 2 hours are 7,200,000 ms.
    expect(
      settingsFromEnv({ SERVER_SESSION_IDLE_HOURS: '2', SERVER_UNPAID_HOLD_MINUTES: '0.5' }),
    ).toMatchObject({ sessionIdleMs: 2 * 60 * 60 * 1000, unpaidHoldMs: 30 * 1000 });
    // A value that is not a number falls back to the default of 24 hours and does not end up as
    // NaN, against which no comparison would hold.
    expect(settingsFromEnv({ SERVER_SESSION_IDLE_HOURS: 'soon' }).sessionIdleMs).toBe(
      24 * 60 * 60 * 1000,
    );
    const given = settingsFromEnv({
      SERVER_ALLOWED_ORIGINS: ' http://192.168.1.5:8081/, http://localhost:19006 ,',
      SERVER_TEST_CONTROLS: '1',
    });
    // Blanks around an origin, its trailing slash and the empty item after the last comma are
    // removed. The slash matters because an Origin header has none, so an entry that kept it would
    // never match.
    expect(given.allowedOrigins).toEqual(['http://192.168.1.5:8081', 'http://localhost:19006']);
    expect(given.testControls).toBe(true);
    // '1' switches the controls on; 'true' does not.
    expect(settingsFromEnv({ SERVER_TEST_CONTROLS: 'true' }).testControls).toBe(false);
  });
});

describe('test controls switched off', () => {
  it('answers /__test/* with 404, as any unknown path', async () => {
    await withServer({}, async (other) => {
      // The answer to a path that does not exist is the yardstick for the control paths below.
      const unknown = await send('GET', other.url('no/such/path.ac'));
      expect(unknown.status).toBe(404);
      const json = { 'content-type': 'application/json' };
      for (const [method, name, body] of [
        ['POST', 'reset', ''],
        ['GET', 'requests', undefined],
        ['POST', 'fault', JSON.stringify({ path: 'app/info/version.ac', kind: 'drop' })],
        ['POST', 'reply', JSON.stringify({ path: 'app/info/version.ac', code: 1 })],
        ['POST', 'login', JSON.stringify({ phone: SIGNED.phone })],
      ] as const) {
        // The empty body of reset is falsy, so that request goes out without a content type, while
        // the others are sent as proper JSON. A 404 therefore cannot be blamed on a badly formed
        // request.
        const res = await send(method, other.url(`__test/${name}`), body ? json : {}, body);
        expect(res.status).toBe(404);
        // Only the key names are compared, in their order, so the message may differ between
        // paths.
        expect(Object.keys(JSON.parse(res.text))).toEqual(Object.keys(JSON.parse(unknown.text)));
      }
      // No fault was queued, and the app's own endpoints are there all the same.
      const version = await send('GET', other.url('app/info/version.ac?rs=tlapp&area=tonglan'));
      expect(JSON.parse(version.text).code).toBe(200);
    });
  });
});

describe('test controls from a web page', () => {
  // What a page of any origin can send without a preflight: no type, or a form's own types.
  it.each([
    ['no content type', {}],
    ['text/plain', { 'content-type': 'text/plain;charset=UTF-8' }],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }],
  ])('refuses a control POST with %s, and does nothing', async (_case, headers) => {
    // Leaves one entry in the log as a marker: a reset that got through would bring the count at
    // the end to 0.
    await call('app/info/version.ac');
    const body = JSON.stringify({ phone: SIGNED.phone });
    for (const name of ['login', 'reset']) {
      // The body is valid JSON for login, so the 415 can only come from the content type.
      const res = await send('POST', url(`__test/${name}`), headers, body);
      expect(res.status).toBe(415);
    }
    // The log survived the refused reset, and the refused login opened no session.
    expect(await control('GET', 'requests')).toHaveLength(1);
  });
});

describe('malformed bodies', () => {
  // Valid JSON, with 20,000 lists inside one another in about 40,000 characters, so it is refused
  // for its depth and not for its syntax.
  const deep = `{"a":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
  it.each([
    ['a multipart body cut short', 'multipart/form-data; boundary=xyz', '--xyz\r\nContent-Dis'],
    ['a multipart body without its boundary', 'multipart/form-data', 'garbage'],
    ['deeply nested JSON', 'text/plain;charset=UTF-8', deep],
    ['deeply nested JSON labelled as such', 'application/json', deep],
    ['text that is not JSON', 'text/plain;charset=UTF-8', '{"a":'],
  ])('get the bad-request envelope with HTTP 400: %s', async (_case, type, body) => {
    // No token or uid is sent, yet the answer is 1002 with HTTP 400 and not 6001: an unreadable
    // body is refused before the session is checked.
    for (const path of ['reg/ehr/eva/add.ac', 'user/reg/app/photo/binding.ac']) {
      const res = await send(
        'POST',
        url(`${path}?rs=tlapp&area=tonglan`),
        { 'content-type': type },
        body,
      );
      expect(res.status).toBe(400);
      expect(JSON.parse(res.text)).toEqual({ code: 1002, msg: '请求格式错误', result: null });
    }
    // The service goes on answering, its log included.
    expect((await envelope('app/info/version.ac')).code).toBe(200);
    expect(await control('GET', 'requests')).toEqual(expect.any(Array));
  });

  it('scrubs a value nested far deeper than any body may be without running out of stack', () => {
    let nested: unknown = { password: 'secret1' };
    // Wraps the record in 100,000 lists. Code that calls itself once per level would exhaust the
    // stack, and JSON.stringify in the next line descends level by level too, so the result has to
    // be something it can still write out.
    for (let i = 0; i < 100_000; i++) nested = [nested];
    expect(JSON.stringify(withoutPasswords(nested))).not.toContain('secret1');
  });
});

describe('what the service keeps in memory', () => {
  it('logs nothing while the test controls are off', async () => {
    // The server creates its own log, which the test cannot reach. Spying on the prototype catches
    // `add` on whichever instance is used.
    const add = jest.spyOn(RequestLog.prototype, 'add');
    try {
      await withServer({}, async (other) => {
        for (let i = 0; i < 3; i++)
          await send('GET', other.url('app/info/version.ac?rs=tlapp&area=tonglan'));
      });
      expect(add).not.toHaveBeenCalled();
    } finally {
      add.mockRestore();
    }
  });

  it('keeps only the latest requests, oldest first', () => {
    // With room for 3 entries, the fifth request has pushed out a and b, leaving c, d and e in the
    // order they came.
    const log = new RequestLog(3);
    const entry = (path: string) => ({
      method: 'GET',
      path,
      query: {},
      headers: { token: null },
      body: null,
    });
    for (const path of ['a', 'b', 'c', 'd', 'e']) log.add(entry(path));
    expect(log.list().map((e) => e.path)).toEqual(['c', 'd', 'e']);
    expect(log.list('d')).toEqual([entry('d')]);
    expect(REQUEST_LOG_LIMIT).toBeGreaterThanOrEqual(1000);
  });

  it('drops ended sessions instead of holding them', () => {
    let now = 0;
    // The clock is passed in, so the test moves time by setting `now`. Sessions end after 1000 ms
    // without use.
    const sessions = new Sessions(1000, () => now);
    const kept = sessions.open(35);
    for (let i = 0; i < 50; i++) sessions.open(36);
    now = 600;
    // Asking for the owner counts as use, so this moves the end of `kept` from 1000 to 1600.
    expect(sessions.ownerOf(kept)).toBe(35);
    now = 1200;
    expect(sessions.ownerOf(kept)).toBe(35);
    // At 1200 the 50 sessions never used since 0 are past their 1000 ms, and `kept`, last used at
    // 600, is not. The count falls from 51 to 1 although nobody asked for the ended ones by name.
    expect(sessions.size).toBe(1);
    now = 2200;
    // Last used at 1200, so exactly 1000 ms have passed: reaching the limit ends the session, as
    // in the 24-hour test.
    expect(sessions.ownerOf(kept)).toBeUndefined();
    expect(sessions.size).toBe(0);
  });
});

describe('request log', () => {
  it('records app requests as received, oldest first, and no control request', async () => {
    await call('app/info/version.ac', { token: null });
    // The password is sent percent-encoded and decodes to a+b%中, the text whose digest is expected
    // below.
    await call('guest/auth/login.ac', { query: 'phone=13812345678&password=a+b%25%E4%B8%AD' });
    await call('app/info/version.ac', { method: 'POST', body: '{"typeId":7}', uid: 35 });
    // The control login must leave no trace: the list below is compared whole and ends with the
    // POST.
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
        query: {
          phone: '13812345678',
          password: passwordDigest('a+b%中'),
          rs: 'tlapp',
          area: 'tonglan',
        },
        headers: { token: '' },
      }),
      expect.objectContaining({ method: 'POST', body: { typeId: 7 } }),
    ]);
    // The filter accepts a leading slash although paths are logged without one.
    expect(await control('GET', 'requests?path=/guest/auth/login.ac')).toEqual([all[1]]);
  });

  it('keeps password fields of the query and the body, at any depth, only as digests', async () => {
    // The key names vary in case on purpose, and Pwd is empty: an empty password is digested as
    // well and not left as it is.
    await call('tluser/guest/reset/pwd.ac', {
      query: 'phone=13812345678&newPassword=n%C3%A9w1&Pwd=',
    });
    // Fields are chosen by their key, wherever they stand. A `note` whose value is "pass" and a
    // `pin` stay readable, while the key inside a list inside a record is still found.
    const body = {
      phone: '13812345678',
      passWord: 'abc123',
      form: { oldPwd: 'old1', pin: 42, rows: [{ confirmPassword: 'new2', note: 'pass' }] },
      passcode: 1234,
      passwords: ['a', 'b'],
    };
    await call('reg/ehr/eva/add.ac', { method: 'POST', body: JSON.stringify(body), uid: 35 });

    const [get, post] = await control('GET', 'requests');
    expect(get.query).toEqual({
      phone: '13812345678',
      newPassword: passwordDigest('néw1'),
      // The digest of the empty text, written out once to pin the form down.
      Pwd: 'sha256:e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
      rs: 'tlapp',
      area: 'tonglan',
    });
    expect(post.body).toEqual({
      phone: '13812345678',
      passWord: passwordDigest('abc123'),
      form: {
        oldPwd: passwordDigest('old1'),
        pin: 42,
        rows: [{ confirmPassword: passwordDigest('new2'), note: 'pass' }],
      },
      // Any value other than a text is digested as its JSON text.
      passcode: passwordDigest('1234'),
      passwords: passwordDigest('["a","b"]'),
    });
    const logged = JSON.stringify([get, post]);
    // Comparing field by field cannot show a password that slipped in elsewhere, so the whole text
    // of both entries is searched for the raw values.
    for (const secret of ['néw1', 'abc123', 'old1', 'new2']) expect(logged).not.toContain(secret);
  });

  it('leaves what the endpoint reads untouched', async () => {
    expect(await login()).toMatchObject({ code: 200 });
    // The login succeeded, which needs the real password, while the entry holds its digest. The
    // log must therefore work on a copy and not change the request's own query.
    const [entry] = await control('GET', 'requests?path=guest/auth/login.ac');
    expect(entry.query.password).toBe(passwordDigest(SIGNED.password));
  });

  it('is emptied by reset, which also ends every session', async () => {
    const { token } = await control('POST', 'login', { phone: SIGNED.phone });
    await control('POST', 'reset');
    // Read the log before trying the old token, because that request is itself logged and the list
    // would no longer be empty.
    expect(await control('GET', 'requests')).toEqual([]);
    expect((await envelope('tluser/guest/update/ue.ac', { token, uid: 35 })).code).toBe(6001);
  });
});

describe('faults', () => {
  const path = 'tluser/guest/update/ue.ac';
  // Filled anew before each test, as a token exists only once the server is running. The control
  // login that provides it is not logged, so the counts below include app requests alone.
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
      // The fault is queued under a path with a leading slash and must still hit the call, which
      // has none.
      expect(await control('POST', 'fault', { path: `/${path}`, ...fault })).toEqual({ ok: true });
      const res = await call(path, session);
      expect(res.status).toBe(status);
      if (json === 'unparsable') expect(() => JSON.parse(res.text)).toThrow();
      else if (json) expect(JSON.parse(res.text)).toMatchObject(json);
      // Used up, and the session survived it (a 6001 fault included).
      expect((await envelope(path, session)).code).toBe(200);
      // The request that met the fault is logged like the normal one after it, hence 2.
      expect(await control('GET', `requests?path=${path}`)).toHaveLength(2);
    },
  );

  it('delays the next request', async () => {
    await control('POST', 'fault', { path, kind: 'delay', ms: 300 });
    const started = Date.now();
    expect((await envelope(path, session)).code).toBe(200);
    // The bound is 10 ms below the 300 asked for, leaving room for timers and clock readings that
    // round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection of the next request', async () => {
    await control('POST', 'fault', { path, kind: 'drop' });
    // No reply arrives at all, so the call itself rejects; there is no status or envelope to look
    // at.
    await expect(call(path, session)).rejects.toThrow();
    expect((await envelope(path, session)).code).toBe(200);
  });

  it('keeps faults of different paths apart', async () => {
    await control('POST', 'fault', { path, kind: 'http500' });
    await control('POST', 'fault', { path: 'app/info/version.ac', kind: 'code', code: 3001 });
    // The fault queued second is met first. With one queue for all paths this request would have
    // got the 500 meant for the other.
    expect((await envelope('app/info/version.ac')).code).toBe(3001);
    expect((await call(path, session)).status).toBe(500);
  });

  it('refuses an unknown kind', async () => {
    expect(await control('POST', 'fault', { path, kind: 'slow' })).toMatchObject({ ok: false });
    // An `envelope` is not accepted as a fault kind; whole envelopes are queued through the reply
    // control.
    expect(await control('POST', 'fault', { path, kind: 'envelope' })).toMatchObject({ ok: false });
  });
});

describe('reply control', () => {
  const path = 'tluser/guest/update/ue.ac';

  it.each([
    ['code as text, result a text', { code: '200', msg: '成功', result: 'only a text' }],
    ['result null', { code: 200, msg: '', result: null }],
    ['result a list', { code: 200, msg: 'ok', result: [1, 'two', { three: 3 }] }],
    ['code null, msg a number', { code: null, msg: 7, result: { userId: 35 } }],
    ['keys left out', { result: 'no code, no msg' }],
    ['nothing but the path', {}],
  ])('answers the next request with exactly the envelope given: %s', async (_case, envelope) => {
    // `path` says which request to answer and is not part of the reply. The remaining keys form
    // the envelope, so the last case sends back just {}.
    expect(await control('POST', 'reply', { path: `/${path}`, ...envelope })).toEqual({ ok: true });
    const res = await call(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // Comparing the raw text shows that nothing is filled in, converted or reordered: a code given
    // as '200' stays a text and a missing msg stays missing.
    expect(res.text).toBe(JSON.stringify(envelope));
    // Used up: the next request is answered normally (here 6001, as it has no session), and both
    // were logged as app requests.
    expect(JSON.parse((await call(path)).text).code).toBe(6001);
    expect(await control('GET', `requests?path=${path}`)).toHaveLength(2);
  });

  it('joins the queue of faults for its path, in the order they were sent', async () => {
    await control('POST', 'fault', { path, kind: 'http500' });
    await control('POST', 'reply', { path, code: '200', result: 'second' });
    await control('POST', 'fault', { path, kind: 'code', code: 3001, msg: '服务繁忙' });
    expect((await call(path)).status).toBe(500);
    expect(JSON.parse((await call(path)).text)).toEqual({ code: '200', result: 'second' });
    expect(JSON.parse((await call(path)).text)).toMatchObject({ code: 3001 });
    // Three replies were queued and three requests used them up, so the fourth is handled normally
    // and refused for want of a session.
    expect(JSON.parse((await call(path)).text).code).toBe(6001);
  });

  it.each([
    ['no path', { code: 200 }],
    ['a key the envelope does not have', { path, code: 200, results: [] }],
    ['a body that is not a record', [path]],
  ])('refuses %s', async (_case, body) => {
    expect(await control('POST', 'reply', body)).toMatchObject({ ok: false });
    // The ordinary 6001 shows that the refused control queued nothing. A misspelt key such as
    // `results` is turned down with the whole request and not quietly dropped.
    expect(JSON.parse((await call(path)).text).code).toBe(6001);
  });
});
