/** @jest-environment node */
import { standIn } from './support/http';

const ZHANG = '13812345678';
const LI = '13856781234';
const ZHAO = '13866660505';
const UNBOUND = '13890001122';
const PERSONAL = 'reg/ehr/rc/pi.ac';

const { get, control } = standIn();

/**
 * The login reply calls the id `userId`, while requests send it as `uid`. The return value is the
 * whole envelope, so callers can check the code as well as the result.
 */
async function personalOf(phone: string) {
  const { userId, token } = (await control('POST', 'login', { phone })).json();
  return get(PERSONAL, {}, { token, uid: userId });
}

describe('personal record', () => {
  it('answers each bound resident with their own record', async () => {
    const zhang = await personalOf(ZHANG);
    expect(zhang.code).toBe(200);
    expect(zhang.result).toMatchObject({ name: '张丽华', allergy: '青霉素,磺胺' });
    expect(zhang.result.jbs).toHaveLength(2);
    expect(zhang.result.sss).toHaveLength(1);
    // The reply must not carry the internal owner id along with the record.
    expect(zhang.result).not.toHaveProperty('userId');

    const zhao = (await personalOf(ZHAO)).result;
    expect(zhao.name).toBe('赵秀英');
    expect(zhao.sxs).toHaveLength(1);
    expect(zhao.isDeformity).toBe('有残疾');
    expect(zhao.deformity).not.toBe('');

    // The sparse record: empty lists and missing fields.
    const li = (await personalOf(LI)).result;
    expect(li.name).toBe('李明');
    // Lists without entries arrive as empty arrays, not as null or missing keys, so a client can
    // loop over them unguarded. A missing single value such as `allergy` has no key at all.
    expect([li.jbs, li.sss, li.wss, li.sxs]).toEqual([[], [], [], []]);
    expect(li).not.toHaveProperty('allergy');
  });

  it('refuses an unbound resident, a missing token and a token of another resident', async () => {
    expect(await personalOf(UNBOUND)).toMatchObject({ code: 3001 });

    // The uid alone is not enough; without a token the request counts as having no session.
    expect((await get(PERSONAL, {}, { uid: 35 })).code).toBe(6001);

    const { token } = (await control('POST', 'login', { phone: LI })).json();
    // The token is live but was issued to LI, so pairing it with uid 35 must fail just like having
    // none.
    const borrowed = await get(PERSONAL, {}, { token, uid: 35 });
    expect(borrowed.code).toBe(6001);
  });
});
