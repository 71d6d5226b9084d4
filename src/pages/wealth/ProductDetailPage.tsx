import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

/** What the page is built with (route "/product-detail" (name "ProductDetail")). */
export interface ProductDetailPageProps {
  /** The product id, or null. */
  readonly productId: string | null;
  /** "理财产品" when absent. */
  readonly productName: string;
  /** "0.00" when absent. */
  readonly rate: string;
  /** "0 天" when absent. */
  readonly period: string;
}

// Placeholder until the page is built: shows its route and arguments.
export function ProductDetailPage(props: ProductDetailPageProps): ReactElement {
  return <PlaceholderPage className="ProductDetailPage" props={props} />;
}
