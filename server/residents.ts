/*
 * Looks residents up, registers new ones and shapes the account data sent to the app, all over the
 * `residents` table. Each search scans the array from the start and gives the first match or
 * undefined, leaving the refusal to the caller. Registration reads and extends the same array.
 */
import type { Db } from './db';

export interface SignRecord {
  sign_state: string;
  due_date: string;
  sign_doctor: string;
  doctor_team_id: string;
  sign_doctor_id: string;
  sign_record_id: string;
}

export interface Resident {
  userId: number;
  phone: string;
  passwordHash: string;
  realname: string;
  realAuth: number;
  idCard: string;
  sign: SignRecord | null;
}

export interface AccountUser {
  userId: number;
  realname: string;
  realAuth: number;
  phone: string;
  idCard: string;
  token: string;
}

export function residents(db: Db): Resident[] {
  return db.table<Resident[]>('residents');
}

export function findByPhone(db: Db, phone: string): Resident | undefined {
  return residents(db).find((r) => r.phone === phone);
}

export function findById(db: Db, userId: number): Resident | undefined {
  return residents(db).find((r) => r.userId === userId);
}

/**
 * Picks fields by name, so `passwordHash` and `sign` stay out of the result.
 */
export function toAccountUser(resident: Resident, token: string): AccountUser {
  const { userId, realname, realAuth, phone, idCard } = resident;
  return { userId, realname, realAuth, phone, idCard, token };
}

/** A newly registered resident: no identity bound, no family doctor signed. */
export function addResident(db: Db, phone: string, passwordHash: string): Resident {
  const table = residents(db);
  // The id is one above the highest present: 7 after 3 and 6, and 1 in an empty table.
  const resident: Resident = {
    userId: table.reduce((max, r) => Math.max(max, r.userId), 0) + 1,
    phone,
    passwordHash,
    realname: '',
    realAuth: 0,
    idCard: '',
    sign: {
      sign_state: '0',
      due_date: '',
      sign_doctor: '',
      doctor_team_id: '',
      sign_doctor_id: '',
      sign_record_id: '',
    },
  };
  // Nothing is written back, so this relies on `db.table` handing out the stored array.
  table.push(resident);
  return resident;
}

/** The resident other than `userId` whose bound identity-card number is `idCard`. */
export function findOtherByIdCard(db: Db, idCard: string, userId: number): Resident | undefined {
  // Just the stored number is upper-cased here, so `idCard` must arrive in upper case.
  return residents(db).find(
    (r) => r.userId !== userId && r.realAuth === 1 && r.idCard.toUpperCase() === idCard,
  );
}
