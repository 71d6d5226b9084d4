// Access and refresh tokens. A pair is issued together; refreshing spends the refresh token once
// and retires its access token, so each pair is replaced as a whole.
import { randomToken } from './secrets';

interface AccessEntry {
  userId: number;
  expiresAt: number;
  refreshToken: string;
}

interface RefreshEntry {
  userId: number;
  expiresAt: number;
  accessToken: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  userId: number;
}

export interface TokenLifetimes {
  accessSec: number;
  refreshSec: number;
}

export class TokenBook {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();

  constructor(private readonly now: () => number) {}

  issue(userId: number, lifetimes: TokenLifetimes): TokenPair {
    const accessToken = randomToken('at_');
    const refreshToken = randomToken('rt_');
    const now = this.now();
    this.access.set(accessToken, { userId, expiresAt: now + lifetimes.accessSec * 1000, refreshToken });
    this.refresh.set(refreshToken, { userId, expiresAt: now + lifetimes.refreshSec * 1000, accessToken });
    return { accessToken, refreshToken, expiresIn: lifetimes.accessSec, userId };
  }

  /** The user of a live access token, else undefined (unknown, revoked or expired). */
  authenticate(accessToken: string): number | undefined {
    const entry = this.access.get(accessToken);
    if (!entry || entry.expiresAt <= this.now()) return undefined;
    return entry.userId;
  }

  /** Spends a refresh token for a new pair; undefined when it is unknown, spent or expired. */
  rotate(refreshToken: string, lifetimes: TokenLifetimes): TokenPair | undefined {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return undefined;
    this.refresh.delete(refreshToken);
    this.access.delete(entry.accessToken);
    if (entry.expiresAt <= this.now()) return undefined;
    return this.issue(entry.userId, lifetimes);
  }

  /** Ends the pair of an access token (logout). */
  revokePairOf(accessToken: string): void {
    const entry = this.access.get(accessToken);
    if (!entry) return;
    this.access.delete(accessToken);
    this.refresh.delete(entry.refreshToken);
  }

  revokeRefresh(refreshToken: string): void {
    const entry = this.refresh.get(refreshToken);
    if (!entry) return;
    this.refresh.delete(refreshToken);
    this.access.delete(entry.accessToken);
  }

  revokeUser(userId: number): number {
    let count = 0;
    for (const [token, entry] of this.access) {
      if (entry.userId === userId) {
        this.revokePairOf(token);
        count += 1;
      }
    }
    for (const [token, entry] of this.refresh) if (entry.userId === userId) this.refresh.delete(token);
    return count;
  }

  /** Moves expiry into the past: of one access token, one refresh token, or every token of a user. */
  expire(
    target: { accessToken?: string; refreshToken?: string; userId?: number },
    which: 'access' | 'refresh' | 'both',
  ): number {
    const past = this.now() - 1000;
    let count = 0;
    const touchAccess = which !== 'refresh';
    const touchRefresh = which !== 'access';
    for (const [token, entry] of this.access) {
      const hit =
        token === target.accessToken ||
        entry.refreshToken === target.refreshToken ||
        entry.userId === target.userId;
      if (!hit) continue;
      if (touchAccess) entry.expiresAt = past;
      const pair = this.refresh.get(entry.refreshToken);
      if (touchRefresh && pair) pair.expiresAt = past;
      count += 1;
    }
    return count;
  }
}
