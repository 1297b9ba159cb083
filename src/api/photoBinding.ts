import { File as StoredFile } from 'expo-file-system';

import { settings } from '../config';
import { debugLog } from '../log';
import { boundIdentity, type BoundIdentity } from './identity';
import { serviceCall } from './service';

/** What the service takes as each photo part's type, whatever the photo really is (a JPEG). */
const PHOTO_PART_TYPE = 'multipart/form-data';

const DATA_ADDRESS = /^data:([^;,]*)(;base64)?,(.*)$/s;

const isDataAddress = (path: string) => path.startsWith('data:');

/** The browser build's camera hands back the photo itself as a data address, not a file. */
function blobOfDataAddress(address: string): Blob {
  const match = DATA_ADDRESS.exec(address);
  if (!match) throw new Error('photo is not a data address');
  const [, , base64, payload] = match;
  const raw = base64 ? atob(payload) : decodeURIComponent(payload);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new Blob([bytes], { type: PHOTO_PART_TYPE });
}

function appendPhoto(form: FormData, part: string, path: string, fileName: string): void {
  if (isDataAddress(path)) {
    form.append(part, blobOfDataAddress(path), fileName);
    return;
  }
  // React Native's form reads a file part from this record at send time.
  form.append(part, { uri: path, type: PHOTO_PART_TYPE, name: fileName } as unknown as Blob);
}

/** The comparison form: both photos first, then the binding's three fields, in this order. */
export function photoBindingForm(cardPath: string, facePath: string): FormData {
  const form = new FormData();
  appendPhoto(form, 'cardFile', cardPath, 'imageCard.png');
  appendPhoto(form, 'faceFile', facePath, 'imageFace.png');
  form.append('bindType', '2');
  form.append('orgCode', settings.orgCode);
  form.append('orgName', settings.orgName);
  return form;
}

/** Sends both photos for comparison; a match answers the bound identity. */
export async function bindByPhotos(cardPath: string, facePath: string): Promise<BoundIdentity> {
  return serviceCall(
    {
      url: 'user/reg/app/photo/binding.ac',
      type: 'POST',
      data: photoBindingForm(cardPath, facePath),
    },
    boundIdentity,
    '比对失败',
  );
}

/**
 * Deletes a photo that nothing needs any more: identity photos must not stay on the phone. A data
 * address is no file and goes with the screen that holds it.
 */
export function discardPhoto(path: string): void {
  if (path === '' || isDataAddress(path)) return;
  try {
    const file = new StoredFile(path);
    if (file.exists) file.delete();
  } catch (error) {
    debugLog('photo not deleted:', String(error));
  }
}
