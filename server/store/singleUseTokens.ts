// Short-lived tokens bound to the user they were issued to, spendable once
// (payment tokens, transfer tokens).
import { randomToken } from './secrets';

interface Entry<T> {
  ownerId: number;
  expiresAt: number;
  payload: T;
}

export class SingleUseTokenBook<T> {
  private readonly entries = new Map<string, Entry<T>>();

  constructor(
    private readonly now: () => number,
    private readonly prefix: string,
    private readonly ttlSec: number,
  ) {}

  get lifetimeSec(): number {
    return this.ttlSec;
  }

  issue(ownerId: number, payload: T): string {
    const token = randomToken(this.prefix);
    this.entries.set(token, { ownerId, expiresAt: this.now() + this.ttlSec * 1000, payload });
    return token;
  }

  /** The payload of a live, unspent token of this owner; another user's token counts as unknown. */
  peek(token: string, ownerId: number): T | undefined {
    const entry = this.entries.get(token);
    if (!entry || entry.ownerId !== ownerId) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(token);
      return undefined;
    }
    return entry.payload;
  }

  spend(token: string): void {
    this.entries.delete(token);
  }
}
