import { Wxpay, wxpayStandIn } from '../Wxpay';

afterEach(() => {
  wxpayStandIn.setOutcome({});
  globalThis.__WXPAY_OUTCOME__ = undefined;
});

it('stands in for the native module where the platform has none', () => {
  expect(Wxpay).toBe(wxpayStandIn);
});

it.each([
  ['paid', {}, true, 0],
  ['cancelled', { errCode: -2 }, true, -2],
  ['failed', { errCode: -1 }, true, -1],
  ['no WeChat', { supported: false }, false, 0],
])('answers as chosen: %s', async (_case, chosen, supported, errCode) => {
  wxpayStandIn.setOutcome(chosen);
  await expect(Wxpay.isSupported()).resolves.toBe(supported);
  await expect(Wxpay.pay({ prepayid: 'p1' })).resolves.toEqual({ errCode });
});

it('fails the calls themselves when asked, also from a browser test global', async () => {
  globalThis.__WXPAY_OUTCOME__ = { fail: true };
  await expect(Wxpay.isSupported()).rejects.toThrow();
  await expect(Wxpay.pay({})).rejects.toThrow();
});

// The global that React Native's build defines; jest-expo sets it to true.
const rn = global as unknown as { __DEV__: boolean };

describe('a release build without the native module', () => {
  const released = (testMode: boolean) => {
    let module: typeof import('../Wxpay') | undefined;
    const dev = rn.__DEV__;
    jest.isolateModules(() => {
      rn.__DEV__ = false;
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
    await expect(module.pay({})).resolves.toEqual({ errCode: -2 });
  });
});
