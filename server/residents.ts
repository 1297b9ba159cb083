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

export function toAccountUser(resident: Resident, token: string): AccountUser {
  const { userId, realname, realAuth, phone, idCard } = resident;
  return { userId, realname, realAuth, phone, idCard, token };
}
