import { useEffect, useState, type ReactElement } from 'react';
import { useMessages } from '../../l10n/useMessages';
import { useListenable } from '../../provider/useListenable';
import { navigatorKey } from '../../router/navigatorKey';
import { usePageLifetime } from '../../router/usePageLifetime';
import { TransferService } from '../../services/TransferService';
import { formatMoney } from '../../utils/money';
import { LoadingType, LoadingWidget } from '../../widgets/LoadingWidget';
import { showSnackBar } from '../../widgets/SnackBar';
import { copyText } from './copyText';
import { TransferIcon } from './transferIcons';
import { TransferSuccessPageState } from './TransferSuccessPageState';
import { formatTransferTime } from './transferTime';
import styles from './TransferSuccessPage.module.css';

/** What the page is built with (route "/transfer-success" (name "TransferSuccess"); rendered with the route's page key as its React key). */
export interface TransferSuccessPageProps {
  /** The extra's "transactionNo"; "" when absent (the route then goes to "Home" after the first frame). */
  readonly transactionNo: string;
}

const UNKNOWN_USER = '未知用户';

interface InfoRowOptions {
  showCopy?: boolean;
  onCopy?: () => void;
  copyLabel?: string;
}

function _buildInfoRow(
  label: string,
  value: string,
  { showCopy = false, onCopy, copyLabel }: InfoRowOptions = {},
): ReactElement {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue} title={value}>
        {value}
      </span>
      {showCopy ? (
        <button type="button" className={styles.copy} aria-label={copyLabel ?? label} onClick={onCopy}>
          <TransferIcon name="copy" size={16} />
        </button>
      ) : null}
    </div>
  );
}

/** The receipt shown once a transfer has settled successfully. */
export function TransferSuccessPage({ transactionNo }: TransferSuccessPageProps): ReactElement {
  const messages = useMessages();
  const lifetime = usePageLifetime();
  const [state] = useState(
    () =>
      new TransferSuccessPageState(transactionNo, {
        transferService: new TransferService(),
        alive: lifetime.alive,
        signal: lifetime.signal,
        showSnackBar,
      }),
  );
  useListenable(state);
  useEffect(() => state.start(), [state]);

  if (state.loading) {
    return (
      <div className={`${styles.page} ${styles.centred}`}>
        <LoadingWidget type={LoadingType.circular} />
      </div>
    );
  }

  const record = state.record;
  if (record === null) {
    return (
      <div className={`${styles.page} ${styles.centred}`}>
        <TransferIcon name="errorOutline" size={64} color="var(--color-failure)" />
        <p className={styles.failedText}>{messages.transferLoadFailed}</p>
        <button type="button" className={styles.retry} onClick={() => state.retry()}>
          {messages.transferRetry}
        </button>
      </div>
    );
  }

  const name = record.toUserNickname ?? UNKNOWN_USER;
  const email = record.toUserEmail ?? '';
  const remark = record.remark ?? '';
  const number = record.transactionNo ?? '';
  const copyLabel = messages.transferTransactionNoLabel;
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.disc}>
          <TransferIcon name="check" size={56} color="var(--color-page)" />
        </div>
        <div className={styles.amount}>¥{formatMoney(record.displayAmount)}</div>
        <div className={styles.transferTo}>
          {messages.transferToText}
          {name}
        </div>
        <div className={styles.chip}>
          <TransferIcon name="checkCircleOutline" size={14} color="var(--color-accent)" />
          <span>{messages.transferSuccessful}</span>
        </div>
        <div className={styles.card}>
          {_buildInfoRow(messages.transferRecipientLabel, name)}
          {email !== '' ? _buildInfoRow(messages.transferEmailLabel, email) : null}
          {_buildInfoRow(messages.transferTimeLabel, formatTransferTime(record.createTime ?? ''))}
          {_buildInfoRow(copyLabel, number, {
            showCopy: true,
            copyLabel: `${copyLabel}`,
            onCopy: () => void copyText(number, `${copyLabel} 已复制`, lifetime.alive),
          })}
          {remark !== '' ? _buildInfoRow(messages.transferRemarkLabel, remark) : null}
        </div>
        <button
          type="button"
          className={styles.homeButton}
          onClick={() => navigatorKey.current?.goNamed('Home')}
        >
          {messages.transferBackToHome}
        </button>
        <button
          type="button"
          className={styles.recordsButton}
          onClick={() => void navigatorKey.current?.pushNamed('TransferRecords')}
        >
          {messages.transferViewRecords}
        </button>
      </div>
    </div>
  );
}
