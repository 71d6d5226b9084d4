import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/real-name" (name "RealName")).
export function RealNamePage(): ReactElement {
  return <PlaceholderPage className="RealNamePage" props={{}} />;
}
