import { useSyncExternalStore } from 'react';

import type { AccountUser } from './api/account';
import {
  getUserInfo,
  setSignInfo,
  setUserInfo,
  userInfoFromAccount,
  watchUserInfo,
  type UserInfo,
} from './appRecords';
import { storage } from './storage';

/**
 * Replaces the held session whole with one built from `account`, and stores it. The signing
 * record belongs to one resident, so another resident's session starts without it.
 */
export function holdSession(account: AccountUser): UserInfo {
  const userInfo = userInfoFromAccount(account);
  if (String(getUserInfo()?.userID) !== String(userInfo.userID)) setSignInfo(null);
  setUserInfo(userInfo);
  storage.save('userInfo', userInfo);
  return userInfo;
}

/**
 * Ends the session in memory and in the store, with its signing record and the stored health
 * record. The lock pattern and other records stay.
 * Given the token a refused request carried, it ends only that session: a refusal that arrives
 * after a new login must not end the new one.
 */
export function dropSession(token?: string): void {
  if (token !== undefined && (getUserInfo()?.token ?? '') !== token) return;
  setUserInfo(null);
  // No gate or screen may act on the signing record of a resident who is gone, and the health
  // record they opened last does not stay on the phone.
  setSignInfo(null);
  storage.remove('userInfo');
  storage.remove('opRecordDetail');
}

/** The session as React state: the screen draws again whenever it begins or ends. */
export function useSession(): UserInfo | null {
  return useSyncExternalStore(watchUserInfo, getUserInfo, getUserInfo);
}
