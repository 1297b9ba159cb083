/** @jest-environment node */
import { standIn, type Session } from './support/http';

const UNBOUND = { phone: '13890001122', userId: 37 };
// Bound by the typed road, with no identity on file for the photos.
const BOUND = { phone: '13812345678', userId: 35 };
const PATH = 'user/reg/app/photo/binding.ac';

/**
 * These ten bytes are no complete picture, yet the binding accepts them as a photo. The PNG bytes
 * below are refused, so the content of the part decides.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A part is either a file, with `file` and `bytes`, or a text field with `value`. `multipart`
 * tells them apart by whether `bytes` is set.
 */
type Part = { name: string; file?: string; bytes?: Buffer; value?: string };

/**
 * The defaults give a form that is accepted; a test swaps one photo to break it. The file names
 * end in .png although the bytes are JPEG, which the server does not hold against them.
 */
const photoForm = (card: Buffer = JPEG, face: Buffer = JPEG): Part[] => [
  { name: 'cardFile', file: 'imageCard.png', bytes: card },
  { name: 'faceFile', file: 'imageFace.png', bytes: face },
  { name: 'bindType', value: '2' },
  { name: 'orgCode', value: '330100' },
  { name: 'orgName', value: 'tlwjw' },
];

/** The form as the app's client writes it: each photo a part of the type "multipart/form-data". */
function multipart(parts: Part[]) {
  // A fixed boundary works as long as this text does not occur inside a part.
  const boundary = 'photo-boundary-7f3a';
  // Each part becomes three buffers: its headers closed by a blank line, its content, and the line
  // break before the next boundary. An empty `Buffer` is still truthy, so a photo of zero bytes is
  // sent as a file part and not as a text field.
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
  // The two dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

const { control, get, login, post, postEnvelope } = standIn();

/**
 * Logs in as the given resident unless a session is handed in, which lets a test send a forged
 * token. The content type travels with the session because it carries the boundary the server
 * needs to split the body.
 */
async function postForm(phone: string, parts: Part[], session?: Session) {
  const { type, body } = multipart(parts);
  return postEnvelope(PATH, body, { ...(session ?? (await login(phone))), type });
}

/**
 * Reads the account under a new login, so the state comes from the server and not from the binding
 * reply.
 */
const account = async (phone: string) => get('tluser/guest/update/ue.ac', {}, await login(phone));

describe('photo binding', () => {
  it('binds the identity on file on a match, and logs the parts without their bytes', async () => {
    const reply = await postForm(UNBOUND.phone, photoForm());
    expect(reply).toMatchObject({
      code: 200,
      result: {
        userId: UNBOUND.userId,
        realAuth: 1,
        realname: '陈思远',
        idCard: '330281199003071231',
      },
    });
    const renewed = await account(UNBOUND.phone);
    expect(renewed.result).toMatchObject({ realAuth: 1, realname: '陈思远' });

    // The request log is filtered by path, and its first entry is the form just sent. Each photo
    // is logged by name, type and size, here 10 bytes, instead of its content.
    const [logged] = (await control('GET', `requests?path=${PATH}`)).json();
    expect(logged.body).toEqual({
      cardFile: { fileName: 'imageCard.png', type: 'multipart/form-data', size: JPEG.length },
      faceFile: { fileName: 'imageFace.png', type: 'multipart/form-data', size: JPEG.length },
      bindType: '2',
      orgCode: '330100',
      orgName: 'tlwjw',
    });
    // `toEqual` ignores the order of keys, so the order of the parts is checked separately.
    expect(Object.keys(logged.body)).toEqual([
      'cardFile',
      'faceFile',
      'bindType',
      'orgCode',
      'orgName',
    ]);
  });

  // The parts of a good form are taken apart so that the cases below can drop or replace a single
  // one.
  const [card, face, bindType, orgCode, orgName] = photoForm();
  // The codes separate what went wrong: a part that is absent gives 1001, a photo sent as a text
  // field 3105, and a file that is empty or no JPEG 3106.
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
    const reply = await postForm(phone, parts);
    expect(reply.code).toBe(code);
    expect(reply.msg).toEqual(expect.any(String));
    expect(reply.msg).not.toBe('');
    const after = await account(UNBOUND.phone);
    // The first test binds this same resident, so expecting `realAuth` 0 here relies on the
    // account being restored between tests.
    expect(after.result).toMatchObject({ realAuth: 0, realname: '' });
  });

  it('answers 6001 without a session of the resident named', async () => {
    const { uid } = await login(UNBOUND.phone);
    // The uid is genuine and the form complete, which leaves the forged token as the reason for
    // the refusal.
    const reply = await postForm(UNBOUND.phone, photoForm(), { token: 'forged', uid });
    expect(reply.code).toBe(6001);
  });

  it('refuses a JSON body in place of the form', async () => {
    const session = await login(UNBOUND.phone);
    // All five names are present in the JSON, so the reply is 3105 for the kind of body and not
    // 1001 for a missing parameter.
    const body = JSON.stringify({
      cardFile: 'a',
      faceFile: 'b',
      bindType: '2',
      orgCode: '1',
      orgName: 't',
    });
    const reply = await post(PATH, body, session);
    expect(reply.json().code).toBe(3105);
  });
});
