import type { AppMessages } from '../../l10n/AppMessages';
import { currentMessages } from '../../l10n/useMessages';
import type { TransferRecord } from '../../models/TransferRecord';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { TransferService } from '../../services/TransferService';
import { failureText } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';
import { SNACK_FAILURE_COLOR, type SnackBarRequest } from '../../widgets/SnackBar';

export interface TransferSuccessDeps {
  transferService: TransferService;
  alive: () => boolean;
  signal?: AbortSignal;
  showSnackBar: (request: SnackBarRequest) => void;
  messages?: () => AppMessages;
}

/** The receipt after a settled transfer: loads the record by its number, once and on Retry. */
export class TransferSuccessPageState extends ChangeNotifier {
  record: TransferRecord | null = null;
  loading = true;
  private started = false;

  constructor(
    readonly transactionNo: string,
    private readonly deps: TransferSuccessDeps,
  ) {
    super();
  }

  private get _messages(): AppMessages {
    return (this.deps.messages ?? currentMessages)();
  }

  private update(change: () => void): void {
    change();
    if (!this.isDisposed) this.notifyListeners();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // Without a number there is nothing to ask for; the route leaves for the home tab at once.
    if (this.transactionNo === '') return;
    void this._loadTransferDetail();
  }

  async _loadTransferDetail(): Promise<void> {
    if (this.transactionNo === '') return;
    this.update(() => (this.loading = true));
    try {
      const reply = await this.deps.transferService.getTransferDetail(this.transactionNo, {
        signal: this.deps.signal,
      });
      if (!this.deps.alive()) return;
      if (reply.code !== 0 || reply.data === null) {
        this.deps.showSnackBar({
          message: reply.msg ?? this._messages.transferLoadFailed,
          backgroundColor: SNACK_FAILURE_COLOR,
        });
      } else {
        const record = reply.data;
        this.update(() => (this.record = record));
      }
    } catch (error) {
      debugLine(`加载转账详情失败：${failureText(error)}`);
      if (this.deps.alive()) {
        this.deps.showSnackBar({
          message: this._messages.transferLoadFailedRetry,
          backgroundColor: SNACK_FAILURE_COLOR,
        });
      }
    } finally {
      if (this.deps.alive()) this.update(() => (this.loading = false));
    }
  }

  /** Retry: one load at a time. */
  retry(): void {
    if (this.loading) return;
    void this._loadTransferDetail();
  }
}
