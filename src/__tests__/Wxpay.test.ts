import { Wxpay, wxpayStandIn } from '../Wxpay';
import { serveByPath, type PathReply } from './support/fetch';

// A payment request as the stand-in service's order reply gives it.
const REQUEST = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx20261229009013',
  package: 'Sign=WXPay',
  noncestr: '5f1c0a2b9d3e4f60',
  timestamp: '1798502400',
  sign: 'C0FFEE',
};
const NOTICE = '__wxpay/notify';
const taken: PathReply = { body: '{"code":"SUCCESS","message":"成功"}' };

afterEach(() => {
  wxpayStandIn.setOutcome({});
  globalThis.__WXPAY_OUTCOME__ = undefined;
});

// Being the same object is what lets the tests below steer Wxpay through wxpayStandIn.
it('stands in for the native module where the platform has none', () => {
  expect(Wxpay).toBe(wxpayStandIn);
});

// The columns after the name are the chosen outcome, the answer of isSupported, the errCode and
// the number of notices. A chosen -2 comes back as -2 with no notice, while supported: false
// changes isSupported alone: pay still gives 0 and sends one.
it.each([
  ['paid', {}, true, 0, 1],
  ['cancelled', { errCode: -2 }, true, -2, 0],
  ['failed', { errCode: -1 }, true, -1, 0],
  ['no WeChat', { supported: false }, false, 0, 1],
])(
  'answers a payment request as chosen: %s',
  async (_case, chosen, supported, errCode, notices) => {
    const fetch = serveByPath({ [NOTICE]: taken });
    wxpayStandIn.setOutcome(chosen);
    await expect(Wxpay.isSupported()).resolves.toBe(supported);
    await expect(Wxpay.pay(REQUEST)).resolves.toMatchObject({ errCode });
    expect(fetch.to(NOTICE)).toHaveLength(notices);
  },
);

it('tells the service of a paid request as WeChat would, JSON alone', async () => {
  const fetch = serveByPath({ [NOTICE]: taken });
  await Wxpay.pay({ ...REQUEST, extra: 'kept out' });
  const [notice] = fetch.to(NOTICE);
  expect(notice).toMatchObject({ method: 'POST', body: { ...REQUEST, result_code: 'SUCCESS' } });
  // toMatchObject lets further fields pass, so the absence of the extra one needs its own check.
  expect(notice.body).not.toHaveProperty('extra');
  // toEqual is strict here: one more header, such as a session token, would fail.
  expect(fetch.fetch.mock.calls[0][1]?.headers).toEqual({ 'Content-Type': 'application/json' });
});

// A refusing status and a failed connection both resolve with -1 instead of rejecting.
it.each([
  ['refuses the notice', { status: 400, body: '{"code":"ORDER_CLOSED"}' }],
  ['cannot be reached', new TypeError('Network request failed')],
])('fails a paid request when the service %s', async (_case, reply) => {
  serveByPath({ [NOTICE]: reply });
  await expect(Wxpay.pay(REQUEST)).resolves.toMatchObject({ errCode: -1 });
});

it.each([
  ['null', null],
  ['a text', 'oops'],
  ['a number', 42],
  ['an empty record', {}],
  ['a list', []],
  ['a request without its sign', { ...REQUEST, sign: undefined }],
  ['a request with an empty prepay id', { ...REQUEST, prepayid: '' }],
  ['a request whose timestamp is a number', { ...REQUEST, timestamp: 1798502400 }],
])('fails %s whatever the chosen outcome, telling no one', async (_case, params) => {
  const fetch = serveByPath({ [NOTICE]: taken });
  // A well-formed request would give 0, -2 and a rejection for these three; getting -1 each time
  // shows that the parameters are checked before the outcome is looked at.
  for (const chosen of [{}, { errCode: -2 }, { fail: true }]) {
    wxpayStandIn.setOutcome(chosen);
    await expect(Wxpay.pay(params)).resolves.toMatchObject({ errCode: -1 });
  }
  expect(fetch.sent).toEqual([]);
});

it('fails the calls themselves when asked, also from a browser test global', async () => {
  globalThis.__WXPAY_OUTCOME__ = { fail: true };
  await expect(Wxpay.isSupported()).rejects.toThrow();
  await expect(Wxpay.pay(REQUEST)).rejects.toThrow();
});

// The global that React Native's build defines; jest-expo sets it to true.
const rn = global as unknown as { __DEV__: boolean };

describe('a release build without the native module', () => {
  // Loads Wxpay in its own module registry as a release build would. The flag and the config mock
  // must be in place before the require and are undone after it, so the other tests keep their
  // development setup.
  const released = (testMode: boolean) => {
    let module: typeof import('../Wxpay') | undefined;
    const dev = rn.__DEV__;
    jest.isolateModules(() => {
      rn.__DEV__ = false;
      // doMock is not hoisted as mock is, so its factory can use testMode; the remaining settings
      // stay real.
      jest.doMock('../config', () => ({
        settings: { ...jest.requireActual('../config').settings, testMode },
      }));
      module = require('../Wxpay');
    });
    rn.__DEV__ = dev;
    jest.dontMock('../config');
    return module!;
  };

  it('never reports WeChat as usable, whatever a page global asks', async () => {
    globalThis.__WXPAY_OUTCOME__ = { supported: true, errCode: 0 };
    const { Wxpay: module } = released(false);
    await expect(module.isSupported()).resolves.toBe(false);
    await expect(module.pay({ prepayid: 'p1' })).rejects.toThrow();
  });

  it('keeps the stand-in in the browser test build', async () => {
    globalThis.__WXPAY_OUTCOME__ = { errCode: -2 };
    const { Wxpay: module, wxpayStandIn: standIn } = released(true);
    expect(module).toBe(standIn);
    await expect(module.pay(REQUEST)).resolves.toEqual({ errCode: -2 });
  });
});
