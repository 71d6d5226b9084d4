import type { ReactElement, ReactNode } from 'react';
import styles from './AuthForm.module.css';

/** The auth pages' scrolling form column; the keyboard's Enter runs `onSubmit`, never a page load. */
export function AuthFormColumn({
  onSubmit,
  children,
}: {
  onSubmit?: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <div className={styles.scroll} data-scroll-area="">
      <form
        className={styles.column}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </div>
  );
}
