import type { ReactElement } from 'react';
import { navigatorKey } from './navigatorKey';
import { NavigationError } from './RouteTable';
import styles from './ErrorPage.module.css';

export interface ErrorPageProps {
  /** The location that could not be shown. */
  location: string;
  error: Error;
}

/** The router's own error page: an unknown location, a redirect loop, a page that failed to build. */
export function ErrorPage({ location, error }: ErrorPageProps): ReactElement {
  const notFound = error instanceof NavigationError;
  const navigator = navigatorKey.current;
  const canPop = navigator?.canPop() ?? false;
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>{notFound ? 'Page Not Found' : 'Something went wrong'}</h1>
      <p className={styles.location}>{location}</p>
      <p className={styles.message}>{error.message}</p>
      <div className={styles.actions}>
        {canPop ? (
          <button type="button" className={styles.secondary} onClick={() => navigator?.pop()}>
            Back
          </button>
        ) : null}
        <button type="button" className={styles.primary} onClick={() => navigatorKey.current?.go('/')}>
          Home
        </button>
      </div>
    </main>
  );
}
