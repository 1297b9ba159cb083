/** @jest-environment node */
import { send, standIn } from './support/http';

const ZHANG = { phone: '13812345678', userId: 35 };
const LI = { phone: '13856781234', userId: 36 };
const ZHAO = { phone: '13866660505', userId: 38 };
const UNBOUND = { phone: '13890001122', userId: 37 };

const { control, get, getReply, login, url } = standIn();

const sessionOf = async (phone: string) => (await login(phone)).token;

/**
 * Without a second argument the resident reads with a token of their own. Passing one keeps the
 * uid of `resident` but uses another login, which is how the mismatch test gets its 6001.
 */
async function cover(resident: { phone: string; userId: number }, token?: string) {
  const live = token ?? (await sessionOf(resident.phone));
  return get('reg/ehr/rc/info.ac', {}, { token: live, uid: resident.userId });
}

/**
 * Puts the seven flags in a fixed order so a row of the table can state them as one array. For LI,
 * `[0, 1, 0, 0, 0, 1, 1]` means that `hasTnbDA`, `hasJhbDA` and `hasJsbDA` are set.
 */
const flagsOf = (record: Record<string, unknown>) =>
  ['hasGxyDA', 'hasTnbDA', 'hasLnrDA', 'hasYcfDA', 'hasEtDA', 'hasJhbDA', 'hasJsbDA'].map(
    (key) => record[key],
  );

describe('archive cover', () => {
  it.each([
    [ZHANG, '张丽华', '女', [1, 1, 0, 0, 0, 0, 0]],
    [LI, '李明', '男', [0, 1, 0, 0, 0, 1, 1]],
    [ZHAO, '赵秀英', '女', [1, 1, 1, 1, 0, 1, 1]],
  ])('answers each bound resident their own cover (%#)', async (resident, name, gender, flags) => {
    const { code, result } = await cover(resident);
    expect(code).toBe(200);
    expect(result).toMatchObject({ name, gender, contactNumber: resident.phone });
    expect(flagsOf(result)).toEqual(flags);
    expect(result).not.toHaveProperty('userId');
    // These values are texts in the reply, `age` included, so a number there would fail.
    for (const key of ['age', 'recordId', 'presentAddress', 'fileUnit', 'createTime']) {
      expect(typeof result[key]).toBe('string');
    }
  });

  it('refuses a resident whose identity is not bound, with a text', async () => {
    expect(await cover(UNBOUND)).toEqual({
      code: 3001,
      msg: '您还未实名认证，无法查看健康档案',
      result: null,
    });
  });

  it("answers 6001 to another resident's token", async () => {
    const token = await sessionOf(LI.phone);
    expect((await cover(ZHANG, token)).code).toBe(6001);
  });
});

describe('health card pictures', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The token goes into the query and no header is sent, which the log check below confirms. It is
  // encoded so that any character in it survives the URL.
  const picture = (path: string, token: string) =>
    send('GET', url(`${path}?token=${encodeURIComponent(token)}`));

  it.each(['guest/card/bc.ac', 'guest/card/vc.ac'])(
    'draws %s for the token alone, different for each resident, and logs it',
    async (path) => {
      const zhang = await sessionOf(ZHANG.phone);
      const li = await sessionOf(LI.phone);
      // The two awaits inside the array run one after the other, so ZHANG's request is logged
      // before LI's. Running them in parallel would make the order expected from the log
      // uncertain.
      const [mine, theirs] = [await picture(path, zhang), await picture(path, li)];
      for (const reply of [mine, theirs]) {
        expect(reply.status).toBe(200);
        expect(String(reply.headers['content-type'] ?? '')).toBe('image/png');
        // The first eight bytes are the PNG signature, which proves the body is of the type the
        // header claims.
        expect(reply.body.subarray(0, 8)).toEqual(PNG);
      }
      expect(mine.body.equals(theirs.body)).toBe(false);

      const logged = (await control('GET', `requests?path=${path}`)).json();
      // Comparing with an array of two also fixes the number of entries: exactly these two
      // requests are logged for the path, each with its token in the query and a null header
      // token.
      expect(logged).toEqual([
        expect.objectContaining({ query: { token: zhang }, headers: { token: null } }),
        expect.objectContaining({ query: { token: li }, headers: { token: null } }),
      ]);
    },
  );

  // Each call logs in anew. Equal bytes therefore show that the picture depends on the resident
  // and not on the session it was fetched with.
  it('answers the same picture to two sessions of one resident', async () => {
    const first = await picture('guest/card/vc.ac', await sessionOf(ZHAO.phone));
    const second = await picture('guest/card/vc.ac', await sessionOf(ZHAO.phone));
    expect(first.body.equals(second.body)).toBe(true);
  });

  // The cases hold functions, so that a login takes place while its test runs and not while the
  // table is being built.
  it.each([
    ['an unknown token', () => Promise.resolve('f'.repeat(48))],
    ['an empty token', () => Promise.resolve('')],
    ['an unbound resident', () => sessionOf(UNBOUND.phone)],
  ])('answers HTTP 403 to %s', async (_case, tokenFor) => {
    const token = await tokenFor();
    for (const path of ['guest/card/bc.ac', 'guest/card/vc.ac']) {
      expect((await picture(path, token)).status).toBe(403);
    }
  });

  it('answers HTTP 403 without a token, even with the app keys and the header', async () => {
    const token = await sessionOf(ZHANG.phone);
    // Here the valid token travels as part of the session and not in the query, and the picture is
    // still refused.
    const reply = await getReply('guest/card/bc.ac', {}, { token, uid: 35 });
    expect(reply.status).toBe(403);
  });
});
