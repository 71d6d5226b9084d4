/*
 * Loads one transfer and keeps it, with a loading flag, for a page that listens. Changes made by
 * the loader go through update, which notifies the listeners afterwards. A failure ends in a snack
 * bar and leaves record as it was, and once alive() turns false a reply changes nothing.
 */
import type { AppMessages } from '../../l10n/AppMessages';
import { currentMessages } from '../../l10n/useMessages';
import type { TransferRecord } from '../../models/TransferRecord';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { TransferService } from '../../services/TransferService';
import { failureText } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';
import { SNACK_FAILURE_COLOR, type SnackBarRequest } from '../../widgets/SnackBar';

export interface TransferRecordDeps {
  transferService: TransferService;
  alive: () => boolean;
  signal?: AbortSignal;
  showSnackBar: (request: SnackBarRequest) => void;
  messages?: () => AppMessages;
}

/** A page that shows one transfer, loaded by its number (empty or none: nothing is asked for). */
export abstract class TransferRecordPageState extends ChangeNotifier {
  record: TransferRecord | null = null;
  loading = true;

  protected constructor(
    private readonly recordNo: string | null,
    protected readonly deps: TransferRecordDeps,
  ) {
    super();
  }

  protected get _messages(): AppMessages {
    return (this.deps.messages ?? currentMessages)();
  }

  protected update(change: () => void): void {
    change();
    // The change is applied even after disposal; just the notification is held back.
    if (!this.isDisposed) this.notifyListeners();
  }

  async _loadTransferDetail(): Promise<void> {
    const transactionNo = this.recordNo;
    if (!transactionNo) return;
    this.update(() => (this.loading = true));
    try {
      const reply = await this.deps.transferService.getTransferDetail(transactionNo, {
        signal: this.deps.signal,
      });
      if (!this.deps.alive()) return;
      // Code 0 with null data counts as a failure too. The server's msg is preferred, and the
      // local text steps in when msg is null or undefined.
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
      // finally also runs after the early return above, so alive() has to be asked again here.
      if (this.deps.alive()) this.update(() => (this.loading = false));
    }
  }
}
