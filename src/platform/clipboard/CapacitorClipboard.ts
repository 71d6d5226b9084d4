import { clipboardPlugin } from '../capacitorPlugins';
import type { ClipboardPort } from './ClipboardPort';

/** @capacitor/clipboard: the system clipboard as plain text. */
export class CapacitorClipboard implements ClipboardPort {
  async setText(text: string) {
    const { Clipboard } = await clipboardPlugin();
    await Clipboard.write({ string: text });
  }

  /** An empty clipboard, or one holding no text, is refused by the plugin: that reads as none. */
  async getText() {
    try {
      const { Clipboard } = await clipboardPlugin();
      const { value, type } = await Clipboard.read();
      if (typeof value !== 'string') return null;
      return type === '' || type.startsWith('text/') ? value : null;
    } catch {
      return null;
    }
  }
}
