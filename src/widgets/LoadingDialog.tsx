import type { ReactElement } from 'react';

// Temporary: replaced by the styled busy dialog.
export function LoadingDialog(): ReactElement {
  return <div role="progressbar" aria-busy="true" />;
}
