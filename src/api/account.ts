import * as v from 'valibot';

import type { AccountUser } from '../appRecords';
import { id, ignored, record, required, serviceCall, text } from './service';

// `realAuth` decides the gates, which stop only on the number 0; a reply without it counts as
// not bound, the side on which nothing is shown that the service has not confirmed.
const accountUser = record({
  userId: id,
  token: required,
  realname: text,
  realAuth: v.fallback(v.number(), 0),
  phone: text,
  idCard: text,
});

// Type-level check that a checked reply is an `AccountUser`.
const asAccount = (user: v.InferOutput<typeof accountUser>): AccountUser => user;

export async function login(phone: string, password: string): Promise<AccountUser> {
  return asAccount(
    await serviceCall(
      { url: 'guest/auth/login.ac', type: 'GET', data: { phone, password } },
      accountUser,
      '登录失败',
    ),
  );
}

/** Renews a restored session; the reply is the same account record as a login's. */
export async function refreshSession(): Promise<AccountUser> {
  return asAccount(
    await serviceCall(
      { url: 'tluser/guest/update/ue.ac', type: 'GET', data: {} },
      accountUser,
      '登录信息更新失败',
    ),
  );
}

export async function logout(): Promise<void> {
  await serviceCall({ url: 'guest/auth/logout.ac', type: 'GET', data: {} }, ignored);
}
