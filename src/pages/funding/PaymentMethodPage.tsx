import type { ReactElement } from 'react';
import { AccentButton, Card, IconTile, PageBody } from '../../widgets/layout';
import { FundingIcon, type FundingIconName } from './fundingIcons';
import { TileTexts } from './fundingParts';
import styles from './PaymentMethodPage.module.css';

interface SavedMethod {
  icon: FundingIconName;
  color: string;
  name: string;
  detail: string;
  isDefault: boolean;
}

const MASK = '\u2022'.repeat(12);

/** The methods shown; fixed, since the page loads nothing (its texts are Chinese only). */
const METHODS: readonly SavedMethod[] = [
  { icon: 'chatBubble', color: '#07C160', name: '微信支付', detail: '已连接', isDefault: false },
  { icon: 'payment', color: '#1677FF', name: '支付宝', detail: '已连接', isDefault: false },
  { icon: 'apple', color: '#FFFFFF', name: 'Apple Pay', detail: '快速安全支付', isDefault: true },
  { icon: 'creditCard', color: '#EB001B', name: 'Mastercard', detail: `${MASK} 8842`, isDefault: false },
  { icon: 'creditCard', color: '#1A1F71', name: 'Visa Card', detail: `${MASK} 0019`, isDefault: false },
];

// Taps on "移除" and on the add button change nothing: the page has no store of methods.
const ignoreTap = (): void => undefined;

function _buildPaymentItem(method: SavedMethod): ReactElement {
  return (
    <Card key={method.name} className={`${styles.item} ${method.isDefault ? styles.default : ''}`}>
      <IconTile size={44}>
        <FundingIcon name={method.icon} size={24} color={method.color} />
      </IconTile>
      <TileTexts
        name={method.name}
        tag={method.isDefault ? <span className={styles.tag}>默认</span> : undefined}
        detail={method.detail}
      />
      <button type="button" className={styles.remove} onClick={ignoreTap} aria-label={`移除 ${method.name}`}>
        移除
      </button>
    </Card>
  );
}

/** A fixed list of payment methods; no page opens it. */
export function PaymentMethodPage(): ReactElement {
  return (
    <PageBody title="付款方式" gap={12}>
      {METHODS.map(_buildPaymentItem)}
      <AccentButton className={styles.add} onClick={ignoreTap}>
        <FundingIcon name="add" size={20} color="var(--color-on-accent)" />
        添加新的支付方式
      </AccentButton>
    </PageBody>
  );
}
