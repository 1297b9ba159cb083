// Typed access to the stand-in service's test controls (its /__test/ endpoints).
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import type { FailureFault, ReplyEnvelope } from '../../server/faults';
import type { LoggedRequest } from '../../server/requestLog';
import type { AccountUser } from '../../src/api/account';
import { userInfoFromAccount } from '../../src/appRecords';
import { e2ePorts as ports } from '../ports';

export const SERVICE_URL = `http://127.0.0.1:${ports.service}`;

/** A request as the stand-in received it; `path` has no leading slash ("guest/auth/login.ac"). */
export type ReceivedRequest = LoggedRequest;

async function call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
  // The controls take JSON alone, so that no foreign page can drive them; an empty POST too.
  const post = method === 'POST';
  const res = await fetch(`${SERVICE_URL}/__test/${route}`, {
    method,
    headers: post ? { 'Content-Type': 'application/json' } : undefined,
    body: post ? JSON.stringify(body ?? {}) : undefined,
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
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return call('GET', `requests${query}`);
}

/** Makes the next request to `path` fail in the given way. */
export async function fault(path: string, how: FailureFault): Promise<void> {
  await call('POST', 'fault', { path, ...how });
}

/**
 * Makes the next request to `path` answer HTTP 200 with exactly `envelope`, odd shapes included
 * (`code` as the text "200", `result` null, a text or a list); keys left out stay out.
 */
export async function replyWith(path: string, envelope: ReplyEnvelope): Promise<void> {
  await call('POST', 'reply', { path, ...envelope });
}

/** The SMS code last sent to `phone`, as the resident would read it on the phone. */
export async function smsCode(phone: string): Promise<string> {
  const { code } = await call<{ code: string }>('GET', `sms?phone=${encodeURIComponent(phone)}`);
  return code;
}

/** A password as the request log keeps it: "sha256:" and the hex SHA-256 digest of its text. */
export function passwordDigest(text: string): string {
  return `sha256:${createHash('sha256').update(text, 'utf8').digest('hex')}`;
}

/** Opens a live session for a seeded resident without it showing in the request log. */
export function plantSession(phone: string): Promise<AccountUser> {
  return call('POST', 'login', { phone });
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
    { userInfo: JSON.stringify(userInfoFromAccount(user)), firstOpen },
  );
}

/** A seeded resident's live session, stored in the page as from an earlier run. */
export async function startLoggedIn(page: Page, phone: string): Promise<AccountUser> {
  const user = await plantSession(phone);
  await plantStoredSession(page, user);
  return user;
}
