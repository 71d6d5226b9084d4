import type { ReactElement, ReactNode } from 'react';
import { LanguageProvider } from '../provider/LanguageProvider';
import { useListenable } from '../provider/useListenable';
import { navigatorKey } from '../router/navigatorKey';
import { IconButton } from './layout/IconButton';
import styles from './CommonAppBar.module.css';

/** The title bar's preferred height, whatever its content. */
export const COMMON_APP_BAR_HEIGHT = 56;

export interface CommonAppBarProps {
  title: string;
  /** Run by the back arrow; without it the arrow pops the current route. */
  onBack?: () => void;
  /** Shown at the right end, in the given order. */
  actions?: readonly ReactNode[];
  /** The bar's fill; pages pass the page colour 0xFF0D0D0D. */
  backgroundColor?: string;
  /** The back arrow's colour; pages pass the accent. */
  backArrowColor?: string;
  /** Drawn in place of the chevron (a page with its own arrow); takes no colour from the bar. */
  backIcon?: ReactNode;
}

// The back button's accessible name (the arrow itself carries no text).
function backLabel(languageCode: string): string {
  return languageCode === 'en' ? 'Back' : '返回';
}

/** The iOS-style back chevron. */
function BackArrowIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M16.6 2.6 15 1 4 12l11 11 1.6-1.6L7.2 12z" fill={color} />
    </svg>
  );
}

/** The title bar of the secondary pages: back arrow, centred bold white title, actions. */
export function CommonAppBar({
  title,
  onBack,
  actions,
  backgroundColor = 'var(--color-page)',
  backArrowColor = 'var(--color-accent)',
  backIcon,
}: CommonAppBarProps): ReactElement {
  const { languageCode } = useListenable(LanguageProvider.instance);
  const back = (): void => {
    if (onBack) onBack();
    else navigatorKey.current?.pop();
  };
  return (
    <header className={styles.bar} style={{ height: COMMON_APP_BAR_HEIGHT, background: backgroundColor }}>
      <div className={styles.leading}>
        <IconButton size={48} label={backLabel(languageCode)} onClick={back}>
          {backIcon ?? <BackArrowIcon color={backArrowColor} />}
        </IconButton>
      </div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>
        {actions?.map((action, index) => (
          <span key={index} className={styles.action}>
            {action}
          </span>
        ))}
      </div>
    </header>
  );
}
