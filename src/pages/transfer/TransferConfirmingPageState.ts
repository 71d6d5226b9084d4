import type { TransferRecord } from '../../models/TransferRecord';
import { TransferStatus } from '../../models/TransferRecord';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { RootNavigator } from '../../router/navigatorKey';
import type { TransferService } from '../../services/TransferService';
import { failureText } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';
import { systemClock, type ShellClock } from '../shell/shellClock';

export const CONFIRMING_SECONDS = 15;
const TICK_MS = 1000;

export type ConfirmingStatusText = 'SUCCESS' | 'FAILED' | 'PENDING';

export interface TransferConfirmingDeps {
  transferService: TransferService;
  navigator: () => RootNavigator | null;
  alive: () => boolean;
  signal?: AbortSignal;
  clock?: ShellClock;
}

/**
 * Waits for a submitted transfer to settle: a 15-second count-down and a status query every
 * second that does not wait for the one before. The first final status decides; later replies and
 * replies after the page closed are dropped.
 */
export class TransferConfirmingPageState extends ChangeNotifier {
  secondsLeft = CONFIRMING_SECONDS;
  /** The ring runs until a final status arrives. */
  ringRunning = false;
  lastRecord: TransferRecord | null = null;
  finished = false;
  statusText: ConfirmingStatusText | null = null;

  private readonly clock: ShellClock;
  private countdownTimer: unknown = null;
  private pollTimer: unknown = null;
  private started = false;
  private mounted = false;
  // What was running when the view was last taken down (StrictMode mounts twice).
  private resume = { countdown: false, polling: false };
  private successPushed = false;

  constructor(
    readonly transactionNo: string | null,
    private readonly deps: TransferConfirmingDeps,
  ) {
    super();
    this.clock = deps.clock ?? systemClock;
  }

  /** The view is shown: start once, or re-arm what a brief take-down stopped. */
  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    if (!this.started) {
      this.started = true;
      this._startCountdown();
      this._startProgressAnimation();
      this._startPolling();
      return;
    }
    if (this.resume.countdown) this._startCountdown();
    if (this.resume.polling) this._startPolling();
  }

  /** The view is gone: every timer stops. */
  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.resume = { countdown: this.countdownTimer !== null, polling: this.pollTimer !== null };
    this.cancelCountdown();
    this.cancelPolling();
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) this.clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private cancelPolling(): void {
    if (this.pollTimer !== null) this.clock.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  _startCountdown(): void {
    this.cancelCountdown();
    this.countdownTimer = this.clock.setInterval(() => {
      if (this.secondsLeft <= 0) {
        this.cancelCountdown();
        this.cancelPolling();
        this._showPatienceTip();
        return;
      }
      this.secondsLeft -= 1;
      this.notify();
    }, TICK_MS);
  }

  _startProgressAnimation(): void {
    this.ringRunning = true;
  }

  _startPolling(): void {
    this.cancelPolling();
    this.pollTimer = this.clock.setInterval(() => {
      if (this.finished) {
        this.cancelPolling();
        return;
      }
      void this._queryTransferStatus();
    }, TICK_MS);
  }

  async _queryTransferStatus(): Promise<void> {
    const transactionNo = this.transactionNo;
    if (!transactionNo) return;
    try {
      const reply = await this.deps.transferService.getTransferDetail(transactionNo, {
        signal: this.deps.signal,
      });
      if (!this.deps.alive() || this.finished) return;
      const record = reply.data;
      if (reply.code !== 0 || record === null) return;
      this.lastRecord = record;
      if (record.status === TransferStatus.success || record.status === TransferStatus.failed) {
        this.finished = true;
        this.statusText = record.status === TransferStatus.success ? 'SUCCESS' : 'FAILED';
        this.cancelPolling();
        this.cancelCountdown();
        this.ringRunning = false;
      }
      this.notify();
      if (this.statusText === 'SUCCESS' && !this.successPushed) {
        this.successPushed = true;
        void this.deps.navigator()?.pushNamed('TransferSuccess', { extra: { transactionNo } });
      }
    } catch (error) {
      debugLine(`查询转账状态失败：${failureText(error)}`);
    }
  }

  _showPatienceTip(): void {
    if (!this.deps.alive() || this.finished) return;
    this.statusText = 'PENDING';
    this.notify();
  }

  /** "继续等待": polling goes on once a second, without a limit; the count-down stays at 0. */
  _resumePolling(): void {
    if (this.finished) return;
    this.statusText = null;
    this.notify();
    this._startPolling();
  }

  _navigateToHome(): void {
    if (!this.deps.alive()) return;
    this.deps.navigator()?.goNamed('TabBar');
  }
}
