import { platform } from '../../platform';

/** The clipboard's plain text for the paste buttons, or none when it cannot be read. */
export async function readClipboard(): Promise<string | null> {
  try {
    return await platform.clipboard.getText();
  } catch {
    return null;
  }
}
