/*
 * Tests the Capacitor lifecycle adapter and package information against an in-memory App plugin.
 * The mock keeps real listener sets, so the tests can fire native events and count what is still
 * registered. Because listeners are added asynchronously, each test waits for the registration
 * before it emits; an event sent earlier would reach nobody.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPackageInfo } from '../packageInfo/CapacitorPackageInfo';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';

/** The App plugin: its listeners by event, added after a tick as the bridge does. */
const app = vi.hoisted(() => {
  type Listener = (event: { isActive?: boolean; canGoBack?: boolean }) => void;
  const state = {
    listeners: new Map<string, Set<Listener>>(),
    exits: 0,
    added: 0,
    info: { name: 'Tovik', id: 'com.tovik.wallet', version: '1.2.0', build: '12' },
  };
  const App = {
    async addListener(event: string, listener: Listener) {
      // Yielding once leaves a gap between the call and the registration, which the early removal
      // test below relies on.
      await Promise.resolve();
      const set = state.listeners.get(event) ?? new Set<Listener>();
      state.listeners.set(event, set);
      set.add(listener);
      state.added += 1;
      // The removal holds on to its own set, so one that finishes late cannot touch the map of a
      // later test.
      return { remove: async () => void set.delete(listener) };
    },
    async exitApp() {
      state.exits += 1;
    },
    async getInfo() {
      return state.info;
    },
  };
  const emit = (event: string, payload: { isActive?: boolean; canGoBack?: boolean }) => {
    // Iterates over a copy, so a listener may remove itself while the event is being delivered.
    for (const listener of [...(state.listeners.get(event) ?? [])]) listener(payload);
  };
  const count = (event: string) => state.listeners.get(event)?.size ?? 0;
  return { state, App, emit, count };
});

// Vitest lifts this call above the imports, so the object it uses has to come from vi.hoisted to
// exist by then.
vi.mock('@capacitor/app', () => ({ App: app.App }));

beforeEach(() => {
  // The adapter keeps its appStateChange listener after the last unsubscribe, so a fresh map is
  // needed to drop what an earlier test left behind.
  app.state.listeners = new Map();
  app.state.exits = 0;
  app.state.added = 0;
});

describe('the app lifecycle on Android', () => {
  it('follows the app into the background and back, telling every listener once per change', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const seen: string[] = [];
    const unsubscribe = lifecycle.subscribe((state) => seen.push(state));
    await vi.waitFor(() => expect(app.count('appStateChange')).toBe(1));

    app.emit('appStateChange', { isActive: false });
    // The repeated event leaves the state at paused, so it must not add a second entry to seen.
    app.emit('appStateChange', { isActive: false });
    expect(lifecycle.currentState()).toBe('paused');
    app.emit('appStateChange', { isActive: true });
    unsubscribe();
    // Sent after unsubscribing: seen stays at two entries, yet currentState still moves to paused
    // because the adapter goes on tracking.
    app.emit('appStateChange', { isActive: false });

    expect(seen).toEqual(['paused', 'resumed']);
    expect(lifecycle.currentState()).toBe('paused');
  });

  it('hands the back button to the handler registered last', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const pressed: string[] = [];
    lifecycle.onBackButton(() => pressed.push('app'));
    const removeDialog = lifecycle.onBackButton(() => pressed.push('dialog'));
    // Two handlers share one plugin listener, hence a count of 1 and not 2.
    await vi.waitFor(() => expect(app.count('backButton')).toBe(1));

    app.emit('backButton', { canGoBack: false });
    removeDialog();
    app.emit('backButton', { canGoBack: false });

    expect(pressed).toEqual(['dialog', 'app']);
  });

  it('gives the back button back to the WebView when the last handler leaves, even before the plugin answered', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    const remove = lifecycle.onBackButton(() => {});
    // Runs before the plugin has added its listener, so the removal has to wait for the pending
    // handle.
    remove();

    // The count is 0 before the addition too, so the test first waits for added to reach 1;
    // otherwise the next check could pass too early.
    await vi.waitFor(() => expect(app.state.added).toBe(1));
    await vi.waitFor(() => expect(app.count('backButton')).toBe(0));

    // Registering again after a close must add a new plugin listener.
    const again = lifecycle.onBackButton(() => {});
    await vi.waitFor(() => expect(app.count('backButton')).toBe(1));
    again();
    await vi.waitFor(() => expect(app.count('backButton')).toBe(0));
  });

  it('leaves the app through the plugin', async () => {
    new CapacitorAppLifecycle().exitApp();
    await vi.waitFor(() => expect(app.state.exits).toBe(1));
  });
});

describe('package information on Android', () => {
  it("is the installed package's name, id, version name and version code", async () => {
    expect(await new CapacitorPackageInfo().getPackageInfo()).toEqual({
      appName: 'Tovik',
      packageName: 'com.tovik.wallet',
      version: '1.2.0',
      buildNumber: '12',
    });
  });
});
