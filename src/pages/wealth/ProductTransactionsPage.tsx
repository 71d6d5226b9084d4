import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/product-transactions" (name "ProductTransactions")).
export function ProductTransactionsPage(): ReactElement {
  return <PlaceholderPage className="ProductTransactionsPage" props={{}} />;
}
