/**
 * App-wide records that live for the whole run. Screens read them at the moment they need them
 * (after a broadcast, say) rather than holding copies.
 */

/** The session. Absent means logged out. */
export interface UserInfo {
  userID: number | string;
  realName: string;
  /** 1 identity bound, 0 not. */
  realAuth: number;
  phoneNum: string;
  cardNum: string;
  token: string;
}

/** The account service's user record, in its own field names. */
export interface AccountUser {
  userId: number | string;
  realname: string;
  realAuth: number;
  phone: string;
  idCard: string;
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
export interface SignInfo {
  /** "1" signed, "0" not. */
  sign_state?: string;
  due_date?: string;
  sign_doctor?: string;
  doctor_team_id?: string;
  sign_doctor_id?: string;
  sign_record_id?: string;
}

let signInfo: SignInfo | null = null;

export const getSignInfo = (): SignInfo | null => signInfo;
export const setSignInfo = (value: SignInfo | null): void => {
  signInfo = value;
};

export const versionGlobals = { versionCode: 0, versionCodeString: '' };
