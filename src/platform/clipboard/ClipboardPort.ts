export interface ClipboardPort {
  /** Puts plain text on the system clipboard; fails when the clipboard cannot be written. */
  setText(text: string): Promise<void>;
  /** The clipboard's plain text; null when it holds none or cannot be read. */
  getText(): Promise<string | null>;
}
