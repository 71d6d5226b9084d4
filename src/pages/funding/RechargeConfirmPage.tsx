import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

/** What the page is built with (route "/recharge-confirm" (name "RechargeConfirm")). */
export interface RechargeConfirmPageProps {
  /** The amount, from the required extra key "amount". */
  readonly amount: number;
  /** The payment method, from the required extra key "method". */
  readonly method: string;
}

// Placeholder until the page is built: shows its route and arguments.
export function RechargeConfirmPage(props: RechargeConfirmPageProps): ReactElement {
  return <PlaceholderPage className="RechargeConfirmPage" props={props} />;
}
