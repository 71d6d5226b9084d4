/*
 * Derives the lifecycle state from the page's visibility, reading it afresh on each question and
 * event, so no copy can go stale.
 */
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from './AppLifecyclePort';

function stateOfDocument(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

export class WebAppLifecycle implements AppLifecyclePort {
  currentState() {
    return stateOfDocument();
  }

  subscribe(listener: AppLifecycleListener) {
    // Each subscription has its own closure, so unsubscribing one leaves others with the same
    // listener in place.
    const onChange = () => listener(stateOfDocument());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  onBackButton(_handler: () => void) {
    return () => {};
  }

  exitApp() {
    // A web page cannot close itself.
  }
}
