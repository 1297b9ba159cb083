import type { AccountUser } from './api/account';
import type { DepartmentRecord, DoctorRecord, HospitalRecord, TimeSlot } from './api/bookingInfo';
import type { SignInfo } from './api/familyDoctor';
import type { ArchiveDetail } from './api/records';

/**
 * App-wide records that live for the whole run. Screens read them at the moment they need them
 * (after a broadcast, say) rather than holding copies.
 */

/** The session. Absent means logged out. */
export interface UserInfo {
  userID: number | string;
  realName: string;
  /** 1 identity bound, 0 not; held as the service sent it, so it may be missing or odd. */
  realAuth?: unknown;
  phoneNum: string;
  cardNum: string;
  token: string;
}

/** The one rule by which the session is built from the account service's user record. */
export function userInfoFromAccount(account: AccountUser): UserInfo {
  return {
    userID: account.userId,
    realName: account.realname,
    realAuth: account.realAuth,
    phoneNum: account.phone,
    cardNum: account.idCard,
    token: account.token,
  };
}

let userInfo: UserInfo | null = null;
let gesture: string | null = null;
const sessionWatchers = new Set<() => void>();

export const getUserInfo = (): UserInfo | null => userInfo;
export const setUserInfo = (value: UserInfo | null): void => {
  if (value === userInfo) return;
  userInfo = value;
  for (const watcher of [...sessionWatchers]) watcher();
};

/** Calls `watcher` after every change of the session; the returned function stops it. */
export function watchUserInfo(watcher: () => void): () => void {
  sessionWatchers.add(watcher);
  return () => {
    sessionWatchers.delete(watcher);
  };
}

/** The lock pattern; the lock is on while it is present and non-empty. */
export const getGesture = (): string | null => gesture;
export const setGesture = (value: string | null): void => {
  gesture = value;
};

/** The family-doctor signing record of the logged-in resident. */
let signInfo: SignInfo | null = null;

export const getSignInfo = (): SignInfo | null => signInfo;
export const setSignInfo = (value: SignInfo | null): void => {
  signInfo = value;
};

/** The archive cover of the logged-in resident, replaced whole by each load of the archive hub. */
let archiveDetail: ArchiveDetail | null = null;

export const getArchiveDetail = (): ArchiveDetail | null => archiveDetail;
export const setArchiveDetail = (value: ArchiveDetail | null): void => {
  archiveDetail = value;
};

/** The last health record opened: the archive cover, or a visit. Stored, never read back. */
let opRecordDetail: unknown = null;

export const getOpRecordDetail = (): unknown => opRecordDetail;
export const setOpRecordDetail = (value: unknown): void => {
  opRecordDetail = value;
};

/** True while the patient list is open to pick patients for an order, false to manage them. */
let isVisitorSel = false;

export const getIsVisitorSel = (): boolean => isVisitorSel;
export const setIsVisitorSel = (value: boolean): void => {
  isVisitorSel = value;
};

/** The booking in progress: each step of the road writes its own member before the next opens. */
export interface RegisterOrderData {
  hospitalObj?: HospitalRecord;
  categoryObj?: Partial<DepartmentRecord>;
  doctorObj?: Partial<DoctorRecord>;
  doctorTimeObj?: TimeSlot & { schduleTimeSlot?: unknown };
}

let registerOrderData: RegisterOrderData | null = null;

/** The booking in progress; a missing record reads as an empty one. */
export const getRegisterOrderData = (): RegisterOrderData => registerOrderData ?? {};
export function setRegisterOrderMember<K extends keyof RegisterOrderData>(
  member: K,
  value: RegisterOrderData[K],
): void {
  registerOrderData = { ...registerOrderData, [member]: value };
}

export const versionGlobals = { versionCode: 0, versionCodeString: '' };
