/** @jest-environment node */
import { standIn } from './support/http';

const { get, control } = standIn();

const ZHANG = '13812345678';
const LI = '13856781234';
const ZHAO = '13866660505';
const UNBOUND = '13890001122';

/**
 * The login reply names the id `userId`, while a session passed to `get` needs it as `uid`.
 */
async function login(phone: string) {
  const user = (await control('POST', 'login', { phone })).json();
  return { token: user.token as string, uid: user.userId as number };
}

const LIST = 'reg/ehr/hec/list.ac';
const INFO = 'reg/ehr/hec/info.ac';
const HEC = 'reg/ehr/hec/hec.ac';

describe('the examination list and its shared record', () => {
  it('lists each resident’s own examinations newest first, with the list fields only', async () => {
    const zhang = await get(LIST, {}, await login(ZHANG));
    expect(zhang.code).toBe(200);
    // An exact comparison of the array fixes three things at once: the number of examinations,
    // their order from newest to oldest, and the absence of further fields in a row.
    expect(zhang.result).toEqual([
      { id: 'HEC2024051601', examinedTime: '2024-05-16', examinedCommen: '有异常' },
      { id: 'HEC2023051002', examinedTime: '2023-05-10', examinedCommen: '未见异常' },
      { id: 'HEC2022042803', examinedTime: '2022-04-28', examinedCommen: '未见异常' },
    ]);
    expect((await get(LIST, {}, await login(ZHAO))).result).toHaveLength(2);
    // A resident without examinations gets an empty list here, while the shared record of the same
    // resident is null. Both are successes with code 200.
    expect(await get(LIST, {}, await login(LI))).toMatchObject({ code: 200, result: [] });
  });

  it('answers info with what all examinations share, and nothing for a resident without any', async () => {
    expect((await get(INFO, {}, await login(ZHANG))).result).toEqual({
      name: '张丽华',
      gender: '女',
      contactNumber: '13812345678',
    });
    expect(await get(INFO, {}, await login(LI))).toMatchObject({ code: 200, result: null });
  });

  it('refuses without a live session, and an unbound identity', async () => {
    const zhang = await login(ZHANG);
    for (const path of [LIST, INFO]) {
      expect((await get(path, {})).code).toBe(6001);
      // The uid stays correct and just the token is forged, so this shows that the token itself is
      // checked.
      expect((await get(path, {}, { ...zhang, token: 'forged' })).code).toBe(6001);
    }
    expect((await get(HEC, { jkid: 'HEC2024051601', typeid: 2 })).code).toBe(6001);
    const unbound = await login(UNBOUND);
    // This session is live, so the reply is 3001 for the unbound identity and not 6001.
    expect(await get(LIST, {}, unbound)).toMatchObject({ code: 3001, result: null });
  });
});

describe('one part of an examination', () => {
  it('answers every type from 1 to 13 of the resident’s own examination', async () => {
    const zhang = await login(ZHANG);
    // Results are stored in the order of the types, so type n sits at index n - 1: `replies[5]` is
    // type 6 and `replies[12]` is type 13.
    const replies = [];
    for (let typeid = 1; typeid <= 13; typeid += 1) {
      const reply = await get(HEC, { jkid: 'HEC2024051601', typeid }, zhang);
      // Pairing the code with `typeid` makes a failure show which type broke the loop.
      expect([typeid, reply.code]).toEqual([typeid, 200]);
      replies.push(reply.result);
    }
    expect(replies[0].zz).toEqual(['头晕', '心悸', '视物模糊']);
    expect(replies[1]).toMatchObject({ xyyc2: '156', xyyc1: '98', sg: '160', tz: '63' });
    // `kfxtAll` comes here as a pair of value and unit, next to the bare value in `kfxt`. A reader
    // of this part has to cope with both this shape and the single text checked at the end of the
    // test.
    expect(replies[5]).toMatchObject({ kfxt: '6.8', kfxtAll: ['6.8', 'mmol/L'] });
    expect(replies[8].zysList).toHaveLength(2);
    expect(replies[8].jtbcsList).toHaveLength(1);
    expect(replies[11]).toMatchObject({ jkpjDesc: '有异常', tjrq: '2024-05-16' });
    expect(replies[12].wxyxList.map((r: { mc: string }) => r.mc)).toEqual([
      '减体重',
      '低盐饮食',
      '规律运动',
    ]);
    // The other year sends the fasting glucose as one text.
    const older = await get(HEC, { jkid: 'HEC2023051002', typeid: 6 }, zhang);
    expect(older.result.kfxtAll).toBe('5.6mmol/L');
  });

  it('asks for both keys, a type from 1 to 13 and an examination of the resident’s own', async () => {
    const zhang = await login(ZHANG);
    expect(await get(HEC, { jkid: 'HEC2024051601' }, zhang)).toMatchObject({
      code: 1001,
      msg: '缺少参数：typeid',
    });
    expect((await get(HEC, { typeid: 1 }, zhang)).msg).toBe('缺少参数：jkid');
    // The type is matched as written and not converted first: '2.0' and ' 2' would both be 2 as
    // numbers, yet they are refused. An empty text counts as a wrong value with 1002, not as a
    // missing parameter with 1001.
    for (const typeid of ['0', '14', '2.0', '', ' 2']) {
      const reply = await get(HEC, { jkid: 'HEC2024051601', typeid }, zhang);
      expect([typeid, reply.code]).toEqual([typeid, 1002]);
    }
    // 赵秀英's examination is not 张丽华's to read.
    const foreign = await get(HEC, { jkid: 'HEC2024062004', typeid: 2 }, zhang);
    expect(foreign).toMatchObject({ code: 1002, msg: '未找到该体检记录', result: null });
    // The owner repeats the very same request and succeeds, which proves that the refusal above
    // was about ownership and not about a key that does not exist.
    const own = await get(HEC, { jkid: 'HEC2024062004', typeid: 2 }, await login(ZHAO));
    expect(own.result.lnrrzgnAll).toEqual(['粗筛阴性', '简易智力状态检查总分 27']);
  });
});
