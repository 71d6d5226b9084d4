import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

/** What the page is built with (route "/product-redeem" (name "ProductRedeem")). */
export interface ProductRedeemPageProps {
  /** "" when absent. */
  readonly positionId: string;
  /** "理财产品" when absent. */
  readonly productName: string;
  /** "0.00" when absent. */
  readonly rate: string;
  /** The held amount, or null. */
  readonly holdAmount: number | null;
  /** The held profit, or null. */
  readonly holdProfit: number | null;
}

// Placeholder until the page is built: shows its route and arguments.
export function ProductRedeemPage(props: ProductRedeemPageProps): ReactElement {
  return <PlaceholderPage className="ProductRedeemPage" props={props} />;
}
