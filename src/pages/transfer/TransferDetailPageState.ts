import type { AppMessages } from '../../l10n/AppMessages';
import { currentMessages } from '../../l10n/useMessages';
import { TransferStatus, type TransferRecord } from '../../models/TransferRecord';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { TransferService } from '../../services/TransferService';
import { failureText } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';
import { SNACK_FAILURE_COLOR, type SnackBarRequest } from '../../widgets/SnackBar';

export interface TransferDetailDeps {
  transferService: TransferService;
  alive: () => boolean;
  signal?: AbortSignal;
  showSnackBar: (request: SnackBarRequest) => void;
  messages?: () => AppMessages;
}

/** One transfer, loaded once by its number. */
export class TransferDetailPageState extends ChangeNotifier {
  record: TransferRecord | null = null;
  loading = true;
  private started = false;

  constructor(
    readonly transactionNo: string | null,
    private readonly deps: TransferDetailDeps,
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
    if (this.transactionNo) void this._loadTransferDetail();
    else this.update(() => (this.loading = false));
  }

  async _loadTransferDetail(): Promise<void> {
    const transactionNo = this.transactionNo;
    if (!transactionNo) return;
    this.update(() => (this.loading = true));
    try {
      const reply = await this.deps.transferService.getTransferDetail(transactionNo, {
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

  /** The detail-page text of a status; codes outside 0 to 3 give the record's own text. */
  _getStatusText(status: number, fallback: string): string {
    const messages = this._messages;
    switch (status) {
      case TransferStatus.pending:
        return messages.transferStatusPending;
      case TransferStatus.success:
        return messages.transferStatusSuccess;
      case TransferStatus.failed:
        return messages.transferStatusFailed;
      case TransferStatus.manualReview:
        return messages.transferStatusReview;
      default:
        return fallback;
    }
  }
}
