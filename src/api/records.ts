import * as v from 'valibot';

import { record, serviceCall, text } from './service';

// The flags are compared strictly (only the number 1 opens a programme), so they pass as sent;
// a missing one stays missing.
const flag = v.optional(v.unknown());

const archiveCover = record({
  name: text,
  gender: text,
  age: text,
  contactNumber: text,
  recordId: text,
  presentAddress: text,
  permanentAddress: text,
  townsAddress: text,
  villagesAddress: text,
  fileUnit: text,
  createUser: text,
  responsibleDoctor: text,
  createTime: text,
  hasGxyDA: flag,
  hasTnbDA: flag,
  hasLnrDA: flag,
  hasYcfDA: flag,
  hasEtDA: flag,
  hasJhbDA: flag,
  hasJsbDA: flag,
});
export type ArchiveDetail = v.InferOutput<typeof archiveCover>;

const isEmpty = (raw: unknown) =>
  raw === null ||
  raw === undefined ||
  raw === '' ||
  (typeof raw === 'object' && !Array.isArray(raw) && Object.keys(raw).length === 0);

// No result, or a record without a single field, means there is no cover to show; a list or a
// lone value is a reply of another shape.
const coverReply = v.pipe(
  v.unknown(),
  v.check((raw) => !Array.isArray(raw), 'not a record'),
  v.transform((raw) => (isEmpty(raw) ? null : raw)),
  v.nullable(archiveCover),
);

/** The logged-in resident's archive cover, or null when the service holds none. */
export async function getArchiveCover(): Promise<ArchiveDetail | null> {
  return serviceCall(
    { url: 'reg/ehr/rc/info.ac', type: 'GET', data: {} },
    coverReply,
    '健康档案数据有误',
  );
}
