/*
 * Draws the security settings card with two tappable rows and the ripple that answers a press. The
 * press and the tap are separate paths: pointer-down places the ripple from local component state,
 * while the click calls the row's onTap. The payment-password row hands its tap to
 * SecuritySettingsPageState, which checks the status and picks the page to open. The
 * login-password row has no onTap, so it ripples but leads nowhere.
 */
import { useState, type PointerEvent, type ReactElement } from 'react';
import { useMessages } from '../../l10n/useMessages';
import { navigatorKey } from '../../router/navigatorKey';
import { usePageLifetime } from '../../router/usePageLifetime';
import { PaymentPasswordService } from '../../services/PaymentPasswordService';
import { Card, IconTile, PageBody, TitleStack } from '../../widgets/layout';
import { SecuritySettingsPageState } from './SecuritySettingsPageState';
import styles from './SecuritySettingsPage.module.css';

/**
 * Like the other icons here, it is hidden from assistive technology, so a row's button is named by
 * its texts, and it takes its colour from the surrounding element.
 */
function LockIcon(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zM8.9 6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1v2H8.9V6zM18 20H6V10h12v10z"
      />
    </svg>
  );
}

function CardIcon(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z"
      />
    </svg>
  );
}

function ChevronIcon(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

/**
 * A running ripple, with its centre and diameter in pixels relative to the row's top left corner.
 */
interface Ripple {
  /**
   * Used as the React key: a new value replaces the span, which restarts the CSS animation.
   */
  key: number;
  x: number;
  y: number;
  size: number;
}

interface EntryProps {
  icon: ReactElement;
  title: string;
  subtitle: string;
  /**
   * Decides which corners the row's style rounds, so it must match the row's place in the card.
   */
  position: 'first' | 'last';
  onTap?: () => void;
}

/** One row of the card; a touch shows an ink ripple clipped to the card's corners. */
function SecurityEntry({ icon, title, subtitle, position, onTap }: EntryProps): ReactElement {
  const [ripple, setRipple] = useState<Ripple | null>(null);
  // Sizes the circle to reach the corner farthest from the press. In a 300 by 100 row pressed at
  // (60, 30) the longest distances are 240 and 70, hypot gives 250 and the diameter is 500; the
  // span is then placed at left -190 and top -220 so that its centre lies under the finger.
  const startRipple = (event: PointerEvent<HTMLButtonElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    // A second press before the animation ends raises the key from 1 to 2 and starts a fresh
    // ripple; after the end the state is null and counting begins at 1 again.
    setRipple((previous) => ({ key: (previous?.key ?? 0) + 1, x, y, size }));
  };
  return (
    <button
      type="button"
      className={`${styles.entry} ${position === 'first' ? styles.first : styles.last}`}
      onPointerDown={startRipple}
      onClick={onTap}
    >
      {ripple && (
        <span
          key={ripple.key}
          className={styles.ripple}
          style={{
            left: ripple.x - ripple.size / 2,
            top: ripple.y - ripple.size / 2,
            width: ripple.size,
            height: ripple.size,
          }}
          onAnimationEnd={() => setRipple(null)}
        />
      )}
      <IconTile size={44} color="var(--color-accent)">
        {icon}
      </IconTile>
      <TitleStack title={title} subtitle={subtitle} subtitleSize={13} style={{ marginLeft: 12 }} />
      <span className={styles.chevron}>
        <ChevronIcon />
      </span>
    </button>
  );
}

/** The account's security entries: the login password (no action) and the payment password. */
export function SecuritySettingsPage(): ReactElement {
  const messages = useMessages();
  const lifetime = usePageLifetime();
  // Built once per mounted page, so taps after a re-render still reach the same state object.
  const [state] = useState(
    () =>
      new SecuritySettingsPageState({
        service: new PaymentPasswordService(),
        // Passed as a function so that the navigator is looked up after the status check, not
        // captured at first render.
        navigator: () => navigatorKey.current,
        alive: lifetime.alive,
        signal: lifetime.signal,
      }),
  );
  return (
    <PageBody title={messages.securitySettingsTitle}>
      <Card padding={0}>
        <SecurityEntry
          icon={<LockIcon />}
          title={messages.securityLoginPasswordTitle}
          subtitle={messages.securityLoginPasswordSubtitle}
          position="first"
        />
        <div className={styles.divider} />
        <SecurityEntry
          icon={<CardIcon />}
          title={messages.securityPaymentPasswordTitle}
          subtitle={messages.securityPaymentPasswordSubtitle}
          position="last"
          onTap={() => void state._onPaymentPasswordTap()}
        />
      </Card>
    </PageBody>
  );
}
