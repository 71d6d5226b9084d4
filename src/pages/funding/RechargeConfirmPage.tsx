/*
 * Lets the user pick one of the fixed recharge channels and confirm it. The page state is created
 * with the amount and method handed in and holds the chosen channel id. A tap on a tile stores
 * that id, and the tile's look, its pressed flag and the footer button are derived from it on
 * render. Confirming pushes the RechargeSuccess route with the amount, the method and the chosen
 * id as provider.
 */
import type { ReactElement } from 'react';
import { usePageState } from '../../router/usePageState';
import { formatMoney } from '../../utils/money';
import { AccentButton, AmountHeadline, IconTile, PageBody } from '../../widgets/layout';
import { TransferIcon } from '../transfer/transferIcons';
import { FundingIcon } from './fundingIcons';
import { AccentBadge, HeaderCard, SelectionMark, TileTexts } from './fundingParts';
import { channelLine, RechargeConfirmPageState, type RechargeChannel } from './RechargeConfirmPageState';
import styles from './RechargeConfirmPage.module.css';

/** What the page is built with (route "/recharge-confirm" (name "RechargeConfirm")). */
export interface RechargeConfirmPageProps {
  /** The amount, from the required extra key "amount". */
  readonly amount: number;
  /** The payment method, from the required extra key "method". */
  readonly method: string;
}

function ChannelGlyph({ channel }: { channel: RechargeChannel }): ReactElement {
  // 'bank' and 'wallet' are drawn from the transfer icon set, the other names from the funding
  // set. The comparison also narrows the type, so the else branch passes a FundingIconName.
  return channel.icon === 'bank' || channel.icon === 'wallet' ? (
    <TransferIcon name={channel.icon} size={24} color={channel.color} />
  ) : (
    <FundingIcon name={channel.icon} size={24} color={channel.color} />
  );
}

/** Picks the payment channel of a recharge (the channels are fixed; the texts are Chinese only). */
export function RechargeConfirmPage({ amount, method }: RechargeConfirmPageProps): ReactElement {
  const state = usePageState(() => new RechargeConfirmPageState(amount, method));
  // Null until a tile is tapped, so the footer button starts disabled; confirm() also returns
  // early on null.
  const selected = state.selectedChannelId;
  return (
    <PageBody
      title="选择充值方式"
      fill
      gap={12}
      footer={
        <AccentButton className={styles.confirm} disabled={selected === null} onClick={() => state.confirm()}>
          确认充值
        </AccentButton>
      }
    >
      <HeaderCard centred className={styles.header}>
        <AmountHeadline label="充值金额" amount={`¥${formatMoney(amount)}`} size={34} />
        <AccentBadge>选择下方充值渠道</AccentBadge>
      </HeaderCard>
      {state.channels.map((channel) => {
        // The fixed ids differ, so at most one tile is chosen. Tapping it again stores the same id
        // and does not clear the choice.
        const chosen = channel.id === selected;
        return (
          <button
            key={channel.id}
            type="button"
            className={`${styles.tile} ${chosen ? styles.chosen : ''}`}
            aria-pressed={chosen}
            onClick={() => state.select(channel.id)}
          >
            <IconTile size={44}>
              <ChannelGlyph channel={channel} />
            </IconTile>
            <TileTexts
              name={channel.name}
              tag={channel.offer !== null ? <span className={styles.offer}>{channel.offer}</span> : undefined}
              detail={channelLine(channel.id)}
            />
            <SelectionMark selected={chosen} idleColor="var(--color-grey-600)" />
          </button>
        );
      })}
    </PageBody>
  );
}
