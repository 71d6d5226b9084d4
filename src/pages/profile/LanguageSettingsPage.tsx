import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/language-settings" (name "LanguageSettings")).
export function LanguageSettingsPage(): ReactElement {
  return <PlaceholderPage className="LanguageSettingsPage" props={{}} />;
}
