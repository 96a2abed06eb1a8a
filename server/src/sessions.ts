import { newToken, tokenHash } from './credentials.ts';
import { timestamp, type Store, type TokenOwner } from './db.ts';

export interface SessionPolicy {
  /** How long a token stays valid after the login that made it. */
  lifetimeMs: number;
  /** Tokens kept per account; a new login drops the oldest beyond this. */
  maxPerAccount: number;
  /** Milliseconds since the epoch; tests move it forward. */
  now: () => number;
}

export const DEFAULT_SESSION_POLICY: Omit<SessionPolicy, 'now'> = {
  lifetimeMs: 30 * 24 * 60 * 60 * 1000,
  maxPerAccount: 5,
};

/** Login tokens: only their hashes are stored, each with the time it was made. */
export class Sessions {
  constructor(
    private readonly store: Store,
    private readonly policy: SessionPolicy,
  ) {}

  /** A token made at this time or earlier has expired. */
  private expiredAt(): string {
    return timestamp(new Date(this.policy.now() - this.policy.lifetimeMs));
  }

  issue(owner: TokenOwner): string {
    const token = newToken();
    // Expired tokens of every account go here, so that the table never holds more than the live ones.
    this.store.deleteTokensIssuedUpTo(this.expiredAt());
    this.store.saveToken(
      tokenHash(token),
      owner,
      timestamp(new Date(this.policy.now())),
      this.policy.maxPerAccount,
    );
    return token;
  }

  /** The owner of a live token, with the hash it is stored under; undefined for unknown and expired tokens. */
  owner(token: string): (TokenOwner & { hash: string }) | undefined {
    const hash = tokenHash(token);
    const owner = this.store.tokenOwner(hash, this.expiredAt());
    return owner && { ...owner, hash };
  }

  revoke(hash: string): void {
    this.store.deleteToken(hash);
  }

  /**
   * Ends every session of the account except the one stored under `keep`: after a change of password, a
   * device that knew the old one must log in again.
   */
  revokeOthers(userId: number, keep: string): void {
    this.store.deleteTokensOfUserExcept(userId, keep);
  }
}
