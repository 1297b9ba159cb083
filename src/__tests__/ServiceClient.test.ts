/*
 * These tests drive `ServiceClient.httpReq` against a mocked `fetch` and check the address,
 * headers and body that go out, the result or failure text that comes back, and what happens to
 * the session. A test usually sets the reply and the user, makes the request, then reads the
 * latest call through `sent`. The user record, the store and the debug sink are module state
 * shared by the tests, so `beforeEach` logs out and installs a fresh mock with a successful reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUserInfo, setUserInfo, type UserInfo } from '../appRecords';
import { debugSink } from '../log';
import { ServiceClient } from '../ServiceClient';
import { storage } from '../storage';
import { answerFetch, type FetchReply } from './support/fetch';

/**
 * Has to match the configured service base: `sent` cuts off this many characters without comparing
 * them.
 */
const BASE = 'http://127.0.0.1:8116/';

const user35: UserInfo = {
  userID: 35,
  realName: '林秋云',
  realAuth: 1,
  phoneNum: '13800000001',
  cardNum: '330102199001011234',
  token: 'secret-token-35',
};

let fetchMock: jest.Mock;

const replyWith = (reply: FetchReply | Error) => answerFetch(fetchMock, reply);

/**
 * `code` is open to any type so that a test can send the text "200" as well as the number.
 */
const envelope = (code: unknown, result: unknown = null, msg = '') =>
  JSON.stringify({ code, msg, result });

/**
 * Reads the last call, so a test that sends twice sees the second request. It throws if nothing
 * was sent.
 */
function sent() {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url: String(url).slice(BASE.length), init };
}

beforeEach(async () => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  replyWith({ body: envelope(200, { ok: true }) });
  setUserInfo(null);
  await AsyncStorage.clear();
});

describe('finished addresses', () => {
  const news = { pageIndex: 2, pageSize: 10, typeId: 7 };
  // With empty data the client still adds "?" and an empty query, then sees the "?" and joins with
  // "&", which gives "?&rs=". A POST adds no query of its own, so its address goes straight to
  // "?rs=".
  it.each([
    [
      'GET with data',
      'guest/ehr/news/list.ac',
      'GET',
      news,
      'guest/ehr/news/list.ac?pageIndex=2&pageSize=10&typeId=7&rs=tlapp&area=tonglan',
    ],
    [
      'GET with empty data',
      'app/info/version.ac',
      'GET',
      {},
      'app/info/version.ac?&rs=tlapp&area=tonglan',
    ],
    [
      'GET on a path with a query',
      'guest/ehr/news/info.ac?id=3',
      'GET',
      { a: 1 },
      'guest/ehr/news/info.ac?id=3&a=1&rs=tlapp&area=tonglan',
    ],
    [
      'POST of a record',
      'reg/ehr/eva/add.ac',
      'POST',
      { star: 5 },
      'reg/ehr/eva/add.ac?rs=tlapp&area=tonglan',
    ],
  ] as const)('%s', async (_case, url, type, data, expected) => {
    await ServiceClient.httpReq({ url, type, data });
    expect(sent().url).toBe(expected);
    expect(sent().init.headers.token).toBe('');

    // The same request is repeated with a user: `uid` comes last, so the expected address only
    // gains "&uid=35". The token header is present both times, empty when logged out.
    setUserInfo(user35);
    await ServiceClient.httpReq({ url, type, data });
    expect(sent().url).toBe(`${expected}&uid=35`);
    expect(sent().init.headers.token).toBe('secret-token-35');
  });

  it('percent-encodes keys and values so typed separators stay inside their value', async () => {
    await ServiceClient.httpReq({
      url: 'guest/auth/login.ac',
      type: 'GET',
      data: { phone: '138 0000', password: 'ab&c=1+2#x', name: '林秋云' },
    });
    // Parsing the query back shows the encoding holds: a bare "&" would end the password at "ab",
    // and a bare "+" would be read as a space.
    const query = new URLSearchParams(sent().url.split('?')[1]);
    expect(query.get('password')).toBe('ab&c=1+2#x');
    expect(query.get('phone')).toBe('138 0000');
    expect(query.get('name')).toBe('林秋云');
    expect(query.get('rs')).toBe('tlapp');
    expect(query.get('area')).toBe('tonglan');
  });
});

