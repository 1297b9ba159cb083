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
