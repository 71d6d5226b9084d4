import type { ReactElement } from 'react';
import { useRouteEntry } from '../router/RouteEntryContext';
import { CommonAppBar } from '../widgets/CommonAppBar';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  /** The page class this placeholder stands for. */
  className: string;
  /** The props the page was built with. */
  props: object;
}

function describe(props: object): string {
  try {
    return JSON.stringify(props, null, 2) ?? '{}';
  } catch {
    return '(arguments that cannot be shown as JSON)';
  }
}

/** Stands in for a page that is not built yet: its route and the arguments it received. */
export function PlaceholderPage({ className, props }: PlaceholderPageProps): ReactElement {
  const entry = useRouteEntry();
  return (
    <div className={styles.page}>
      <CommonAppBar title={className} />
      <section className={styles.body} aria-label={className}>
        <dl className={styles.facts}>
          <dt>Route</dt>
          <dd data-testid="placeholder-route">{entry.name || '-'}</dd>
          <dt>Location</dt>
          <dd>{entry.location}</dd>
          <dt>Page</dt>
          <dd>{className}</dd>
        </dl>
        <h2 className={styles.heading}>Arguments</h2>
        <pre className={styles.args} data-testid="placeholder-args">
          {describe(props)}
        </pre>
      </section>
    </div>
  );
}
