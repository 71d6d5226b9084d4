import type { ReactElement } from 'react';

/** Fixed vertical space between the rows of a column. */
export function Gap({ height }: { height: number }): ReactElement {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}
