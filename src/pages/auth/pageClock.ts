/** The timers of the registration pages; tests pass fake timers or their own clock. */
export interface PageClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

// The globals are looked up at each call, so fake timers installed later still apply.
export const systemPageClock: PageClock = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as TimerHandle),
};
