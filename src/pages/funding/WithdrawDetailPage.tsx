import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

/** What the page is built with (route "/withdraw-detail" (name "WithdrawDetail")). */
export interface WithdrawDetailPageProps {
  /** The withdrawal record (`WithdrawRecord`) from the required extra key "record", handed over unchanged. */
  readonly record: object;
}

// Placeholder until the page is built: shows its route and arguments.
export function WithdrawDetailPage(props: WithdrawDetailPageProps): ReactElement {
  return <PlaceholderPage className="WithdrawDetailPage" props={props} />;
}
