import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/withdraw-records" (name "WithdrawRecords")).
export function WithdrawRecordsPage(): ReactElement {
  return <PlaceholderPage className="WithdrawRecordsPage" props={{}} />;
}
