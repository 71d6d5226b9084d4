import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { AppUpdateService } from '../../services/AppUpdateService';
import { AppException, failureText } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';

export const VERIFY_FAILED = '文件校验失败，请重新下载';

/**
 * The download page's logic: download, digest check and hand-over to the installer. The work
 * goes on when the page closes; only the page updates stop.
 */
export class DownloadPageState extends ChangeNotifier {
  /** Fraction of the package received, 0 to 1. */
  progress = 0;
  /** Set from the end of the download until the installer has been started. */
  installing = false;
  /** The text form of the last failure. */
  errorText: string | null = null;

  private shown = false;
  private started = false;
  private running = false;

  constructor(
    readonly downloadUrl: string,
    readonly md5: string,
    private readonly service: AppUpdateService = new AppUpdateService(),
  ) {
    super();
  }

  /** The page is shown: the first showing starts the download. */
  mount(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    void this._startDownload();
  }

  unmount(): void {
    this.shown = false;
  }

  /** Whether a retry may start: only after the previous run has ended in a failure. */
  get canRetry(): boolean {
    return !this.running && this.errorText !== null;
  }

  retry(): void {
    if (!this.canRetry) return;
    void this._startDownload();
  }

  async _startDownload(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.update(() => {
      this.errorText = null;
    });
    let failure: { error: unknown } | null = null;
    try {
      const path = await this.service.downloadApk(this.downloadUrl, (fraction) => {
        this.update(() => {
          this.progress = fraction;
        });
      });
      this.update(() => {
        this.installing = true;
      });
      if (!(await this.service.verifyFile(path, this.md5))) throw new AppException(VERIFY_FAILED);
      await this.service.installApk(path);
    } catch (error) {
      debugLine(`[下载页面] 失败：${failureText(error)}`);
      failure = { error };
    }
    this.running = false;
    this.update(() => {
      this.installing = false;
      if (failure) this.errorText = failureText(failure.error);
    });
  }

  /** Changes what the page shows, only while it is shown. */
  private update(change: () => void): void {
    if (!this.shown) return;
    change();
    this.notifyListeners();
  }
}
