import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

/** What the page is built with (route "/withdraw-account" (name "WithdrawAccount")). */
export interface WithdrawAccountPageProps {
  /** From the required extra key "amount". */
  readonly amount: number;
}

// Placeholder until the page is built: shows its route and arguments.
export function WithdrawAccountPage(props: WithdrawAccountPageProps): ReactElement {
  return <PlaceholderPage className="WithdrawAccountPage" props={props} />;
}
