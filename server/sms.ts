import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { ServerState } from './state';

/**
 * The suffix the app appends to the phone number before the MD5 digest of the SMS-code requests.
 * The default is the app's own default (`smsSignSuffix` in src/config.ts); SMS_SIGN_SUFFIX
 * replaces it, and must then match the app build's EXPO_PUBLIC_SMS_SIGN_SUFFIX.
 */
export const DEFAULT_SMS_SIGN_SUFFIX = 'tonglanHealth#16';

export function smsSignSuffix(env: Record<string, string | undefined> = process.env): string {
  return env.SMS_SIGN_SUFFIX || DEFAULT_SMS_SIGN_SUFFIX;
}

export function expectedSign(phone: string, suffix = smsSignSuffix()): string {
  return createHash('md5')
    .update(phone + suffix, 'utf8')
    .digest('hex');
}

/** 1: a code to register a new number; 2: a code to reset a registered number's password. */
export type CodeType = 1 | 2;

/** How long a sent code can be checked. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Wrong tries after which a code is spent. */
export const CODE_TRIES = 5;

/**
 * The least time between two codes to one number. The app's send button takes taps again 59 s
 * after a send succeeded, so a minute counted here would refuse a tap the app allows.
 */
export const RESEND_SPACING_MS = 59 * 1000;

interface SentCode {
  code: string;
  type: CodeType;
  sentAt: number;
  wrongTries: number;
}

/** What a check of a typed code found. */
export type CheckOutcome = 'right' | 'wrong' | 'spent' | 'none';

interface Proof {
  phone: string;
  type: CodeType;
}

/**
 * The codes sent and the proofs handed out, per phone number. A proof is a random text tied to
 * one phone number and one road, and is spent by the registration or reset that uses it, together
 * with the code it came from.
 */
export class SmsBook {
  private codes = new Map<string, SentCode>();
  private proofs = new Map<string, Proof>();
  /** When each number was last sent a code, oldest first; kept apart from codes spent since. */
  private lastSent = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Sends a fresh code, or answers null while the number's last code is too recent. */
  send(phone: string, type: CodeType): string | null {
    const now = this.now();
    for (const [number, at] of this.lastSent) {
      if (now - at < RESEND_SPACING_MS) break;
      this.lastSent.delete(number);
    }
    if (this.lastSent.has(phone)) return null;
    this.lastSent.set(phone, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, type, sentAt: now, wrongTries: 0 });
    return code;
  }

  /** Checks a typed code against the one sent on road `type`; the last wrong try spends it. */
  check(phone: string, type: CodeType, typed: string): CheckOutcome {
    const sent = this.codeFor(phone);
    if (!sent || sent.type !== type) return 'none';
    if (sent.code === typed) return 'right';
    sent.wrongTries += 1;
    if (sent.wrongTries < CODE_TRIES) return 'wrong';
    this.codes.delete(phone);
    return 'spent';
  }

  /** The code last sent to `phone`, while it can still be checked. */
  codeFor(phone: string): SentCode | undefined {
    const sent = this.codes.get(phone);
    if (sent && this.now() - sent.sentAt > CODE_LIFETIME_MS) {
      this.codes.delete(phone);
      return undefined;
    }
    return sent;
  }

  issueProof(phone: string, type: CodeType): string {
    const proof = randomBytes(16).toString('hex');
    this.proofs.set(proof, { phone, type });
    return proof;
  }

  /** Spends `proof` when it was issued for `phone` on road `type`; false otherwise. */
  spendProof(proof: string, phone: string, type: CodeType): boolean {
    const held = this.proofs.get(proof);
    if (!held || held.phone !== phone || held.type !== type) return false;
    this.proofs.delete(proof);
    this.codes.delete(phone);
    for (const [other, owner] of this.proofs) if (owner.phone === phone) this.proofs.delete(other);
    return true;
  }

  clear(): void {
    this.codes.clear();
    this.proofs.clear();
    this.lastSent.clear();
  }
}

const books = new WeakMap<ServerState, SmsBook>();

/** The SMS book of one server instance; servers side by side share nothing. */
export function smsBook(state: ServerState): SmsBook {
  let book = books.get(state);
  if (!book) {
    book = new SmsBook();
    books.set(state, book);
  }
  return book;
}
