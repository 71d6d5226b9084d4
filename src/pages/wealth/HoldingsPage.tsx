import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/holdings" (name "Holdings"), guarded).
export function HoldingsPage(): ReactElement {
  return <PlaceholderPage className="HoldingsPage" props={{}} />;
}
