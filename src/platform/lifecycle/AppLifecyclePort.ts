/** `resumed`: the app is in the foreground and visible; `paused`: it is in the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePort {
  currentState(): AppLifecycleState;
  /** Tells the listener of every change of state; returns the unsubscribe function. */
  subscribe(listener: AppLifecycleListener): () => void;
  /**
   * Hands the system back button to the handler (Android). In a browser there is none: the
   * navigator follows the history's popstate instead. Returns the unsubscribe function.
   */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android: when back is pressed on the root page); nothing in a browser. */
  exitApp(): void;
}
