export interface LoginLimits {
  /** Failed logins of one account (role and identifier) allowed per window. */
  perAccount: number;
  /** Failed logins from one network address allowed per window, whichever accounts they aim at. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = { perAccount: 10, perAddress: 50, windowMs: 15 * 60 * 1000 };

export type Attempt =
  { refused: false; succeeded: () => void } | { refused: true; retryAfterSeconds: number };

interface Window {
  count: number;
  endsAt: number;
}

/** Windows are kept in order of their last failure, so the stalest go first when the table is full. */
const MAX_KEYS = 50_000;

/**
 * Counts failed logins per key in fixed windows that open with the first failure. An attempt is counted
 * when it starts and given back when it turns out to be a correct login: otherwise a burst of parallel
 * guesses would all pass the check before the first of them had failed.
 */
export class FailureCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limits: LoginLimits,
    private readonly now: () => number,
  ) {}

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /**
   * Starts an attempt on `account` from `address`. Over either limit it is refused, and the counts stay as
   * they are, so that refused attempts do not stretch the wait; otherwise both counts go up by one.
   */
  begin(account: string, address: string): Attempt {
    const keys: [string, number][] = [
      [`account:${account}`, this.limits.perAccount],
      [`address:${address}`, this.limits.perAddress],
    ];
    const full = keys.flatMap(([key, limit]) => {
      const window = this.current(key);
      return window && window.count >= limit ? [window.endsAt] : [];
    });
    if (full.length > 0) {
      return {
        refused: true,
        retryAfterSeconds: Math.max(1, Math.ceil((Math.max(...full) - this.now()) / 1000)),
      };
    }
    for (const [key] of keys) {
      const window = this.current(key) ?? { count: 0, endsAt: this.now() + this.limits.windowMs };
      window.count += 1;
      // Re-inserted so that the map stays ordered by last use.
      this.windows.delete(key);
      this.windows.set(key, window);
    }
    this.prune();
    const [accountKey, addressKey] = keys.map(([key]) => key) as [string, string];
    return {
      refused: false,
      succeeded: () => {
        // The account's owner has proved who they are; the address keeps its other failures.
        this.windows.delete(accountKey);
        const window = this.current(addressKey);
        if (window) window.count = Math.max(0, window.count - 1);
      },
    };
  }

  /** Forgets every failure: the test hooks' reset starts from nothing. */
  clear(): void {
    this.windows.clear();
  }

  private prune(): void {
    if (this.windows.size <= MAX_KEYS) return;
    const now = this.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
    for (const key of this.windows.keys()) {
      if (this.windows.size <= MAX_KEYS) break;
      this.windows.delete(key);
    }
  }
}
