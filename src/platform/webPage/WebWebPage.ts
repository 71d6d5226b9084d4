import type { WebPageEvents, WebPagePort, WebPageSession } from './WebPagePort';

// Scripts and forms run inside the frame's own origin; no top navigation, popups or modals.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/** How long the unwinding waits for the frame to show its first page again. */
const UNWIND_WAIT_MS = 1_000;

/**
 * A sandboxed frame. The Content-Security-Policy's frame-src is the navigation filter; a frame
 * reports no progress and cannot set the identification string, so progress ends at its load
 * event. A reload puts a new frame in place (a frame's cache cannot be cleared from outside).
 */
export class WebWebPage implements WebPagePort {
  constructor(
    private readonly doc: () => Document = () => document,
    private readonly history: () => History = () => window.history,
  ) {}

  open(host: HTMLElement, url: URL, events: WebPageEvents): Promise<WebPageSession> {
    let frame: HTMLIFrameElement | null = null;
    // Links followed in a frame add entries to the joint history; counted from here.
    const lengthAtOpen = this.history().length;
    const mount = () => {
      frame?.remove();
      const next = this.doc().createElement('iframe');
      next.setAttribute('sandbox', SANDBOX);
      next.setAttribute('referrerpolicy', 'no-referrer');
      next.setAttribute('title', url.host);
      next.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
      next.addEventListener('load', () => {
        if (frame !== next) return;
        events.onProgress(100);
        events.onPageFinished();
      });
      next.src = url.href;
      frame = next;
      events.onPageStarted();
      host.appendChild(next);
    };
    mount();
    return Promise.resolve({
      reload: () => {
        if (frame) mount();
        return Promise.resolve();
      },
      close: () => {
        frame?.remove();
        frame = null;
        return Promise.resolve();
      },
      unwindHistory: () => {
        const added = this.history().length - lengthAtOpen;
        const current = frame;
        if (added <= 0 || !current) return Promise.resolve();
        return new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            current.removeEventListener('load', done);
            resolve();
          };
          const timer = setTimeout(done, UNWIND_WAIT_MS);
          current.addEventListener('load', done);
          this.history().go(-added);
        });
      },
    });
  }
}
