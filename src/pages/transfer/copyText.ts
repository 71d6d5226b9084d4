import { platform } from '../../platform';
import { failureText } from '../../utils/AppException';
import { debugLine } from '../../utils/LoggerUtil';
import { SNACK_SUCCESS_COLOR, showSnackBar } from '../../widgets/SnackBar';

/** How long a copy confirmation shows. */
export const COPY_SNACK_MS = 1000;

export interface CopyTextOptions {
  /** The confirmation's background (the accent unless given). */
  backgroundColor?: string;
  textColor?: string;
  /** A light haptic tap after the write. */
  haptic?: boolean;
}

/**
 * Puts `text` on the clipboard; then, while the page is shown, confirms with `confirmation` in
 * the accent colour (or the given one) for a second. A failed write confirms nothing.
 */
export async function copyText(
  text: string,
  confirmation: string | null,
  alive: () => boolean,
  options: CopyTextOptions = {},
): Promise<boolean> {
  try {
    await platform.clipboard.setText(text);
  } catch (error) {
    debugLine(`复制失败：${failureText(error)}`);
    return false;
  }
  if (options.haptic) await platform.haptics.lightImpact();
  if (confirmation !== null && alive()) {
    showSnackBar({
      message: confirmation,
      backgroundColor: options.backgroundColor ?? SNACK_SUCCESS_COLOR,
      textColor: options.textColor ?? '#000000',
      durationMs: COPY_SNACK_MS,
    });
  }
  return true;
}
