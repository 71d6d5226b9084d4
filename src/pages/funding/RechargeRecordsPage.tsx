import { useEffect, useRef, type ReactElement } from 'react';
import type { AppMessages } from '../../l10n/AppMessages';
import { useMessages } from '../../l10n/useMessages';
import { PaymentStatus, type PaymentRecord } from '../../models/PaymentRecord';
import { usePageState } from '../../router/usePageState';
import { PaymentService } from '../../services/PaymentService';
import { debugLine } from '../../utils/LoggerUtil';
import { currencySymbolForCode } from '../../utils/money';
import { LoadingType, LoadingWidget, RingSpinner } from '../../widgets/LoadingWidget';
import { useLoadMoreOnScroll } from '../../widgets/useLoadMoreOnScroll';
import { Card, EmptyView, PageBody } from '../../widgets/layout';
import { TransferIcon } from '../transfer/transferIcons';
import { _formatTimestamp } from './rechargeRecordTime';
import { RechargeRecordsPageState } from './RechargeRecordsPageState';
import styles from './RechargeRecordsPage.module.css';

const STATUS_COLOURS: Readonly<Record<number, string>> = {
  0: '#FFB74D',
  1: '#2196F3',
  2: '#C8E64B',
  3: '#FF8A80',
  4: '#9E9E9E',
};

/** The status tag's colour; white for statuses of the server's own. */
export function statusColour(status: number): string {
  return STATUS_COLOURS[status] ?? '#FFFFFF';
}

function _buildRecordItem(record: PaymentRecord, index: number, messages: AppMessages): ReactElement {
  const paid = record.paymentStatus === PaymentStatus.paid;
  const method = record.paymentMethodName === '' ? messages.rechargeRecordNoMethod : record.paymentMethodName;
  return (
    <li key={`${record.orderNo}-${index}`}>
      <Card
        className={styles.record}
        gap={8}
        onClick={() => debugLine(`点击充值记录：${record.orderNo}`)}
        ariaLabel={`${messages.rechargeRecordTitle}-${method}`}
      >
        <span className={styles.line}>
          <span className={styles.title}>
            {messages.rechargeRecordTitle}-{method}
          </span>
          <span className={`${styles.amount} ${paid ? styles.paid : ''}`}>
            +{currencySymbolForCode(record.currencyCode)}
            {record.amount}
          </span>
        </span>
        <span className={styles.line}>
          <span className={styles.orderNo}>{record.orderNo}</span>
          <span className={styles.tag} style={{ color: statusColour(record.paymentStatus) }}>
            {record.getStatusText(messages)}
          </span>
        </span>
        <span className={styles.time}>{_formatTimestamp(record.orderTimestamp)}</span>
      </Card>
    </li>
  );
}

/** The user's recharge orders, page by page as the list is scrolled. */
export function RechargeRecordsPage(): ReactElement {
  const messages = useMessages();
  const state = usePageState(
    (lifetime) =>
      new RechargeRecordsPageState({
        paymentService: new PaymentService(),
        alive: lifetime.alive,
        signal: lifetime.signal,
      }),
  );
  useEffect(() => state.start(), [state]);
  const scrollRef = useRef<HTMLDivElement>(null);

  const records = state.records;
  const onScroll = useLoadMoreOnScroll(scrollRef, (left) => state._onScroll(left), records.length);

  let body: ReactElement;
  if (state.isLoading && records.length === 0) {
    body = (
      <div className={styles.centred}>
        <LoadingWidget type={LoadingType.circular} />
      </div>
    );
  } else if (records.length === 0) {
    body = (
      <div className={styles.centred}>
        <EmptyView
          icon={<TransferIcon name="receipt" size={80} color="var(--color-text-secondary)" />}
          message={messages.rechargeRecordsEmpty}
        />
      </div>
    );
  } else {
    body = (
      <ul className={styles.list}>
        {records.map((record, index) => _buildRecordItem(record, index, messages))}
        {state.hasMore ? (
          <li className={styles.more} data-testid="records-more">
            {state.isLoadingMore ? <RingSpinner size={20} strokeWidth={2} /> : null}
          </li>
        ) : null}
      </ul>
    );
  }

  return (
    <PageBody
      title={messages.rechargeRecordsTitle}
      className={styles.page}
      padding={0}
      scrollRef={scrollRef}
      onScroll={onScroll}
    >
      {body}
    </PageBody>
  );
}
