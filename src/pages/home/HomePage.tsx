import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (tab 0 of the tab shell).
export function HomePage(): ReactElement {
  return <PlaceholderPage className="HomePage" props={{}} />;
}
