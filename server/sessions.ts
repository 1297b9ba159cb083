import { randomBytes } from 'node:crypto';

export const DEFAULT_SESSION_IDLE_MS = 24 * 60 * 60 * 1000;

interface Session {
  userId: number;
  usedAt: number;
}

/**
 * Live tokens and the resident each belongs to; a resident may hold several at once. A token
 * unused for `idleMs` ends. The map is kept in order of last use, so the ended ones are dropped
 * from its front and memory holds only the sessions still live.
 */
export class Sessions {
  private live = new Map<string, Session>();

  constructor(
    private readonly idleMs = DEFAULT_SESSION_IDLE_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  open(userId: number): string {
    this.dropIdle();
    const token = randomBytes(24).toString('hex');
    this.live.set(token, { userId, usedAt: this.now() });
    return token;
  }

  /** The resident the token belongs to, counting this as a use; none once it has ended. */
  ownerOf(token: string): number | undefined {
    this.dropIdle();
    const session = this.live.get(token);
    if (!session) return undefined;
    session.usedAt = this.now();
    this.live.delete(token);
    this.live.set(token, session);
    return session.userId;
  }

  end(token: string): void {
    this.live.delete(token);
  }

  clear(): void {
    this.live.clear();
  }

  get size(): number {
    return this.live.size;
  }

  private dropIdle(): void {
    const oldest = this.now() - this.idleMs;
    for (const [token, session] of this.live) {
      if (session.usedAt > oldest) break;
      this.live.delete(token);
    }
  }
}
