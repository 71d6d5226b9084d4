import type { ReactElement } from 'react';
import { useMessages } from '../../l10n/useMessages';
import { navigatorKey } from '../../router/navigatorKey';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { usePageLifetime } from '../../router/usePageLifetime';
import { formatMoney } from '../../utils/money';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { copyText } from './copyText';
import { TransferIcon } from './transferIcons';
import styles from './TransactionDetailPage.module.css';

/** What the page is built with (route "/transaction-detail" (name "TransactionDetail")). */
export interface TransactionDetailPageProps {
  /** Required. */
  readonly amount: number;
  /** Required. */
  readonly recipientName: string;
  /** Required; the success chip shows only for a successful transfer. */
  readonly status: string;
  /** "" when absent. */
  readonly initiator: string;
  /** "" when absent. */
  readonly email: string;
  /** "" when absent. */
  readonly time: string;
  /** "" when absent. */
  readonly txId: string;
  /** "" when absent. */
  readonly orderId: string;
  /** "" when absent. */
  readonly note: string;
}

const SUCCESS_STATUSES = new Set(['success', '1', '成功']);

/** Whether a receipt's status text names a successful transfer. */
function isSuccessStatus(status: string): boolean {
  return SUCCESS_STATUSES.has(status.trim().toLowerCase());
}

function _buildDetailRow(label: string, value: string): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value === '' ? '-' : value}</span>
    </div>
  );
}

function _buildDetailRowWithCopy(label: string, value: string, alive: () => boolean): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValueWithCopy}>
        <span className={styles.rowValue}>{value === '' ? '-' : value}</span>
        <button
          type="button"
          className={styles.copy}
          aria-label={`复制${label}`}
          onClick={() => void copyText(value, null, alive)}
        >
          <TransferIcon name="copy" size={18} />
        </button>
      </span>
    </div>
  );
}

/** A receipt of a completed outgoing transfer, from the values handed over; loads nothing. */
export function TransactionDetailPage(props: TransactionDetailPageProps): ReactElement {
  const messages = useMessages();
  const lifetime = usePageLifetime();
  const entry = useRouteEntry();
  const amount = `¥${formatMoney(props.amount)}`;
  const rows = [
    _buildDetailRow('转出金额', amount),
    _buildDetailRow('发起人', props.initiator),
    _buildDetailRow('Email', props.email),
    _buildDetailRow('时间', props.time),
    _buildDetailRowWithCopy('流水号', props.txId, lifetime.alive),
    _buildDetailRowWithCopy('交易 ID', props.orderId, lifetime.alive),
    _buildDetailRow('备注', props.note),
  ];
  return (
    <div className={styles.page}>
      <CommonAppBar
        title={messages.transactionDetailTitle}
        backgroundColor="var(--color-page)"
        backArrowColor="var(--color-accent)"
        onBack={() => navigatorKey.current?.removeEntry(entry.id)}
      />
      <div className={styles.column}>
        <div className={styles.disc}>
          <TransferIcon name="check" size={48} color="var(--color-accent)" />
        </div>
        <div className={styles.amount}>{amount}</div>
        <div className={styles.transferTo}>
          {messages.transferToText}
          {props.recipientName}
        </div>
        {isSuccessStatus(props.status) ? (
          <div className={styles.chip}>
            <TransferIcon name="checkCircleOutline" size={14} color="var(--color-accent)" />
            <span>转账成功</span>
          </div>
        ) : null}
        <div className={styles.card}>
          {rows.map((row, index) => (
            <div key={index} className={index < rows.length - 1 ? styles.rowDivided : undefined}>
              {row}
            </div>
          ))}
        </div>
        <button type="button" className={styles.download}>
          <TransferIcon name="download" size={20} />
          <span>下载收据</span>
        </button>
        <button type="button" className={styles.share}>
          <TransferIcon name="share" size={20} />
          <span>分享收据</span>
        </button>
      </div>
    </div>
  );
}
