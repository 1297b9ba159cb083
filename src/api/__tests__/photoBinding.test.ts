/** @jest-environment node */
import { photoBindingForm } from '../photoBinding';

jest.mock('expo-file-system', () => ({ File: class {} }));

// The browser build's camera answers data addresses; they go out as files of their own bytes.
it('turns data addresses into file parts of the same bytes, named as the service expects', async () => {
  const card = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const face = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 9]);
  const address = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;
  // Node's own form, which the app's type for React Native's does not describe.
  const form = photoBindingForm(address(card), address(face)) as unknown as {
    keys(): Iterable<string>;
    get(name: string): unknown;
  };

  expect([...form.keys()]).toEqual(['cardFile', 'faceFile', 'bindType', 'orgCode', 'orgName']);
  for (const [part, name, bytes] of [
    ['cardFile', 'imageCard.png', card],
    ['faceFile', 'imageFace.png', face],
  ] as const) {
    const file = form.get(part) as File;
    expect(file.name).toBe(name);
    expect(file.type).toBe('multipart/form-data');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(bytes);
  }
  expect(form.get('bindType')).toBe('2');
  expect(form.get('orgName')).toBe('tlwjw');
});
