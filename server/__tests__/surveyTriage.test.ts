/** @jest-environment node */
import { standIn, send, type Session } from './support/http';

/**
 * The call must stand at module level, because it registers the hooks that start the server, reset
 * it before each test and close it at the end. Counts added by one test are therefore gone in the
 * next.
 */
const { get, post, control, login, url } = standIn();

const ZHANG = '13812345678';
const FIRST = '1505880027934';
const THIRD = '1000000000002';

/**
 * Spells out the fixed keys for the request below that goes through `send` directly and so gets
 * none from the helpers.
 */
const appQuery = (uid: number | string) => `rs=tlapp&area=tonglan&uid=${uid}`;

/**
 * Builds the form by hand: a boundary line, a disposition header, a blank line and the value for
 * each field, then the boundary with a trailing `--` to end the form. The boundary in `type` must
 * match the one in `body`, or the fields can't be split.
 */
function multipart(fields: [string, string][]) {
  const boundary = '----tonglanForm7';
  const body =
    fields
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { type: `multipart/form-data; boundary=${boundary}`, body };
}

/**
 * Sends `uid=` with no value and no token header, so triage is asked without a session. The reply
 * is parsed whatever its HTTP status.
 */
async function triage(fields: [string, string][]) {
  const { type, body } = multipart(fields);
  return (await post('guest/ehr/it/triage.ac', body, { uid: '', type })).json();
}

describe('the satisfaction survey', () => {
  it('counts a complete key for its hospital only, and the third hospital starts empty', async () => {
    const zhang = await login(ZHANG);
    // The first hospital already holds counts, so its whole result is kept to compare after the
    // add.
    const before = (await get('reg/ehr/exam/info.ac', { sqbm: FIRST }, zhang)).result;
    expect(before['1-1']).toBe(86);
    expect((await get('reg/ehr/exam/info.ac', { sqbm: THIRD }, zhang)).result).toEqual({});

    // A key is five `question-answer` pairs, questions 1 to 5 in order, answers 1 to 3. `1-3` adds
    // one to the third answer of question 1.
    const added = await get(
      'reg/ehr/exam/add.ac',
      { sqbm: THIRD, key: '1-3,2-1,3-2,4-1,5-3' },
      zhang,
    );
    expect(added.code).toBe(200);
    expect((await get('reg/ehr/exam/info.ac', { sqbm: THIRD }, zhang)).result).toEqual({
      '1-3': 1,
      '2-1': 1,
      '3-2': 1,
      '4-1': 1,
      '5-3': 1,
    });
    expect((await get('reg/ehr/exam/info.ac', { sqbm: FIRST }, zhang)).result).toEqual(before);
  });

  // Each row breaks one rule of the key. The empty result afterwards shows that the valid pairs in
  // a refused key aren't counted either.
  it.each([
    ['four answers', '1-1,2-1,3-1,4-1'],
    ['six answers', '1-1,2-1,3-1,4-1,5-1,5-2'],
    ['questions out of order', '2-1,1-1,3-1,4-1,5-1'],
    ['an answer past the third', '1-1,2-4,3-1,4-1,5-1'],
    ['an answer 0', '1-0,2-1,3-1,4-1,5-1'],
    ['blanks after the commas', '1-1, 2-1, 3-1, 4-1, 5-1'],
    ['an empty key', ''],
  ])('refuses a key with %s and counts nothing', async (_case, key) => {
    const zhang = await login(ZHANG);
    const reply = await get('reg/ehr/exam/add.ac', { sqbm: THIRD, key }, zhang);
    expect(reply).toMatchObject({ code: 1002, msg: '问卷答案无效' });
    expect((await get('reg/ehr/exam/info.ac', { sqbm: THIRD }, zhang)).result).toEqual({});
  });

  it('asks for a session, the hospital code and a known hospital', async () => {
    const zhang = await login(ZHANG);
    // Sent without the helper because `get` adds an empty `token` header, while this request must
    // carry none at all.
    const noSession = await send(
      'GET',
      url(`reg/ehr/exam/info.ac?${appQuery(zhang.uid)}&sqbm=${FIRST}`),
    );
    expect(noSession.json().code).toBe(6001);
    expect((await get('reg/ehr/exam/info.ac', {}, zhang)).code).toBe(1001);
    expect((await get('reg/ehr/exam/info.ac', { sqbm: '425' }, zhang)).msg).toBe('未知的医院编码');
  });
});

describe('triage', () => {
  const info = JSON.stringify({ age: '20', sex: '男' });

  // Order matters in the expected list: the second question mentions the headache first, yet 消化内科
  // comes before 神经内科.
  it.each([
    ['最近总是咳嗽，还有点发热', ['呼吸内科']],
    ['头痛而且胃不舒服', ['消化内科', '神经内科']],
    ['明天天气怎么样', ['非医疗健康']],
    ['', ['非医疗健康']],
  ])('answers %p with %p', async (question, departments) => {
    const reply = await triage([
      ['infoJson', info],
      ['textMsg', question],
      ['historyMsg', ''],
    ]);
    expect(reply.code).toBe(200);
    expect(reply.result).toEqual(departments.map((department) => ({ department })));
  });

  it('refuses a form without its fields or with an unreadable infoJson', async () => {
    // `historyMsg` is left out here and refused with 1001, while the tests above send it empty and
    // are accepted.
    const missing = await triage([
      ['infoJson', info],
      ['textMsg', '咳嗽'],
    ]);
    expect(missing.code).toBe(1001);
    const unreadable = await triage([
      ['infoJson', '{age'],
      ['textMsg', '咳嗽'],
      ['historyMsg', ''],
    ]);
    expect(unreadable).toMatchObject({ code: 1002, msg: '参数错误：infoJson' });
  });
});

describe('pre-inquiry', () => {
  it('stores the record under the resident who sent it, and needs a session', async () => {
    const zhang = await login(ZHANG);
    const add = (session: Session, body: string) => post('reg/preinquiry/add.ac', body, session);
    expect((await add(zhang, JSON.stringify({ complaint: '咳嗽' }))).json().code).toBe(200);
    // A bare string is valid JSON, but the record has to be more than that.
    expect((await add(zhang, '"text"')).json().code).toBe(1002);
    // The spread keeps the real `uid`, so only the token can cause the refusal.
    expect((await add({ ...zhang, token: 'forged' }, '{}')).json().code).toBe(6001);
    const log = (await control('GET', 'requests?path=reg/preinquiry/add.ac')).json();
    // The accepted record is at index 0 of the log, although two refused posts came after it.
    expect(log[0].body).toEqual({ complaint: '咳嗽' });
  });
});
