import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/payment-method" (name "PaymentMethod")).
export function PaymentMethodPage(): ReactElement {
  return <PlaceholderPage className="PaymentMethodPage" props={{}} />;
}
