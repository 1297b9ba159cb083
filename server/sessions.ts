import { randomBytes } from 'node:crypto';

/** Live tokens and the resident each belongs to; a resident may hold several at once. */
export class Sessions {
  private owners = new Map<string, number>();

  open(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.owners.set(token, userId);
    return token;
  }

  ownerOf(token: string): number | undefined {
    return this.owners.get(token);
  }

  end(token: string): void {
    this.owners.delete(token);
  }

  clear(): void {
    this.owners.clear();
  }
}
