/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { send } from './support/http';

const UNBOUND = { phone: '13890001122', userId: 37 };
// Bound by the typed road, with no identity on file for the photos.
const BOUND = { phone: '13812345678', userId: 35 };
const PATH = 'user/reg/app/photo/binding.ac';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Part = { name: string; file?: string; bytes?: Buffer; value?: string };

const photoForm = (card: Buffer = JPEG, face: Buffer = JPEG): Part[] => [
  { name: 'cardFile', file: 'imageCard.png', bytes: card },
  { name: 'faceFile', file: 'imageFace.png', bytes: face },
  { name: 'bindType', value: '2' },
  { name: 'orgCode', value: '330100' },
  { name: 'orgName', value: 'tlwjw' },
];

/** The form as the app's client writes it: each photo a part of the type "multipart/form-data". */
function multipart(parts: Part[]) {
  const boundary = 'photo-boundary-7f3a';
  const chunks = parts.flatMap((part) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"` +
        (part.bytes
          ? `; filename="${part.file}"\r\nContent-Type: multipart/form-data\r\n\r\n`
          : '\r\n\r\n'),
    ),
    part.bytes ?? Buffer.from(part.value ?? ''),
    Buffer.from('\r\n'),
  ]);
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

// The photo form is no GET, so the stand-in is started here and spoken to directly.
let app: FastifyInstance;
let base = '';
beforeAll(async () => {
  app = buildServer({ testControls: true });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
beforeEach(() => control('POST', 'reset', {}));

const json = { 'content-type': 'application/json' };
const control = (method: 'GET' | 'POST', name: string, body?: unknown) =>
  send(method, `${base}/__test/${name}`, body === undefined ? {} : json, JSON.stringify(body));

async function sessionOf(phone: string) {
  const user = (await control('POST', 'login', { phone })).json();
  return { token: user.token as string, uid: user.userId as number };
}

const appQuery = (uid: number) => `rs=tlapp&area=tonglan&uid=${uid}`;

async function post(phone: string, parts: Part[], session?: { token: string; uid: number }) {
  const { token, uid } = session ?? (await sessionOf(phone));
  const { type, body } = multipart(parts);
  const url = `${base}/${PATH}?${appQuery(uid)}`;
  // node:http writes a Buffer as it is.
  const reply = await send('POST', url, { token, 'content-type': type }, body as unknown as string);
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('photo binding', () => {
  it('binds the identity on file on a match, and logs the parts without their bytes', async () => {
    const reply = await post(UNBOUND.phone, photoForm());
    expect(reply).toMatchObject({
      code: 200,
      result: {
        userId: UNBOUND.userId,
        realAuth: 1,
        realname: '陈思远',
        idCard: '330281199003071231',
      },
    });
    const { token, uid } = await sessionOf(UNBOUND.phone);
    const renewed = (
      await send('GET', `${base}/tluser/guest/update/ue.ac?${appQuery(uid)}`, { token })
    ).json();
    expect(renewed.result).toMatchObject({ realAuth: 1, realname: '陈思远' });

    const [logged] = (await control('GET', `requests?path=${PATH}`)).json();
    expect(logged.body).toEqual({
      cardFile: { fileName: 'imageCard.png', type: 'multipart/form-data', size: JPEG.length },
      faceFile: { fileName: 'imageFace.png', type: 'multipart/form-data', size: JPEG.length },
      bindType: '2',
      orgCode: '330100',
      orgName: 'tlwjw',
    });
    expect(Object.keys(logged.body)).toEqual([
      'cardFile',
      'faceFile',
      'bindType',
      'orgCode',
      'orgName',
    ]);
  });

  const [card, face, bindType, orgCode, orgName] = photoForm();
  it.each([
    ['a resident with no identity on file', BOUND.phone, photoForm(), 3107],
    ['a card photo that is no JPEG', UNBOUND.phone, photoForm(PNG), 3106],
    ['a face photo that is no JPEG', UNBOUND.phone, photoForm(JPEG, PNG), 3106],
    ['an empty face photo', UNBOUND.phone, photoForm(JPEG, Buffer.alloc(0)), 3106],
    [
      'the face sent as text',
      UNBOUND.phone,
      [card, { name: 'faceFile', value: 'x' }, bindType, orgCode, orgName],
      3105,
    ],
    ['no face photo', UNBOUND.phone, [card, bindType, orgCode, orgName], 1001],
    [
      'another binding kind',
      UNBOUND.phone,
      [card, face, { name: 'bindType', value: '1' }, orgCode, orgName],
      3104,
    ],
  ])('refuses %s with a text and binds nothing', async (_case, phone, parts, code) => {
    const reply = await post(phone, parts);
    expect(reply.code).toBe(code);
    expect(reply.msg).toEqual(expect.any(String));
    expect(reply.msg).not.toBe('');
    const { token, uid } = await sessionOf(UNBOUND.phone);
    const after = (
      await send('GET', `${base}/tluser/guest/update/ue.ac?${appQuery(uid)}`, { token })
    ).json();
    expect(after.result).toMatchObject({ realAuth: 0, realname: '' });
  });

  it('answers 6001 without a session of the resident named', async () => {
    const { uid } = await sessionOf(UNBOUND.phone);
    const reply = await post(UNBOUND.phone, photoForm(), { token: 'forged', uid });
    expect(reply.code).toBe(6001);
  });

  it('refuses a JSON body in place of the form', async () => {
    const { token, uid } = await sessionOf(UNBOUND.phone);
    const body = JSON.stringify({
      cardFile: 'a',
      faceFile: 'b',
      bindType: '2',
      orgCode: '1',
      orgName: 't',
    });
    const reply = await send('POST', `${base}/${PATH}?${appQuery(uid)}`, { token, ...json }, body);
    expect(reply.json().code).toBe(3105);
  });
});
