// How a transfer looks to one of its two parties.
import type Big from 'big.js';
import type { TransferRecord } from '../store/ledger';
import type { UserBook } from '../store/users';

/** Amounts travel as two-decimal text in records and as numbers where the client reads numbers. */
export function amountText(amount: Big): string {
  return amount.toFixed(2);
}

export function amountNumber(amount: Big): number {
  return Number(amount.toFixed(2));
}

/**
 * A record as one party sees it. The list names the other party only as the counterparty (so an
 * incoming row shows the sender, not the viewer); the detail names both parties.
 */
export function transferView(
  record: TransferRecord,
  viewerId: number,
  users: UserBook,
  shape: 'list' | 'detail' = 'detail',
): Record<string, unknown> {
  const from = users.get(record.fromUserId);
  const to = users.get(record.toUserId);
  const outgoing = record.fromUserId === viewerId;
  const other = outgoing ? to : from;
  const view: Record<string, unknown> = {
    id: record.id,
    transactionNo: record.transactionNo,
    clientRefNo: record.clientRefNo,
    fromUserId: record.fromUserId,
    toUserId: record.toUserId,
    amount: amountText(record.amount),
    displayAmount: amountText(record.amount),
    currency: record.currency,
    status: record.status,
    type: outgoing ? 'OUT' : 'IN',
    fromUserNickname: from?.nickname ?? '',
    fromUserEmail: from?.email ?? '',
    fromUserAvatar: from?.avatar ?? '',
    toUserNickname: to?.nickname ?? '',
    toUserEmail: to?.email ?? '',
    toUserAvatar: to?.avatar ?? '',
    counterpartyName: other?.nickname ?? '',
    counterpartyAvatar: other?.avatar ?? '',
    counterpartyEmail: other?.email ?? '',
  };
  if (shape === 'list') {
    delete view.toUserNickname;
    delete view.toUserAvatar;
  }
  if (record.remark !== null) view.remark = record.remark;
  if (record.createTime !== null) view.createTime = record.createTime;
  return view;
}
