import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/recharge-records" (name "RechargeRecords")).
export function RechargeRecordsPage(): ReactElement {
  return <PlaceholderPage className="RechargeRecordsPage" props={{}} />;
}
