import { useEffect, useState } from 'react';

export interface PageLifetime {
  /** False once the page has unmounted: a late reply then changes nothing. */
  alive(): boolean;
  /** Aborts when the page unmounts; pass it to requests. */
  readonly signal: AbortSignal;
}

class Lifetime implements PageLifetime {
  private controller = new AbortController();
  private mounted = true;

  mount(): void {
    // Shown again after a real unmount (a hidden-then-shown subtree): a fresh signal.
    if (this.controller.signal.aborted) this.controller = new AbortController();
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    // StrictMode unmounts and mounts again in the same commit; abort only when no mount follows,
    // so a signal taken during render stays usable.
    queueMicrotask(() => {
      if (!this.mounted) this.controller.abort();
    });
  }

  readonly alive = (): boolean => this.mounted;

  get signal(): AbortSignal {
    return this.controller.signal;
  }
}

/** The component's lifetime: check `alive()` after every await, pass `signal` to requests. */
export function usePageLifetime(): PageLifetime {
  const [lifetime] = useState(() => new Lifetime());
  useEffect(() => {
    lifetime.mount();
    return () => lifetime.unmount();
  }, [lifetime]);
  return lifetime;
}
