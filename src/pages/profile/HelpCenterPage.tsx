import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/help-center" (name "HelpCenter")).
export function HelpCenterPage(): ReactElement {
  return <PlaceholderPage className="HelpCenterPage" props={{}} />;
}
