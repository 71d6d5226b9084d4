import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { WebPagePort, WebPageSession } from '../../platform/webPage/WebPagePort';
import { checkWebPageUrl, type WebPagePolicy } from '../../platform/webPage/helpPageUrl';
import { failureText } from '../../utils/AppException';
import { LoggerUtil } from '../../utils/LoggerUtil';

/** The identification string the native view sends, the same for every help page on every device. */
export const HELP_PAGE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/14.0 Mobile/15E148 Safari/604.1';

export interface HelpWebPageDeps {
  /** The address in the held server configuration (read without listening), or none. */
  configUrl: () => string | null;
  /** The address in the help pages stored at start-up, or none. */
  storedUrl: () => Promise<string | null>;
  webPage: () => WebPagePort;
  policy: () => WebPagePolicy;
  alive: () => boolean;
  /** Closes this page (the native view was closed by the person). */
  closePage: () => void;
}

/**
 * One help page: finds its address, shows it in the platform's web view and drives the
 * progress bar, the refresh action and the error view.
 */
export class HelpWebPageState extends ChangeNotifier {
  /** The address found; decides whether the error view says "not configured" or "failed". */
  url: string | null = null;
  loading = true;
  error = false;
  progress = 0;
  private host: HTMLElement | null = null;
  private session: WebPageSession | null = null;
  private started = false;

  constructor(private readonly deps: HelpWebPageDeps) {
    super();
  }

  private set(change: Partial<Pick<HelpWebPageState, 'url' | 'loading' | 'error' | 'progress'>>): void {
    if (!this.deps.alive()) return;
    Object.assign(this, change);
    this.notifyListeners();
  }

  /** The view's place in the page is ready: find the address and load it (once). */
  attach(host: HTMLElement): void {
    this.host = host;
    if (this.started) return;
    this.started = true;
    void this._prepareUrl();
  }

  /** The page is gone: the view goes with it. */
  detach(): void {
    const session = this.session;
    this.session = null;
    this.host = null;
    void session?.close().catch(() => undefined);
  }

  async _prepareUrl(): Promise<void> {
    try {
      let address = this.deps.configUrl();
      if (address === null || address === '') address = await this.deps.storedUrl();
      if (address !== null && address !== '') {
        if (!this.deps.alive()) return;
        this.set({ url: address });
        await this.load(address);
      } else {
        this.set({ loading: false, error: true });
      }
    } catch (error) {
      LoggerUtil.d(`获取 URL 失败：${failureText(error)}`);
      this.set({ loading: false, error: true });
    }
  }

  private async load(address: string): Promise<void> {
    const url = checkWebPageUrl(address, this.deps.policy());
    const host = this.host;
    if (!host) return;
    const session = await this.deps.webPage().open(
      host,
      url,
      {
        onPageStarted: () => this.set({ loading: true, error: false }),
        onProgress: (percent) => this.set({ progress: percent / 100 }),
        onPageFinished: () => this.set({ loading: false }),
        onResourceError: (description) => LoggerUtil.d(`WebView 资源错误：${description}`),
        onClosed: () => {
          this.session = null;
          if (this.deps.alive()) this.deps.closePage();
        },
      },
      { userAgent: HELP_PAGE_USER_AGENT },
    );
    if (!this.deps.alive() || this.host === null) {
      void session.close().catch(() => undefined);
      return;
    }
    this.session = session;
  }

  /** The title bar's back arrow: the content's own history first, then this page closes. */
  async leave(): Promise<void> {
    try {
      await this.session?.unwindHistory();
    } catch {
      // Closing goes on regardless.
    }
    this.detach();
    this.deps.closePage();
  }

  /** The refresh action: the held address again, from the start. */
  async _reloadUrl(): Promise<void> {
    const address = this.url;
    if (address === null) return;
    this.set({ loading: true, error: false, progress: 0 });
    try {
      if (this.session) await this.session.reload();
      else await this.load(address);
    } catch (error) {
      LoggerUtil.d(`获取 URL 失败：${failureText(error)}`);
      this.set({ loading: false, error: true });
    }
  }

  /** Retry on the error view; without a held address the address is looked up again. */
  retry(): void {
    this.set({ loading: true, error: false });
    if (this.url === null) void this._prepareUrl();
    else void this._reloadUrl();
  }
}
