import type { ReactElement } from 'react';
import { ConfigProvider } from '../../provider/ConfigProvider';
import { navigatorKey } from '../../router/navigatorKey';
import styles from './InterestHelpDialog.module.css';

// The same texts in every language.
const TITLE = '实时利息说明';
export const DEFAULT_INTEREST_HELP =
  '实时利息是根据您当前的持仓金额和对应产品的年化收益率，按日计算并实时累加的收益金额。该数值会随着持仓变化和市场波动而持续更新。';
const CONFIRM = '知道了';

/** What the real-time interest figure means: the server's text, else the fixed one. */
export function InterestHelpDialog({ body, onClose }: { body: string; onClose: () => void }): ReactElement {
  // The navigator's overlay is the dialog; this is its box.
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{TITLE}</h2>
      <p className={styles.body}>{body}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.confirm} onClick={onClose}>
          {CONFIRM}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog with the configuration's text read at the moment of the tap; a tap outside closes it. */
export function showInterestHelpDialog(): void {
  const body = ConfigProvider.instance.accruedInterestHelp ?? DEFAULT_INTEREST_HELP;
  navigatorKey.current?.showDialog<void>(
    (close) => <InterestHelpDialog body={body} onClose={() => close()} />,
    {
      barrierDismissible: true,
    },
  );
}
