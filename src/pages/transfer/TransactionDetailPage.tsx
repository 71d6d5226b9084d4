/*
 * Lays out a transfer receipt from its props alone: a header with amount, recipient and optional
 * success chip, then a card of label and value rows. The amount is formatted once and goes to both
 * places, while the row builders turn empty values into a dash. Only the title and the transfer-to
 * text follow the chosen language; the row labels, chip and button texts are fixed.
 */
import type { ReactElement } from 'react';
import { useMessages } from '../../l10n/useMessages';
import { navigatorKey } from '../../router/navigatorKey';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { usePageLifetime } from '../../router/usePageLifetime';
import { formatMoney } from '../../utils/money';
import { AccentButton, InfoCard, InfoRow, PageBody, ResultHeader } from '../../widgets/layout';
import { copyText } from './copyText';
import { TransferIcon } from './transferIcons';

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

/**
 * Entries must be lower case and without outer spaces, since the status is normalised before the
 * lookup; an entry "Success" would never match.
 */
const SUCCESS_STATUSES = new Set(['success', '1', '成功']);

/** Whether a receipt's status text names a successful transfer. */
function isSuccessStatus(status: string): boolean {
  // " SUCCESS " becomes "success" and matches; "FAILED" becomes "failed" and does not. An unknown
  // or empty status simply gives no chip.
  return SUCCESS_STATUSES.has(status.trim().toLowerCase());
}

/**
 * Only the exact empty string becomes "-"; a value of one space is passed on unchanged.
 */
function _buildDetailRow(label: string, value: string): ReactElement {
  return <InfoRow layout="spread" maxLines={0} label={label} value={value === '' ? '-' : value} />;
}

/**
 * The dash is for display only: the copy handler gets the raw value, so an empty one copies "" and
 * not "-". The label also goes into the copy button's label, which keeps the two copy buttons
 * distinguishable.
 */
function _buildDetailRowWithCopy(label: string, value: string, alive: () => boolean): ReactElement {
  return (
    <InfoRow
      layout="spread"
      maxLines={0}
      label={label}
      value={value === '' ? '-' : value}
      showCopy
      copyGap={8}
      copyLabel={`复制${label}`}
      onCopy={() => void copyText(value, null, alive)}
    />
  );
}

/** A receipt of a completed outgoing transfer, from the values handed over; loads nothing. */
export function TransactionDetailPage(props: TransactionDetailPageProps): ReactElement {
  const messages = useMessages();
  const lifetime = usePageLifetime();
  const entry = useRouteEntry();
  const amount = `¥${formatMoney(props.amount)}`;
  // Row order is display order. Mind the pairing of the two copy rows: 流水号 carries txId, while 交易
  // ID carries orderId.
  const rows = [
    _buildDetailRow('转出金额', amount),
    _buildDetailRow('发起人', props.initiator),
    _buildDetailRow('Email', props.email),
    _buildDetailRow('时间', props.time),
    _buildDetailRowWithCopy('流水号', props.txId, lifetime.alive),
    _buildDetailRowWithCopy('交易 ID', props.orderId, lifetime.alive),
    _buildDetailRow('备注', props.note),
  ];
  // Back removes this page by its own entry id. For a status that is not a success the badge is
  // undefined, and no other chip takes its place.
  return (
    <PageBody
      title={messages.transactionDetailTitle}
      onBack={() => navigatorKey.current?.removeEntry(entry.id)}
      padding="24px 16px"
      align="center"
    >
      <ResultHeader
        icon={<TransferIcon name="check" size={48} color="var(--color-accent)" />}
        discSize={80}
        discBackground="rgba(200, 230, 75, 0.2)"
        discShadow="0 0 20px 5px rgba(200, 230, 75, 0.3)"
        amount={amount}
        amountSize={36}
        amountGap={24}
        subtitle={
          <>
            {messages.transferToText}
            {props.recipientName}
          </>
        }
        subtitleSize={14}
        badge={
          isSuccessStatus(props.status) ? (
            <>
              <TransferIcon name="checkCircleOutline" size={14} color="var(--color-accent)" />
              <span>转账成功</span>
            </>
          ) : undefined
        }
        badgeStyle={{ border: '1px solid var(--color-accent)', background: 'var(--color-card)' }}
      />
      <InfoCard rows={rows} divided padding={20} radius={12} style={{ width: '100%', marginTop: 32 }} />
      <AccentButton height={52} radius={12} style={{ marginTop: 24, fontWeight: 700 }}>
        <TransferIcon name="download" size={20} />
        <span>下载收据</span>
      </AccentButton>
      <AccentButton
        variant="outlined"
        height={52}
        radius={12}
        style={{ marginTop: 12, marginBottom: 24, fontWeight: 500 }}
      >
        <TransferIcon name="share" size={20} />
        <span>分享收据</span>
      </AccentButton>
    </PageBody>
  );
}
