/*
 * Keeps the patients a resident books for: list, add, update and delete on one table shared by all
 * accounts. Adding and updating both run checkedFields and then refuseDuplicate before they write,
 * so a refused request leaves the table as it was. Updating and deleting first fetch the row
 * through ownPatient, which is given the resident as well as the id.
 */
import type { Db } from '../db';
import type { Endpoint } from '../endpoints';
import { Codes, ServiceError } from '../envelope';
import { ageFromCard, ownPatient, patientTable, type StoredPatient } from '../patients';
import type { Resident } from '../residents';

export const DUPLICATE_PATIENT = '不允许重复添加就诊人';

/**
 * Fifteen digits, or seventeen followed by a digit or X; only the shape is tested.
 */
const CARD = /^(\d{15}|\d{17}[\dXx])$/;
const NAME = /^[\u4E00-\u9FA5]{2,15}$/;
const PHONE = /^1\d{10}$/;

/**
 * The age is worked out for each reply from the card number and the current year, so it is never
 * stored stale.
 */
export function patientReply({ userId: _owner, ...patient }: StoredPatient) {
  return { ...patient, userAge: ageFromCard(patient.cardNum, new Date().getFullYear()) };
}

type Fields = Pick<StoredPatient, 'userName' | 'cardNum' | 'userSex' | 'phoneNum'>;

function checkedFields(body: unknown): Fields {
  const { userName, cardNum, userSex, phoneNum } = body as Record<string, unknown>;
  const texts = [userName, cardNum, userSex, phoneNum];
  // Must precede the patterns: RegExp.test turns a number into text, so a numeric phone would
  // otherwise pass and be stored as a number.
  if (!texts.every((value) => typeof value === 'string')) {
    throw new ServiceError(Codes.badRequest, '参数错误');
  }
  const fields = { userName, cardNum, userSex, phoneNum } as Fields;
  if (!CARD.test(fields.cardNum)) throw new ServiceError(Codes.badRequest, '身份证号码不正确');
  if (!NAME.test(fields.userName)) throw new ServiceError(Codes.badRequest, '姓名不正确');
  if (fields.userSex !== '男' && fields.userSex !== '女') {
    throw new ServiceError(Codes.badRequest, '性别不正确');
  }
  if (!PHONE.test(fields.phoneNum)) throw new ServiceError(Codes.badRequest, '手机号码不合法');
  return fields;
}

// One number is one person: an "x" and an "X" at the end are the same number here.
function refuseDuplicate(db: Db, resident: Resident, cardNum: string, except?: number): void {
  // Only this resident's rows count, so two accounts may hold the same person. Without `except`,
  // no row is skipped.
  const same = patientTable(db).some(
    (row) =>
      row.userId === resident.userId &&
      row.id !== except &&
      row.cardNum.toUpperCase() === cardNum.toUpperCase(),
  );
  if (same) throw new ServiceError(Codes.badRequest, DUPLICATE_PATIENT);
}

const FIELDS = ['userName', 'cardNum', 'userSex', 'phoneNum'] as const;

export const regModUser: Endpoint[] = [
  {
    method: 'GET',
    path: 'reg/mod/user/listModUser.ac',
    session: true,
    handle({ state, resident }) {
      return patientTable(state.db)
        .filter((row) => row.userId === resident.userId)
        .map(patientReply);
    },
  },
  {
    method: 'POST',
    path: 'reg/mod/user/addModUser.ac',
    session: true,
    required: FIELDS,
    handle({ state, resident, body }) {
      const fields = checkedFields(body);
      refuseDuplicate(state.db, resident, fields.cardNum);
      const table = patientTable(state.db);
      const own = table.filter((row) => row.userId === resident.userId);
      // Ids are numbered across all accounts: with 1 and 4 stored the next is 5, and an empty
      // table starts at 1.
      table.push({
        id: table.reduce((max, row) => Math.max(max, row.id), 0) + 1,
        userId: resident.userId,
        ...fields,
        // An account's first patient is its usual one.
        isDefault: own.length === 0 ? 1 : 0,
      });
      return null;
    },
  },
  {
    method: 'POST',
    path: 'reg/mod/user/updateModUser.ac',
    session: true,
    required: ['id', ...FIELDS],
    handle({ state, resident, body }) {
      const patient = ownPatient(state.db, resident, (body as { id: unknown }).id);
      const fields = checkedFields(body);
      // The patient's own id is excepted, or saving with an unchanged card number would be refused
      // as a duplicate of itself.
      refuseDuplicate(state.db, resident, fields.cardNum, patient.id);
      // Overwrites the four checked fields in place; id, owner and isDefault stay.
      Object.assign(patient, fields);
      return null;
    },
  },
  {
    method: 'GET',
    path: 'reg/mod/user/deleteModUser.ac',
    session: true,
    required: ['id'],
    handle({ state, resident, query }) {
      const patient = ownPatient(state.db, resident, query.id);
      const table = patientTable(state.db);
      // indexOf matches by identity, so this relies on ownPatient returning the table's own row
      // object, not a copy.
      table.splice(table.indexOf(patient), 1);
      return null;
    },
  },
];
