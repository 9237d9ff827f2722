// Access tokens and one-time sign-in codes. They outlive a data reset: they name fixture users,
// who come back with the same ids.
import { randomBytes } from 'node:crypto';

const CODE_LIFETIME_MS = 10 * 60_000;

export type TokenState = { userId: string } | 'expired' | 'unknown';

export class Sessions {
  private readonly tokens = new Map<string, { userId: string; isExpired: boolean }>();
  private readonly codes = new Map<string, { userId: string; expiresAt: number }>();

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { userId, isExpired: false });
    return token;
  }

  check(token: string): TokenState {
    const session = this.tokens.get(token);
    if (!session) return 'unknown';
    return session.isExpired ? 'expired' : { userId: session.userId };
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Expires every token, or those of one user. Returns how many. */
  expire(userId?: string): number {
    let count = 0;
    for (const session of this.tokens.values()) {
      if (!session.isExpired && (userId === undefined || session.userId === userId)) {
        session.isExpired = true;
        count += 1;
      }
    }
    return count;
  }

  revokeUser(userId: string): void {
    for (const [token, session] of this.tokens)
      if (session.userId === userId) this.tokens.delete(token);
  }

  issueCode(userId: string): string {
    const code = randomBytes(16).toString('hex');
    this.codes.set(code, { userId, expiresAt: Date.now() + CODE_LIFETIME_MS });
    return code;
  }

  /** The user of a code that has not been used or expired; the code is spent either way. */
  redeemCode(code: string): string | undefined {
    const entry = this.codes.get(code);
    this.codes.delete(code);
    return entry && entry.expiresAt > Date.now() ? entry.userId : undefined;
  }
}
