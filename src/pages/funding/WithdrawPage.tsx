import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/withdraw" (name "Withdraw")).
export function WithdrawPage(): ReactElement {
  return <PlaceholderPage className="WithdrawPage" props={{}} />;
}
