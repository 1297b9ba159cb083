import { useSyncExternalStore } from 'react';

import {
  getUserInfo,
  setUserInfo,
  userInfoFromAccount,
  watchUserInfo,
  type AccountUser,
  type UserInfo,
} from './appRecords';
import { storage } from './storage';

/** Replaces the held session whole with one built from `account`, and stores it. */
export function holdSession(account: AccountUser): UserInfo {
  const userInfo = userInfoFromAccount(account);
  setUserInfo(userInfo);
  storage.save('userInfo', userInfo);
  return userInfo;
}

/**
 * Ends the session in memory and in the store. The lock pattern and other records stay.
 * Given the token a refused request carried, it ends only that session: a refusal that arrives
 * after a new login must not end the new one.
 */
export function dropSession(token?: string): void {
  if (token !== undefined && (getUserInfo()?.token ?? '') !== token) return;
  setUserInfo(null);
  storage.remove('userInfo');
}

/** The session as React state: the screen draws again whenever it begins or ends. */
export function useSession(): UserInfo | null {
  return useSyncExternalStore(watchUserInfo, getUserInfo, getUserInfo);
}
