// Transfers and the balances they move. A new transfer takes the amount from the sender at once
// (held) and settles later: success credits the recipient, failure refunds the sender, manual
// review keeps it held until it is settled by hand.
import Big from 'big.js';
import type { TransferDelays } from '../options';
import { randomDigits } from './secrets';
import { compactDateTime, formatDateTime } from './time';
import type { TransferScenario, UserBook, UserRecord } from './users';

export const TransferStatus = { pending: 0, success: 1, failed: 2, review: 3 } as const;

export type TransferOutcome = 'success' | 'fail' | 'pending' | 'review';

export interface OutcomePlan {
  outcome: TransferOutcome;
  delayMs?: number;
}

export interface TransferRecord {
  id: number;
  transactionNo: string;
  clientRefNo: string;
  fromUserId: number;
  toUserId: number;
  amount: Big;
  currency: string;
  remark: string | null;
  status: number;
  createTime: string | null;
  createdAt: number;
  /** A settlement that is due at a time, for transfers still moving. */
  due: { at: number; status: number } | null;
}

const SCENARIO_OUTCOME: Record<TransferScenario, TransferOutcome> = {
  normal: 'success',
  latency: 'success',
  slow: 'success',
  fail: 'fail',
  review: 'review',
};

export class Ledger {
  private readonly records: TransferRecord[] = [];
  private nextId = 5001;

  constructor(
    private readonly now: () => number,
    private readonly users: UserBook,
    private readonly delays: TransferDelays,
  ) {}

  /** Seed history: recorded as it stands, moving no money. */
  addHistory(record: Omit<TransferRecord, 'id' | 'due'>): TransferRecord {
    const full = { ...record, id: this.nextId, due: null };
    this.nextId += 1;
    this.records.push(full);
    return full;
  }

  create(
    sender: UserRecord,
    recipient: UserRecord,
    amount: Big,
    currency: string,
    remark: string | null,
    plan?: OutcomePlan,
  ): TransferRecord {
    const now = this.now();
    sender.balance = sender.balance.minus(amount);
    const record: TransferRecord = {
      id: this.nextId,
      transactionNo: this.newTransactionNo(now),
      clientRefNo: `CR${compactDateTime(now)}${randomDigits(4)}`,
      fromUserId: sender.userId,
      toUserId: recipient.userId,
      amount,
      currency,
      remark,
      status: TransferStatus.pending,
      createTime: formatDateTime(now),
      createdAt: now,
      due: this.dueFor(now, plan ?? { outcome: SCENARIO_OUTCOME[recipient.scenario] }, recipient.scenario),
    };
    this.nextId += 1;
    this.records.push(record);
    return record;
  }

  /** Applies every settlement whose time has come. Called before each request is answered. */
  settleDue(): void {
    const now = this.now();
    for (const record of this.records) {
      if (record.due && record.due.at <= now) {
        const status = record.due.status;
        record.due = null;
        this.settle(record, status);
      }
    }
  }

  /** Moves a transfer to a status: success credits the recipient, failure refunds the sender. */
  settle(record: TransferRecord, status: number): void {
    if (record.status === TransferStatus.success || record.status === TransferStatus.failed) return;
    record.due = null;
    if (status === TransferStatus.success) {
      const recipient = this.users.get(record.toUserId);
      if (recipient) recipient.balance = recipient.balance.plus(record.amount);
    } else if (status === TransferStatus.failed) {
      const sender = this.users.get(record.fromUserId);
      if (sender) sender.balance = sender.balance.plus(record.amount);
    }
    record.status = status;
  }

  byTransactionNo(transactionNo: string): TransferRecord | undefined {
    return this.records.find((r) => r.transactionNo === transactionNo);
  }

  /** The user's transfers in either direction, newest first. */
  forParty(userId: number): TransferRecord[] {
    return this.records
      .filter((r) => r.fromUserId === userId || r.toUserId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  private dueFor(now: number, plan: OutcomePlan, scenario: TransferScenario): TransferRecord['due'] {
    const d = this.delays;
    const successDelay = scenario === 'slow' ? d.slowMs : d.successMs;
    switch (plan.outcome) {
      case 'success':
        return { at: now + (plan.delayMs ?? successDelay), status: TransferStatus.success };
      case 'fail':
        return { at: now + (plan.delayMs ?? d.failMs), status: TransferStatus.failed };
      case 'review':
        return { at: now + (plan.delayMs ?? d.reviewMs), status: TransferStatus.review };
      case 'pending':
        return null;
    }
  }

  private newTransactionNo(now: number): string {
    for (;;) {
      const candidate = `TX${compactDateTime(now)}${randomDigits(6)}`;
      if (!this.byTransactionNo(candidate)) return candidate;
    }
  }
}
