// Keeps the browser history in step with the navigator's stack: one history entry per stack
// entry, the address bar showing the top entry's location (never an extra). A push adds a history
// entry, a pop goes back one, a stack replacement goes back to the first entry and replaces it.
// The browser's back button pops; its forward button is undone.

const STATE_KEY = 'tovikNavigation';

interface NavigationState {
  readonly session: string;
  readonly depth: number;
}

function readState(state: unknown, session: string): NavigationState | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof value !== 'object' || value === null) return null;
  const { session: s, depth } = value as Record<string, unknown>;
  if (s !== session || typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return null;
  return { session: s, depth };
}

export interface HistoryTarget {
  /** The location of every stack entry, bottom first. */
  locations(): readonly string[];
  /** The user went back `steps` entries; pop what may be popped. */
  back(steps: number): void;
}

export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  /** The depth of the browser's current history entry, counted from the stack's bottom entry. */
  private depth = 0;
  /** A traversal we asked for is on its way. */
  private traversing = false;
  private attached = false;

  constructor(
    private readonly win: Window,
    private readonly target: HistoryTarget,
  ) {}

  attach(): () => void {
    this.attached = true;
    this.depth = 0;
    this.traversing = false;
    const bottom = this.target.locations()[0] ?? '/';
    this.win.history.replaceState(this.stateFor(0), '', bottom);
    this.win.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      this.attached = false;
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Brings the history in step with the stack; called after every change of the stack. */
  sync(): void {
    if (!this.attached || this.traversing) return;
    const locations = this.target.locations();
    const desired = Math.max(locations.length - 1, 0);
    if (this.depth > desired) {
      this.traversing = true;
      this.win.history.go(desired - this.depth);
      return;
    }
    this.replaceIfDiffers(locations[this.depth] ?? '/');
    while (this.depth < desired) {
      this.depth += 1;
      this.win.history.pushState(this.stateFor(this.depth), '', locations[this.depth] ?? '/');
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = readState(event.state, this.session);
    if (this.traversing) {
      this.traversing = false;
      this.depth = state?.depth ?? this.depth;
      this.sync();
      return;
    }
    if (!state) {
      // An entry we did not make (a hash change, a page of an earlier run): take it as a step
      // forward, which is undone.
      this.depth += 1;
      this.win.history.replaceState(this.stateFor(this.depth), '', this.currentUrl());
      this.sync();
      return;
    }
    if (state.depth < this.depth) {
      const steps = this.depth - state.depth;
      this.depth = state.depth;
      this.target.back(steps);
    } else {
      this.depth = state.depth;
    }
    this.sync();
  };

  private replaceIfDiffers(location: string): void {
    if (this.currentUrl() === location) return;
    this.win.history.replaceState(this.stateFor(this.depth), '', location);
  }

  private currentUrl(): string {
    return `${this.win.location.pathname}${this.win.location.search}`;
  }

  private stateFor(depth: number): Record<string, NavigationState> {
    return { [STATE_KEY]: { session: this.session, depth } };
  }
}
