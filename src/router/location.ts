/** A location split into its path and query; the fragment is dropped. */
export interface ParsedLocation {
  /** The path without a trailing slash ("/" stays "/"), as routes are matched. */
  readonly path: string;
  /** The path exactly as given, trailing slash included (redirects look at it). */
  readonly rawPath: string;
  /** Each query key with its last value. */
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Path and query in their normal form: what the address bar shows. */
  readonly location: string;
}

function normalisePath(path: string): string {
  let normal = path.startsWith('/') ? path : `/${path}`;
  normal = normal.replace(/\/{2,}/g, '/');
  if (normal.length > 1 && normal.endsWith('/')) normal = normal.replace(/\/+$/, '');
  return normal === '' ? '/' : normal;
}

export function buildLocation(path: string, queryParameters: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(queryParameters)) query.set(key, value);
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart >= 0 ? withoutFragment.slice(0, queryStart) : withoutFragment;
  const queryText = queryStart >= 0 ? withoutFragment.slice(queryStart + 1) : '';
  const queryParameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(queryText)) queryParameters[key] = value;
  const path = normalisePath(rawPath || '/');
  return { path, rawPath: rawPath || '/', queryParameters, location: buildLocation(path, queryParameters) };
}
