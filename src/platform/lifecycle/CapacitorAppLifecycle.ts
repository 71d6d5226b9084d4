import type { PluginListenerHandle } from '@capacitor/core';
import { appPlugin } from '../capacitorPlugins';
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from './AppLifecyclePort';

async function loadApp() {
  return (await appPlugin()).App;
}

/**
 * One plugin listener, added while someone listens and removed when the last one leaves. The
 * plugin adds listeners asynchronously, so a removal that comes first waits for the addition.
 */
class PluginSubscription {
  private handle: Promise<PluginListenerHandle | null> | null = null;

  constructor(private readonly add: () => Promise<PluginListenerHandle>) {}

  open(): void {
    this.handle ??= this.add().catch(() => null);
  }

  close(): void {
    const pending = this.handle;
    this.handle = null;
    void pending?.then((handle) => handle?.remove()).catch(() => undefined);
  }
}

/**
 * @capacitor/app: "appStateChange" for foreground and background, "backButton" for the system
 * back button (while a handler is registered the WebView's own history back is off), exitApp.
 */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  private state: AppLifecycleState =
    typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  private readonly listeners = new Set<AppLifecycleListener>();
  private readonly backHandlers: Array<() => void> = [];
  private tracking = false;

  private readonly stateEvents = new PluginSubscription(async () =>
    (await loadApp()).addListener('appStateChange', ({ isActive }) => this.changeTo(isActive ? 'resumed' : 'paused')),
  );

  private readonly backEvents = new PluginSubscription(async () =>
    (await loadApp()).addListener('backButton', () => this.backHandlers.at(-1)?.()),
  );

  currentState() {
    this.track();
    return this.state;
  }

  subscribe(listener: AppLifecycleListener) {
    this.track();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The handler registered last receives the button, as a page stack expects. */
  onBackButton(handler: () => void) {
    this.backHandlers.push(handler);
    this.backEvents.open();
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index < 0) return;
      this.backHandlers.splice(index, 1);
      if (this.backHandlers.length === 0) this.backEvents.close();
    };
  }

  exitApp() {
    void loadApp()
      .then((app) => app.exitApp())
      .catch(() => undefined);
  }

  /** The state is followed from the first question on, for the life of the process. */
  private track(): void {
    if (this.tracking) return;
    this.tracking = true;
    this.stateEvents.open();
  }

  private changeTo(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
