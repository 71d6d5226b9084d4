/** What a shown web page reports back while it loads and lives. */
export interface WebPageEvents {
  /** A page load began (the first one, or a link followed inside the content). */
  onPageStarted(): void;
  /** Loading progress in whole percent. */
  onProgress(percent: number): void;
  onPageFinished(): void;
  /** A resource of the content failed; the view shows what it shows. */
  onResourceError(description: string): void;
  /** The person closed the view itself (the native view's close button or back). */
  onClosed(): void;
}

export interface WebPageOptions {
  /** The browser identification string, where the view can set one. */
  userAgent: string;
}

/** One shown web page. */
export interface WebPageSession {
  /** Loads the address again from the start, the cache cleared where the view has one. */
  reload(): Promise<void>;
  /** Takes the view away; no event follows. */
  close(): Promise<void>;
  /**
   * Before the page closes by its own back arrow: steps back over the browser-history entries
   * that links followed inside the content added, so the app's own step back leaves the page.
   */
  unwindHistory(): Promise<void>;
}

/**
 * An embedded web page apart from the app: no script bridge into the app, none of its storage.
 * The address has been checked by the caller (`helpPageUrl`); `host` is where the view goes in
 * the page (the web's frame; the native view covers the screen instead).
 */
export interface WebPagePort {
  open(host: HTMLElement, url: URL, events: WebPageEvents, options: WebPageOptions): Promise<WebPageSession>;
}
