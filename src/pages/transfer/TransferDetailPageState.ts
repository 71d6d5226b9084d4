/*
 * Holds the state of a page that shows one transfer. start() hands over to the loader inherited
 * from the base class, which fills record and notifies the listeners. Without a number it just
 * clears the loading flag itself, because the loader would return early and leave that flag at its
 * initial true.
 */
import { TransferStatus } from '../../models/TransferRecord';
import { TransferRecordPageState, type TransferRecordDeps } from './TransferRecordPageState';

export type TransferDetailDeps = TransferRecordDeps;

/** One transfer, loaded once by its number. */
export class TransferDetailPageState extends TransferRecordPageState {
  private started = false;

  constructor(
    readonly transactionNo: string | null,
    deps: TransferDetailDeps,
  ) {
    super(transactionNo, deps);
  }

  start(): void {
    // A second call, such as a repeated mount effect, must not send the request again.
    if (this.started) return;
    this.started = true;
    if (this.transactionNo) void this._loadTransferDetail();
    else this.update(() => (this.loading = false));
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
