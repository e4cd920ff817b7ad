/** Wrong passwords allowed to one caller for one account within the window, before it must wait. */
export const WRONG_PASSWORDS_ALLOWED = 5;
const WINDOW_MS = 15 * 60_000;
// Beyond this many callers and accounts the oldest are forgotten, so guesses cannot fill the memory.
const MAX_KEYS = 10_000;

/**
 * The wrong passwords of each account and caller: after five within a quarter of an hour the caller
 * waits until the oldest of them is a quarter of an hour old; a right password forgets them.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds the caller must still wait before trying this account again; 0 when it may try. */
  waitFor(account: string, caller: string): number {
    const times = this.recent(keyOf(account, caller));
    if (times.length < WRONG_PASSWORDS_ALLOWED) return 0;
    return Math.max(1, times[0] + WINDOW_MS - this.now());
  }

  failed(account: string, caller: string): void {
    const key = keyOf(account, caller);
    const times = this.recent(key);
    times.push(this.now());
    this.failures.delete(key);
    this.failures.set(key, times);
    if (this.failures.size > MAX_KEYS) this.failures.delete(this.failures.keys().next().value as string);
  }

  succeeded(account: string, caller: string): void {
    this.failures.delete(keyOf(account, caller));
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - WINDOW_MS;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }
}

const keyOf = (account: string, caller: string) => `${caller}\n${account}`;
