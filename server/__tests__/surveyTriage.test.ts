/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { send } from './support/http';

let app: FastifyInstance;
let base = '';
beforeAll(async () => {
  app = buildServer({ testControls: true });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
beforeEach(() => send('POST', `${base}/__test/reset`));

const ZHANG = '13812345678';
const FIRST = '1505880027934';
const THIRD = '1000000000002';

type Session = { uid: number; token: string };

async function sessionOf(phone: string): Promise<Session> {
  const user = (
    await send(
      'POST',
      `${base}/__test/login`,
      { 'content-type': 'application/json' },
      JSON.stringify({ phone }),
    )
  ).json();
  return { uid: user.userId, token: user.token };
}

const appQuery = (uid: number | string) => `rs=tlapp&area=tonglan&uid=${uid}`;

async function get(path: string, query: Record<string, string>, session: Session) {
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  const url = `${base}/${path}?${appQuery(session.uid)}&${text}`;
  return (await send('GET', url, { token: session.token })).json();
}

function multipart(fields: [string, string][]) {
  const boundary = '----tonglanForm7';
  const body =
    fields
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body };
}

async function triage(fields: [string, string][]) {
  const { headers, body } = multipart(fields);
  return (
    await send('POST', `${base}/guest/ehr/it/triage.ac?${appQuery('')}`, headers, body)
  ).json();
}

describe('the satisfaction survey', () => {
  it('counts a complete key for its hospital only, and the third hospital starts empty', async () => {
    const zhang = await sessionOf(ZHANG);
    const before = (await get('reg/ehr/exam/info.ac', { sqbm: FIRST }, zhang)).result;
    expect(before['1-1']).toBe(86);
    expect((await get('reg/ehr/exam/info.ac', { sqbm: THIRD }, zhang)).result).toEqual({});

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

  it.each([
    ['four answers', '1-1,2-1,3-1,4-1'],
    ['six answers', '1-1,2-1,3-1,4-1,5-1,5-2'],
    ['questions out of order', '2-1,1-1,3-1,4-1,5-1'],
    ['an answer past the third', '1-1,2-4,3-1,4-1,5-1'],
    ['an answer 0', '1-0,2-1,3-1,4-1,5-1'],
    ['blanks after the commas', '1-1, 2-1, 3-1, 4-1, 5-1'],
    ['an empty key', ''],
  ])('refuses a key with %s and counts nothing', async (_case, key) => {
    const zhang = await sessionOf(ZHANG);
    const reply = await get('reg/ehr/exam/add.ac', { sqbm: THIRD, key }, zhang);
    expect(reply).toMatchObject({ code: 1002, msg: '问卷答案无效' });
    expect((await get('reg/ehr/exam/info.ac', { sqbm: THIRD }, zhang)).result).toEqual({});
  });

  it('asks for a session, the hospital code and a known hospital', async () => {
    const zhang = await sessionOf(ZHANG);
    const noSession = await send(
      'GET',
      `${base}/reg/ehr/exam/info.ac?${appQuery(zhang.uid)}&sqbm=${FIRST}`,
    );
    expect(noSession.json().code).toBe(6001);
    expect((await get('reg/ehr/exam/info.ac', {}, zhang)).code).toBe(1001);
    expect((await get('reg/ehr/exam/info.ac', { sqbm: '425' }, zhang)).msg).toBe('未知的医院编码');
  });
});

describe('triage', () => {
  const info = JSON.stringify({ age: '20', sex: '男' });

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
    const zhang = await sessionOf(ZHANG);
    const post = (session: Session, body: string) =>
      send(
        'POST',
        `${base}/reg/preinquiry/add.ac?${appQuery(session.uid)}`,
        { token: session.token, 'content-type': 'application/json' },
        body,
      );
    expect((await post(zhang, JSON.stringify({ complaint: '咳嗽' }))).json().code).toBe(200);
    expect((await post(zhang, '"text"')).json().code).toBe(1002);
    expect((await post({ ...zhang, token: 'forged' }, '{}')).json().code).toBe(6001);
    const log = (await send('GET', `${base}/__test/requests?path=reg/preinquiry/add.ac`)).json();
    expect(log[0].body).toEqual({ complaint: '咳嗽' });
  });
});
