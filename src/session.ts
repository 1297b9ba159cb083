import { setUserInfo, userInfoFromAccount, type AccountUser, type UserInfo } from './appRecords';
import { storage } from './storage';

/** Replaces the held session whole with one built from `account`, and stores it. */
export function holdSession(account: AccountUser): UserInfo {
  const userInfo = userInfoFromAccount(account);
  setUserInfo(userInfo);
  storage.save('userInfo', userInfo);
  return userInfo;
}

/** Ends the session in memory and in the store. The lock pattern and other records stay. */
export function dropSession(): void {
  setUserInfo(null);
  storage.remove('userInfo');
}
