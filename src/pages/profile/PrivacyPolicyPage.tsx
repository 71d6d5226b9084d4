import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/privacy-policy" (name "PrivacyPolicy")).
export function PrivacyPolicyPage(): ReactElement {
  return <PlaceholderPage className="PrivacyPolicyPage" props={{}} />;
}
