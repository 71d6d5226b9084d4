import type { ClipboardPort } from './ClipboardPort';

// Pages served over plain http (a phone on the developer's network) have no Clipboard API;
// the older copy command still works there.
function copyWithCommand(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false;
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
    focused?.focus();
  }
}

export class WebClipboard implements ClipboardPort {
  async setText(text: string) {
    let failure: unknown = new Error('Clipboard not available');
    if (typeof navigator.clipboard?.writeText === 'function') {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (error) {
        failure = error;
      }
    }
    if (!copyWithCommand(text)) throw failure;
  }

  /** Browsers may refuse (no permission, an insecure page): that reads as no text. */
  async getText() {
    if (typeof navigator.clipboard?.readText !== 'function') return null;
    try {
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  }
}
