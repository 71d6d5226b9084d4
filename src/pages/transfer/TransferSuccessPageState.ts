import { TransferRecordPageState, type TransferRecordDeps } from './TransferRecordPageState';

export type TransferSuccessDeps = TransferRecordDeps;

/** The receipt after a settled transfer: loads the record by its number, once and on Retry. */
export class TransferSuccessPageState extends TransferRecordPageState {
  private started = false;

  constructor(
    readonly transactionNo: string,
    deps: TransferSuccessDeps,
  ) {
    super(transactionNo, deps);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // Without a number there is nothing to ask for; the route leaves for the home tab at once.
    if (this.transactionNo === '') return;
    void this._loadTransferDetail();
  }

  /** Retry: one load at a time. */
  retry(): void {
    if (this.loading) return;
    void this._loadTransferDetail();
  }
}
