import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { inAppBrowserPlugin } from '../capacitorPlugins';
import type { WebPageEvents, WebPageOptions, WebPagePort, WebPageSession } from './WebPagePort';

interface InAppBrowserModule {
  InAppBrowser: InAppBrowserPlugin;
  DefaultWebViewOptions: WebViewOptions;
}

/**
 * @capacitor/inappbrowser's openInWebView: a native view apart from the app's WebView, without
 * its bridge and its storage, over the whole screen. The plugin reports only "page loaded" and
 * "closed", so progress ends at the load; closing the view closes the page that opened it.
 */
export class CapacitorWebPage implements WebPagePort {
  constructor(private readonly load: () => Promise<InAppBrowserModule> = inAppBrowserPlugin) {}

  async open(
    _host: HTMLElement,
    url: URL,
    events: WebPageEvents,
    options: WebPageOptions,
  ): Promise<WebPageSession> {
    const { InAppBrowser, DefaultWebViewOptions } = await this.load();
    let live = true;
    // Our own close (a reload, or the page going away) must not read as the person closing it.
    let closingOurselves = false;
    const loaded = await InAppBrowser.addListener('browserPageLoaded', () => {
      if (!live) return;
      events.onProgress(100);
      events.onPageFinished();
    });
    const closed = await InAppBrowser.addListener('browserClosed', () => {
      if (!live || closingOurselves) return;
      live = false;
      void loaded.remove();
      void closed.remove();
      events.onClosed();
    });
    const show = async (clearCache: boolean) => {
      events.onPageStarted();
      await InAppBrowser.openInWebView({
        url: url.href,
        options: {
          ...DefaultWebViewOptions,
          clearCache,
          clearSessionCache: clearCache,
          customWebViewUserAgent: options.userAgent,
          showURL: true,
          showToolbar: true,
          android: { ...DefaultWebViewOptions.android, hardwareBack: true },
        },
      });
    };
    const shut = async () => {
      closingOurselves = true;
      try {
        await InAppBrowser.close();
      } catch {
        // Already closed by the person.
      } finally {
        closingOurselves = false;
      }
    };
    try {
      await show(false);
    } catch (error) {
      live = false;
      await loaded.remove();
      await closed.remove();
      throw error;
    }
    return {
      reload: async () => {
        if (!live) return;
        await shut();
        await show(true);
      },
      // The native view keeps its own history, apart from the app's.
      unwindHistory: () => Promise.resolve(),
      close: async () => {
        if (!live) return;
        live = false;
        await loaded.remove();
        await closed.remove();
        await shut();
      },
    };
  }
}
