import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/recharge" (name "Recharge")).
export function RechargePage(): ReactElement {
  return <PlaceholderPage className="RechargePage" props={{}} />;
}
