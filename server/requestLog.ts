import { createHash } from 'node:crypto';

import { MAX_JSON_DEPTH } from './bodyParsers';
import type { Query } from './query';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Query;
  headers: { token: string | null };
  body: unknown;
}

/** Names of password fields: password, pwd, newPassword, passWord and the like. */
const PASSWORD_KEY = /pass|pwd/i;

/** The form a password takes in the log: "sha256:" and the hex SHA-256 digest of its UTF-8 text. */
export function passwordDigest(text: string): string {
  return `sha256:${createHash('sha256').update(text, 'utf8').digest('hex')}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  [Object.prototype, null].includes(Object.getPrototypeOf(value));

/** What the log keeps of a value nested deeper than any body the service reads. */
export const TOO_DEEP = '[nested too deep]';

/**
 * A copy of a query or parsed JSON body with the value of every password field, at any depth,
 * replaced by its digest: a text as it stands, any other value as its JSON text. The walk stops
 * at the depth the body parser allows, so no body can exhaust the stack.
 */
export function withoutPasswords<T>(value: T, depth = 0): T {
  if (depth > MAX_JSON_DEPTH && typeof value === 'object' && value !== null) return TOO_DEEP as T;
  if (Array.isArray(value)) return value.map((item) => withoutPasswords(item, depth + 1)) as T;
  if (!isRecord(value)) return value;
  // fromEntries defines each key as its own, "__proto__" included.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      PASSWORD_KEY.test(key)
        ? passwordDigest(typeof item === 'string' ? item : String(JSON.stringify(item)))
        : withoutPasswords(item, depth + 1),
    ]),
  ) as T;
}

/** How many requests the log keeps: enough for any one test, never the whole of a long run. */
export const REQUEST_LOG_LIMIT = 5000;

/** The latest app requests as received, oldest first, with passwords kept only as digests. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  /** Where the oldest entry stands once the log is full and wraps round. */
  private start = 0;

  constructor(private readonly limit = REQUEST_LOG_LIMIT) {}

  add(entry: LoggedRequest): void {
    if (this.entries.length < this.limit) {
      this.entries.push(entry);
      return;
    }
    this.entries[this.start] = entry;
    this.start = (this.start + 1) % this.limit;
  }

  list(path?: string): LoggedRequest[] {
    const all = [...this.entries.slice(this.start), ...this.entries.slice(0, this.start)];
    return path === undefined ? all : all.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
    this.start = 0;
  }
}
