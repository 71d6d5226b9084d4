/** The wall clock the wealth writes take their idempotent keys from; tests pass their own. */
export type KeyClock = () => number;

export const systemKeyClock: KeyClock = () => Date.now();

/**
 * The idempotent key of a money-moving write. A new confirmation makes a new key (the time of
 * the confirmation in milliseconds), except after an attempt whose outcome is not known: the
 * next confirmation of the same request carries that attempt's key again, so the server books
 * it at most once. A refusal or a success ends the unresolved attempt.
 */
export class AttemptKeys {
  private unresolved: { request: string; key: string } | null = null;

  constructor(private readonly clock: KeyClock = systemKeyClock) {}

  /** The key for `request` (what identifies the write: product and amount, or position). */
  keyFor(request: string): string {
    if (this.unresolved?.request === request) return this.unresolved.key;
    this.unresolved = null;
    return String(Math.trunc(this.clock()));
  }

  /** The attempt's outcome is unknown: keep its key for the same request. */
  keepUnresolved(request: string, key: string): void {
    this.unresolved = { request, key };
  }

  /** The server answered for good (refused or booked). */
  resolved(): void {
    this.unresolved = null;
  }
}
