import { systemClock, type ShellClock } from '../shell/shellClock';

/** The home tab's timers and the time of day of its update check; tests pass fake ones. */
export interface HomeClock extends ShellClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemHomeClock: HomeClock = { ...systemClock, now: () => Date.now() };
