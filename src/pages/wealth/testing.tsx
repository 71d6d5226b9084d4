import type { ReactElement } from 'react';
import type { Harness } from '../../../server/testing/harness';
import { useRouteEntry } from '../../router/RouteEntryContext';
import type { RouteRecord } from '../../router/RouteRecord';

export { renderRoutes, signInAs } from '../transfer/testing/pageHarness';
export { standinHandler } from '../transfer/testing/standinBridge';

/** A stand-in page that shows what it was opened with. */
export function HandOver({ name }: { name: string }): ReactElement {
  const { extra } = useRouteEntry();
  return <pre data-testid="hand-over">{`${name} ${JSON.stringify(extra ?? null)}`}</pre>;
}

/** Routes that only show their name and extra, for the pages a wealth page opens. */
export function handOverRoutes(entries: [path: string, name: string][]): RouteRecord[] {
  return entries.map(([path, name]) => ({
    path,
    name,
    build: () => ({ element: <HandOver name={name} /> }),
  }));
}

export const requestCount = async (h: Harness, path: string): Promise<number> =>
  ((await h.call('GET', `/__test/requests?path=${encodeURIComponent(path)}`)).json as { total: number })
    .total;
