import type { ClipboardPort } from './ClipboardPort';

export class FakeClipboard implements ClipboardPort {
  /** The clipboard's content; null until something is copied. */
  text: string | null = null;
  readonly writes: string[] = [];
  /** When set, writes fail with it. */
  failure: Error | null = null;

  async setText(text: string) {
    if (this.failure) throw this.failure;
    this.writes.push(text);
    this.text = text;
  }

  async getText() {
    return this.text;
  }
}
