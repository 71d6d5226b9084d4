import type { ReactElement } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';

// Placeholder until the page is built: shows its route. The page takes no props (route "/profile-info-edit" (name "ProfileInfoEdit")).
export function ProfileInfoEditPage(): ReactElement {
  return <PlaceholderPage className="ProfileInfoEditPage" props={{}} />;
}
