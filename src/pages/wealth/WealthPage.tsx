import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (tab 2 of the tab shell).
export function WealthPage(): ReactElement {
  return <PlaceholderPage className="WealthPage" props={{}} />;
}
