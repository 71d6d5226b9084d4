import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (tab 3 of the tab shell).
export function ProfilePage(): ReactElement {
  return <PlaceholderPage className="ProfilePage" props={{}} />;
}
