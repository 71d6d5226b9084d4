// Links from the server open only with these schemes; anything else (javascript:, data:, blob:,
// file:, intent:, app schemes) counts as a link that cannot be opened.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** The parsed link when it may be opened outside the app, else null. */
export function parseLaunchableUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!LAUNCHABLE_SCHEMES.has(url.protocol)) return null;
  if (url.href.length <= url.protocol.length) return null;
  return url;
}

export function opensInNewWindow(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}
