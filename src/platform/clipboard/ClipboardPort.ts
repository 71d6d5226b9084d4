export interface ClipboardPort {
  /** Puts plain text on the system clipboard; fails when the clipboard cannot be written. */
  setText(text: string): Promise<void>;
}
