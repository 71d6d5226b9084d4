/*
 * Tests the native page view through a fake plugin whose events the tests fire by hand. The main
 * concern is telling the person's closing of the view from a close made by the port itself, as
 * during a reload. The cases also check that both listeners are removed when a view ends or fails
 * to open.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorWebPage } from './CapacitorWebPage';
import type { WebPageEvents } from './WebPagePort';

function fakePlugin() {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  const InAppBrowser = {
    openInWebView: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => {
      // The event fires before close resolves, so it arrives while the port is still closing the
      // view itself.
      listeners.get('browserClosed')?.();
      return Promise.resolve();
    }),
    addListener: vi.fn((name: string, listener: () => void) => {
      listeners.set(name, listener);
      // Removal is only noted down; the listener stays in the map, so a test can still fire a late
      // event and see it ignored.
      return Promise.resolve({ remove: () => (removed.push(name), Promise.resolve()) });
    }),
  };
  const module = {
    InAppBrowser,
    DefaultWebViewOptions: { showURL: false, android: { hardwareBack: false } },
  };
  return { module, listeners, removed, InAppBrowser };
}

function events(): WebPageEvents & Record<string, ReturnType<typeof vi.fn>> {
  return {
    onPageStarted: vi.fn(),
    onProgress: vi.fn(),
    onPageFinished: vi.fn(),
    onResourceError: vi.fn(),
    onClosed: vi.fn(),
  };
}

describe('CapacitorWebPage', () => {
  it('opens the native view with the identification string and reports its load and its closing', async () => {
    const plugin = fakePlugin();
    const port = new CapacitorWebPage(() => Promise.resolve(plugin.module as never));
    const on = events();
    await port.open({} as HTMLElement, new URL('https://help.tovik.test/about'), on, { userAgent: 'UA/1' });
    expect(plugin.InAppBrowser.openInWebView).toHaveBeenCalledWith({
      url: 'https://help.tovik.test/about',
      options: expect.objectContaining({
        customWebViewUserAgent: 'UA/1',
        clearCache: false,
        android: { hardwareBack: true },
      }),
    });
    // The plugin has no start event; the port reports the start itself before it opens the view.
    expect(on.onPageStarted).toHaveBeenCalledTimes(1);
    plugin.listeners.get('browserPageLoaded')?.();
    expect(on.onProgress).toHaveBeenCalledWith(100);
    expect(on.onPageFinished).toHaveBeenCalledTimes(1);
    plugin.listeners.get('browserClosed')?.();
    expect(on.onClosed).toHaveBeenCalledTimes(1);
    // Sorted because the order of removal does not matter.
    expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageLoaded']);
  });

  it('a reload and its own close are not taken for the person closing the view', async () => {
    const plugin = fakePlugin();
    const port = new CapacitorWebPage(() => Promise.resolve(plugin.module as never));
    const on = events();
    const session = await port.open({} as HTMLElement, new URL('https://help.tovik.test/about'), on, {
      userAgent: 'UA',
    });
    // A reload closes the view and opens it again with clearCache set. The fake's close fires
    // browserClosed on the way, which must not end the session.
    await session.reload();
    expect(plugin.InAppBrowser.openInWebView).toHaveBeenLastCalledWith(
      expect.objectContaining({ options: expect.objectContaining({ clearCache: true }) }),
    );
    await session.close();
    // One close comes from the reload and one from the session's own close.
    expect(plugin.InAppBrowser.close).toHaveBeenCalledTimes(2);
    expect(on.onClosed).not.toHaveBeenCalled();
    // A load event arriving after the close must be dropped, as the session is no longer live.
    plugin.listeners.get('browserPageLoaded')?.();
    expect(on.onPageFinished).not.toHaveBeenCalled();
  });

  it('a view that fails to open removes its listeners and passes the failure on', async () => {
    const plugin = fakePlugin();
    plugin.InAppBrowser.openInWebView.mockRejectedValueOnce(new Error('no activity'));
    const port = new CapacitorWebPage(() => Promise.resolve(plugin.module as never));
    await expect(
      port.open({} as HTMLElement, new URL('https://help.tovik.test/'), events(), { userAgent: 'UA' }),
    ).rejects.toThrow('no activity');
    // Both listeners are added before the view opens, so a failed open has to take them away
    // again.
    expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageLoaded']);
  });
});
