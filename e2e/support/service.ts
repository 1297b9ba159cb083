// Typed access to the stand-in service's test controls (its /__test/ endpoints).
import type { Page } from '@playwright/test';

export const SERVICE_URL = 'http://127.0.0.1:18116';

/** A request as the stand-in received it; `path` has no leading slash ("guest/auth/login.ac"). */
export type ReceivedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { token?: string };
  body: unknown;
};

/** The account record of a live session, as the service's login replies carry it. */
export type AccountUser = {
  userId: string | number;
  realname: string;
  /** 1 identity bound, 0 not. */
  realAuth: number;
  phone: string;
  idCard: string;
  token: string;
};

/** The session record as the app keeps it. */
export type UserInfo = {
  userID: string | number;
  realName: string;
  realAuth: number;
  phoneNum: string;
  cardNum: string;
  token: string;
};

/**
 * How the next request to a path fails: an envelope with `code` and `msg`, code 6001, HTTP 500,
 * a body that is not JSON, a delay of `ms` before the normal reply, or a dropped connection.
 */
export type Fault =
  | { kind: 'code'; code: number; msg?: string }
  | { kind: '6001'; msg?: string }
  | { kind: 'http500' }
  | { kind: 'notjson' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' };

// Paths are kept without their leading slash by the service; a stray one would match nothing and
// make an assertion such as "nothing was sent" pass for the wrong reason.
const bare = (path: string) => path.replace(/^\/+/, '');

async function call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
  const res = await fetch(`${SERVICE_URL}/__test/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} /__test/${route} answered ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** Back to the seed: sessions ended, request log and faults cleared. */
export async function reset(): Promise<void> {
  await call('POST', 'reset');
}

/** The requests received since the last reset, oldest first, optionally only those to `path`. */
export function requests(path?: string): Promise<ReceivedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(bare(path))}`;
  return call('GET', `requests${query}`);
}

/** Makes the next request to `path` fail in the given way. */
export async function fault(path: string, how: Fault): Promise<void> {
  await call('POST', 'fault', { path: bare(path), ...how });
}

/** Opens a live session for a seeded resident without it showing in the request log. */
export function plantSession(phone: string): Promise<AccountUser> {
  return call('POST', 'login', { phone });
}

/** The session record the app builds from an account record at login. */
export function toUserInfo(user: AccountUser): UserInfo {
  return {
    userID: user.userId,
    realName: user.realname,
    realAuth: user.realAuth,
    phoneNum: user.phone,
    cardNum: user.idCard,
    token: user.token,
  };
}

/**
 * Makes the page start as if the app had stored `user`'s session on an earlier run. Must be called
 * before the first `page.goto`. Planted once per tab, so a reload sees what the app itself stored.
 * `firstOpen: false` leaves the first-start mark out (the app then starts logged out for one run).
 */
export async function plantStoredSession(
  page: Page,
  user: AccountUser,
  { firstOpen = true }: { firstOpen?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ userInfo, firstOpen }) => {
      if (window.sessionStorage.getItem('e2e.planted')) return;
      window.sessionStorage.setItem('e2e.planted', '1');
      window.localStorage.setItem('userInfo', userInfo);
      if (firstOpen) window.localStorage.setItem('firstOpen', JSON.stringify(true));
    },
    { userInfo: JSON.stringify(toUserInfo(user)), firstOpen },
  );
}

/** A seeded resident's live session, stored in the page as from an earlier run. */
export async function startLoggedIn(page: Page, phone: string): Promise<AccountUser> {
  const user = await plantSession(phone);
  await plantStoredSession(page, user);
  return user;
}
