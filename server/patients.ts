import type { Db } from './db';
import { Codes, ServiceError } from './envelope';
import type { Resident } from './residents';

/** A patient as stored: its owner's `userId` beside the fields the app reads. */
export interface StoredPatient {
  id: number;
  userId: number;
  userName: string;
  userSex: string;
  phoneNum: string;
  cardNum: string;
  isDefault: number;
}

export const PATIENT_NOT_FOUND = '就诊人不存在';

export const patientTable = (db: Db) => db.table<StoredPatient[]>('patients');

/** The age a number tells against `year`: 18 characters carry the year, 15 only its last two. */
export function ageFromCard(cardNum: string, year: number): string {
  const birth =
    cardNum.length === 18
      ? Number(cardNum.slice(6, 10))
      : cardNum.length === 15
        ? 1900 + Number(cardNum.slice(6, 8))
        : NaN;
  return Number.isFinite(birth) ? String(year - birth) : '';
}

/** The resident's own patient with `id` (as sent, number or text), or a refusal. */
export function ownPatient(db: Db, resident: Resident, id: unknown): StoredPatient {
  const patient = patientTable(db).find(
    (row) => row.userId === resident.userId && String(row.id) === String(id),
  );
  if (!patient) throw new ServiceError(Codes.badRequest, PATIENT_NOT_FOUND);
  return patient;
}
