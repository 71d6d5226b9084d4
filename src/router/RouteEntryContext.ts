import { createContext, useContext } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What a page (or an overlay) sees of its own place on the navigator's stack. */
export interface RouteEntry {
  /** Unique for the life of the navigator; overlays and route-aware pages use it. */
  readonly id: string;
  readonly kind: EntryKind;
  /** Path and query, as shown in the address bar; an overlay carries the location it covers. */
  readonly location: string;
  /** The matched route's path ("/confirm-transfer"); empty for pages without a route and overlays. */
  readonly path: string;
  /** The matched route's name ("ConfirmTransfer"); empty for pages without a route and overlays. */
  readonly name: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The value handed over with the navigation; never part of the location. */
  readonly extra: unknown;
  /** Unique to the matched location on this stack; pages that ask for it use it as their React key. */
  readonly pageKey: string;
}

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The entry of the page or overlay this component is rendered in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry() used outside a navigator entry');
  return entry;
}
