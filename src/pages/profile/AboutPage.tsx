import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/about" (name "About")).
export function AboutPage(): ReactElement {
  return <PlaceholderPage className="AboutPage" props={{}} />;
}
