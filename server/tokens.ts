import { randomBytes } from 'node:crypto';

export type TokenPair = { access: string; refresh: string };
export type TokenLifetimes = { accessMs: number; refreshMs: number };

type Issued = { userId: number; issuedAt: number };

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Access and refresh tokens by user. Lifetimes are checked when a token is used, so shortening one
 * (a test setting it to 0) expires the tokens already handed out.
 */
export class TokenStore {
  lifetimes: TokenLifetimes;
  private access = new Map<string, Issued>();
  private refresh = new Map<string, Issued>();

  constructor(
    private readonly defaults: TokenLifetimes,
    private readonly now: () => number = Date.now,
  ) {
    this.lifetimes = { ...defaults };
  }

  issue(userId: number): TokenPair {
    const issued = { userId, issuedAt: this.now() };
    const pair = { access: newToken(), refresh: newToken() };
    this.access.set(pair.access, issued);
    this.refresh.set(pair.refresh, issued);
    return pair;
  }

  /** The user of a valid access token, or null. */
  userOfAccess(token: string | undefined): number | null {
    return this.live(this.access, token, this.lifetimes.accessMs);
  }

  /** Trades a valid refresh token for a new pair; the old refresh token is used up either way. */
  rotate(refreshToken: string | undefined): (TokenPair & { userId: number }) | null {
    const userId = this.live(this.refresh, refreshToken, this.lifetimes.refreshMs);
    if (refreshToken !== undefined) this.refresh.delete(refreshToken);
    return userId === null ? null : { ...this.issue(userId), userId };
  }

  /** Ends every token of a user (log-out, deletion, a new password). */
  revokeUser(userId: number): void {
    for (const map of [this.access, this.refresh]) {
      for (const [token, issued] of [...map]) if (issued.userId === userId) map.delete(token);
    }
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.lifetimes = { ...this.defaults };
  }

  private live(map: Map<string, Issued>, token: string | undefined, lifetimeMs: number): number | null {
    const issued = token === undefined ? undefined : map.get(token);
    if (issued === undefined) return null;
    if (this.now() - issued.issuedAt >= lifetimeMs) {
      map.delete(token as string);
      return null;
    }
    return issued.userId;
  }
}
