/*
 * Keeps the lifecycle state in memory and lets a test drive it by hand. State changes go to a set
 * of listeners, while back presses go to the top of a handler stack; exits are only counted.
 */
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from './AppLifecyclePort';

export class FakeAppLifecycle implements AppLifecyclePort {
  state: AppLifecycleState = 'resumed';
  exitCount = 0;
  private readonly listeners = new Set<AppLifecycleListener>();
  private readonly backHandlers: Array<() => void> = [];

  currentState() {
    return this.state;
  }

  subscribe(listener: AppLifecycleListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onBackButton(handler: () => void) {
    this.backHandlers.push(handler);
    return () => {
      // Removal is by identity and may happen in any order, not just from the top; an index of -1
      // means the handler has already gone.
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  exitApp() {
    this.exitCount += 1;
  }

  /** Moves the app to the state and tells every listener. */
  emit(state: AppLifecycleState): void {
    this.state = state;
    // Listeners are told even when the state is unchanged, and a copy is walked so they may
    // unsubscribe meanwhile.
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Presses the system back button: the handler registered last receives it. */
  pressBack(): boolean {
    // With no handler registered the result is false and nothing runs.
    const handler = this.backHandlers.at(-1);
    handler?.();
    return handler !== undefined;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
