import * as v from 'valibot';

import { record, serviceCall, text } from './service';

/** One disease, operation, injury or transfusion of the past history. */
const pastHistoryEntry = record({ jwsMc: text, jwsDate: text, bz: text });

export type PastHistoryEntry = v.InferOutput<typeof pastHistoryEntry>;

const EMPTY_ENTRY: PastHistoryEntry = { jwsMc: '', jwsDate: '', bz: '' };

// A list that is missing or not a list has no entries; an entry of another kind still counts as
// one, with nothing to show.
const pastHistory = v.fallback(v.array(v.fallback(pastHistoryEntry, EMPTY_ENTRY)), []);

const personalRecord = record({
  name: text,
  gender: text,
  birthday: text,
  cardNum: text,
  workAddress: text,
  phoneNumber: text,
  contactName: text,
  contactNumber: text,
  censusType: text,
  nation: text,
  bloodType: text,
  rhType: text,
  educational: text,
  occupation: text,
  maritalStatus: text,
  medicalReimbursement: text,
  allergy: text,
  expose: text,
  jbs: pastHistory,
  sss: pastHistory,
  wss: pastHistory,
  sxs: pastHistory,
  ffd: text,
  mfd: text,
  bfd: text,
  kfd: text,
  geneticDisease: text,
  geneticDiseaseOther: text,
  isDeformity: text,
  deformity: text,
  vok: text,
  fuelType: text,
  drinkingWater: text,
  toilet: text,
  corral: text,
});

export type PersonalRecord = v.InferOutput<typeof personalRecord>;

// An empty result leaves every row with an empty value; a list or a lone value is a reply of
// another shape.
const personalReply = v.pipe(
  v.unknown(),
  v.check((raw) => !Array.isArray(raw), 'not a record'),
  v.transform((raw) => (raw === null || raw === undefined || raw === '' ? {} : raw)),
  personalRecord,
);

/** The logged-in resident's personal record: basic information, history and living conditions. */
export async function getPersonalRecord(): Promise<PersonalRecord> {
  return serviceCall(
    { url: 'reg/ehr/rc/pi.ac', type: 'GET', data: {} },
    personalReply,
    '个人档案数据有误',
  );
}
