import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

/** What the page is built with (route "/recharge-success" (name "RechargeSuccess")). */
export interface RechargeSuccessPageProps {
  /** From the required extra key "amount". */
  readonly amount: number;
  /** From the required extra key "method". */
  readonly method: string;
  /** From the required extra key "provider". */
  readonly provider: string;
}

// Placeholder until the page is built: shows its route and arguments.
export function RechargeSuccessPage(props: RechargeSuccessPageProps): ReactElement {
  return <PlaceholderPage className="RechargeSuccessPage" props={props} />;
}
