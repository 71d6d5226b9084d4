import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../provider/ChangeNotifier';
import { useListenable } from '../provider/useListenable';
import { usePageLifetime, type PageLifetime } from './usePageLifetime';

interface PageController extends ChangeNotifier {
  /** The page was shown (again, under StrictMode). */
  mount?(): void;
  /** The page is gone: timers stop. */
  unmount?(): void;
}

/** The page's controller, made once with the page's lifetime and listened to. */
export function usePageState<S extends PageController>(create: (lifetime: PageLifetime) => S): S {
  const lifetime = usePageLifetime();
  const [state] = useState(() => create(lifetime));
  useListenable(state);
  useEffect(() => {
    state.mount?.();
    return () => state.unmount?.();
  }, [state]);
  return state;
}
