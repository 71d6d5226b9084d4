import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

/** What the page is built with (route "/usdt-recharge" (name "UsdtRecharge")). */
export interface UsdtRechargePageProps {
  /** The extra's "amount" when it is a number, else 0. */
  readonly amount: number;
  /** The whole extra map, or null without one. */
  readonly params: Readonly<Record<string, unknown>> | null;
}

// Placeholder until the page is built: shows its route and arguments.
export function UsdtRechargePage(props: UsdtRechargePageProps): ReactElement {
  return <PlaceholderPage className="UsdtRechargePage" props={props} />;
}
