import type { CSSProperties, ReactElement } from 'react';
import { LanguageProvider } from '../../provider/LanguageProvider';
import { useListenable } from '../../provider/useListenable';
import { navigatorKey } from '../../router/navigatorKey';
import { ArrowBackIcon } from './authIcons';
import { IconButton } from '../../widgets/layout';
import styles from './AuthForm.module.css';

export interface AuthAppBarProps {
  title: string;
  /** Run by the back arrow; without it the arrow pops the current page. */
  onBack?: () => void;
  disabled?: boolean;
  titleStyle?: CSSProperties;
}

/** The plain title bar of the registration pages: black, no shadow, a white back arrow, the title. */
export function AuthAppBar({ title, onBack, disabled = false, titleStyle }: AuthAppBarProps): ReactElement {
  const { languageCode } = useListenable(LanguageProvider.instance);
  const back = (): void => {
    if (onBack) onBack();
    else navigatorKey.current?.pop();
  };
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarLeading}>
        <IconButton
          size={48}
          label={languageCode === 'en' ? 'Back' : '返回'}
          disabled={disabled}
          disabledOpacity={0.38}
          onClick={back}
        >
          <ArrowBackIcon color="#FFFFFF" />
        </IconButton>
      </div>
      <h1 className={styles.appBarTitle} style={titleStyle}>
        {title}
      </h1>
    </header>
  );
}
