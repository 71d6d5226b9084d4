/** Notices a route-aware page receives about its own entry. */
export interface RouteAware {
  /** The entry became the top by being pushed; also sent once when subscribing. */
  didPush?(): void;
  /** The entry was popped (or removed by a navigation that replaced the stack). */
  didPop?(): void;
  /** Another entry (a page, a dialog or a sheet) was pushed above it. */
  didPushNext?(): void;
  /** The entry became the top again: what covered it was popped or replaced away. */
  didPopNext?(): void;
}

type RouteEvent = keyof RouteAware;

/**
 * The navigator's one observer. Pages subscribe with their own entry id (from `useRouteEntry`)
 * and unsubscribe when they unmount.
 */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /**
   * Subscribes `aware` to the entry's notices; like the toolkit's observer, the subscriber is
   * told `didPush` at once. The returned function unsubscribes.
   */
  subscribe(entryId: string, aware: RouteAware): () => void {
    // A wrapper per call, so the same handlers subscribed twice stay two subscriptions.
    const subscription: RouteAware = { ...aware };
    let set = this.subscribers.get(entryId);
    if (!set) {
      set = new Set();
      this.subscribers.set(entryId, set);
    }
    set.add(subscription);
    subscription.didPush?.();
    return () => {
      const current = this.subscribers.get(entryId);
      if (!current) return;
      current.delete(subscription);
      if (current.size === 0) this.subscribers.delete(entryId);
    };
  }

  /** Delivers one notice to the entry's subscribers (the navigator calls this). */
  notify(entryId: string, event: RouteEvent): void {
    const set = this.subscribers.get(entryId);
    if (!set) return;
    for (const subscription of [...set]) {
      if (!set.has(subscription)) continue;
      try {
        subscription[event]?.();
      } catch (error) {
        // One failing page must not keep the notice from the others or break the navigation.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}

export const routeObserver = new RouteObserver();
