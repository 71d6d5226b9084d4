import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

/** What the page is built with (route "/product-buy" (name "ProductBuy")). */
export interface ProductBuyPageProps {
  /** "" when absent. */
  readonly productId: string;
  /** "理财产品" when absent. */
  readonly productName: string;
  /** "0.00" when absent. */
  readonly rate: string;
}

// Placeholder until the page is built: shows its route and arguments.
export function ProductBuyPage(props: ProductBuyPageProps): ReactElement {
  return <PlaceholderPage className="ProductBuyPage" props={props} />;
}
