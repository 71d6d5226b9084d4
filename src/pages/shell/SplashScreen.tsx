import { useState, type ReactElement } from 'react';
import { useMessages } from '../../l10n/useMessages';
import { usePageState } from '../../router/usePageState';
import { SplashScreenState } from './SplashScreenState';
import styles from './SplashScreen.module.css';

/** The first page of every start: logo and welcome text while the configuration loads. */
export function SplashScreen(): ReactElement {
  const messages = useMessages();
  const state = usePageState(() => new SplashScreenState());

  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.flex2} />
        <div className={styles.logoBox}>
          <SplashLogo path={state.logoPath} />
        </div>
        <div className={styles.flex1} />
        <h1 className={styles.title}>{messages.splashTitle}</h1>
        <p className={styles.subtitle}>{messages.splashSubtitle}</p>
        <div className={styles.flex2} />
      </div>
    </div>
  );
}

/** The logo picture; a path whose picture does not exist shows none. */
function SplashLogo({ path }: { path: string }): ReactElement | null {
  const [missing, setMissing] = useState<string | null>(null);
  if (missing === path) return null;
  return (
    <img
      className={styles.logo}
      src={`${import.meta.env.BASE_URL}${path}`}
      alt="Tovik"
      data-testid="splash-logo"
      onError={() => setMissing(path)}
    />
  );
}