describe('bodies', () => {
  it('sends a record as JSON text and names no content type', async () => {
    await ServiceClient.httpReq({ url: 'reg/ehr/eva/add.ac', type: 'POST', data: { star: 5 } });
    expect(sent().init.body).toBe('{"star":5}');
    expect(Object.keys(sent().init.headers)).toEqual(['token']);
  });

  it('sends a multipart form unchanged', async () => {
    const form = new FormData();
    form.append('name', 'x');
    await ServiceClient.httpReq({ url: 'user/reg/app/photo/binding.ac', type: 'POST', data: form });
    // Compares identity: the form must reach `fetch` as the same object, which then writes the
    // multipart content type with its boundary.
    expect(sent().init.body).toBe(form);
  });

  it('sends no body with a GET', async () => {
    await ServiceClient.httpReq({ url: 'app/info/version.ac', type: 'GET', data: { a: 1 } });
    expect(sent().init.body).toBeUndefined();
  });
});

describe('the envelope', () => {
  it('yields result on the number 200', async () => {
    replyWith({ body: envelope(200, [1, 2]) });
    await expect(ServiceClient.httpReq({ url: 'x.ac', type: 'GET', data: {} })).resolves.toEqual([
      1, 2,
    ]);
  });

  // Refusals in the envelope show their own `msg`, while HTTP, parsing and transport failures get
  // the client's prefix and wording. The 404 case carries a code 200 body to prove that the HTTP
  // status is checked before the body is read.
  it.each([
    ['code as the text "200"', { body: envelope('200', null, '服务异常') }, '服务异常'],
    ['another code', { body: envelope(1001, null, '密码错误') }, '密码错误'],
    // The engine's own words ("Failed to fetch", "Unexpected token '<'") never reach a resident.
    ['HTTP 500', { status: 500, body: 'oops' }, /^网络错误服务返回 HTTP 500$/],
    [
      'HTTP 404 with a JSON body',
      { status: 404, body: envelope(200) },
      /^网络错误服务返回 HTTP 404$/,
    ],
    ['a body that is not JSON', { body: '<html>' }, /^网络错误服务返回内容无法读取$/],
    ['an empty body', { body: '' }, /^网络错误服务返回内容无法读取$/],
    ['a transport failure', new TypeError('Failed to fetch'), /^网络错误无法连接服务$/],
  ])('fails on %s', async (_case, reply, text) => {
    replyWith(reply as FetchReply | Error);
    setUserInfo(user35);
    await expect(ServiceClient.httpReq({ url: 'x.ac', type: 'GET', data: {} })).rejects.toThrow(
      text,
    );
    // None of these failures is a 6001, so the very same user object must still be held.
    expect(getUserInfo()).toBe(user35);
  });

  it('ends the session in memory and in the store on 6001, and fails with msg', async () => {
    setUserInfo(user35);
    await storage.save('userInfo', user35);
    const SecureStore = jest.requireMock('expo-secure-store');
    // Without this check the later `false` would prove nothing, since the record might never have
    // been stored.
    expect(SecureStore.__items.has('userInfo')).toBe(true);
    replyWith({ body: envelope(6001, null, '登录已失效，请重新登录') });
    await expect(
      ServiceClient.httpReq({ url: 'guest/auth/logout.ac', type: 'GET', data: {} }),
    ).rejects.toThrow('登录已失效，请重新登录');
    expect(getUserInfo()).toBeNull();
    await expect(storage.load('userInfo')).rejects.toThrow();
    expect(SecureStore.__items.has('userInfo')).toBe(false);

    replyWith({ body: envelope(200) });
    await ServiceClient.httpReq({ url: 'app/info/version.ac', type: 'GET', data: {} });
    expect(sent().url).toBe('app/info/version.ac?&rs=tlapp&area=tonglan');
    expect(sent().init.headers.token).toBe('');
  });

  it('fails with its own words when the body breaks off while it is read', async () => {
    // The status is fine and only reading the text rejects, so the failure arises inside the
    // client's parsing step. A `Map` is enough for the headers because the client only calls
    // `entries()` on them.
    fetchMock.mockResolvedValueOnce({
      ok: true,
      status: 200,
      url: '',
      headers: new Map(),
      text: () => Promise.reject(new TypeError('network error')),
    });
    await expect(ServiceClient.httpReq({ url: 'x.ac', type: 'GET', data: {} })).rejects.toThrow(
      /^网络错误服务返回内容无法读取$/,
    );
  });

  it('leaves a newer session alone when a refusal of an older one arrives late', async () => {
    setUserInfo(user35);
    let answer: (reply: unknown) => void = () => undefined;
    // Holds the first reply open until `answer` is called, so the login below happens while the
    // request is in flight. The client passes the token it sent, "secret-token-35", to
    // `dropSession`, and that no longer matches the current one.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const late = ServiceClient.httpReq({ url: 'reg/ehr/rc/info.ac', type: 'GET', data: {} });
    const newer = { ...user35, token: 'token-after-login' };
    setUserInfo(newer);
    await storage.save('userInfo', newer);
    answer({
      ok: true,
      status: 200,
      url: '',
      headers: new Map(),
      text: async () => envelope(6001, null, '登录已失效，请重新登录'),
    });
    await expect(late).rejects.toThrow('登录已失效，请重新登录');
    expect(getUserInfo()).toBe(newer);
    await expect(storage.load('userInfo')).resolves.toEqual(newer);
  });

  it.each([
    [
      'a cycle',
      () => {
        const data: Record<string, unknown> = {};
        data.self = data;
        return data;
      },
    ],
    ['a BigInt', () => ({ amount: BigInt(1) })],
  ])('fails, without throwing, on data that cannot be sent: %s', async (_case, make) => {
    // Kept outside the callback so that both halves can be checked: no synchronous throw, and a
    // rejected promise afterwards.
    let pending: Promise<unknown> | undefined;
    expect(() => {
      pending = ServiceClient.httpReq({ url: 'reg/ehr/eva/add.ac', type: 'POST', data: make() });
    }).not.toThrow();
    await expect(pending).rejects.toThrow(/^error: request data cannot be sent/);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    [{ type: 'GET' as const, data: {} }, 'error: request url is empty'],
    [{ url: 'x.ac', data: {} }, 'error: request type is empty'],
  ])('refuses an incomplete request without sending it', async (request, text) => {
    await expect(ServiceClient.httpReq(request)).rejects.toThrow(text);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('a session whose token cannot travel as a header', () => {
  // Each token fails `isSendableToken`: the first has characters above "~", the line break lies
  // below "!", 20 × 1024 = 20480 characters exceed 4096, and an empty token does not meet the
  // pattern's one-character minimum.
  it.each([
    ['other scripts', '令牌-1'],
    ['a line break', 'tok\n35'],
    ['20 KB', 'a'.repeat(20 * 1024)],
    ['nothing', ''],
  ])(
    '(%s) ends as on 6001, sending nothing, and the next request goes out logged out',
    async (_case, token) => {
      const session = { ...user35, token };
      setUserInfo(session);
      await storage.save('userInfo', session);
      await expect(
        ServiceClient.httpReq({ url: 'guest/auth/logout.ac', type: 'GET', data: {} }),
      ).rejects.toThrow('登录信息无效，请重新登录');
      expect(fetchMock).not.toHaveBeenCalled();
      expect(getUserInfo()).toBeNull();
      await expect(storage.load('userInfo')).rejects.toThrow();

      await ServiceClient.httpReq({ url: 'app/info/version.ac', type: 'GET', data: {} });
      expect(sent().url).toBe('app/info/version.ac?&rs=tlapp&area=tonglan');
      expect(sent().init.headers.token).toBe('');
    },
  );

  it('is sent as it is up to 4096 visible ASCII characters', async () => {
    // 2 + 4094 = 4096 characters, exactly the limit, and "!" and "~" are the two ends of the
    // accepted range.
    const token = '!~' + 'a'.repeat(4094);
    setUserInfo({ ...user35, token });
    await ServiceClient.httpReq({ url: 'app/info/version.ac', type: 'GET', data: {} });
    expect(sent().init.headers.token).toBe(token);
    expect(getUserInfo()?.token).toBe(token);
  });
});

describe('the debug log', () => {
  it('carries no password, token or identity-card number', async () => {
    const log = jest.fn();
    debugSink.write = log;
    setUserInfo(user35);
    // The GET carries its password in the address and the POST its card number and token in the
    // body, so both the URL and the body redaction are put to the test.
    await ServiceClient.httpReq({
      url: 'guest/auth/login.ac',
      type: 'GET',
      data: { phone: '13800000001', password: 'pw-ab&c12' },
    });
    await ServiceClient.httpReq({
      url: 'user/reg/app/binding.ac',
      type: 'POST',
      data: { realname: '林秋云', idCard: '330102199001011234', token: 'secret-token-35' },
    });
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Reset before the expectations, so that a failing one does not leave the mock receiving later
    // output.
    debugSink.write = null;
    // An empty log would pass the search for secrets, so first make sure both kinds of line were
    // written.
    expect(lines.some((line) => line.startsWith('request:'))).toBe(true);
    expect(lines.some((line) => line.startsWith('resp data:'))).toBe(true);
    // "pw-ab" is the part of the password before its "&", so it is found whether or not the rest
    // was percent-encoded.
    for (const secret of ['pw-ab', 'secret-token-35', '330102199001011234']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});
