import { fileUriOf, isCancellation } from '../capacitorBridge';
import { sharePlugin } from '../capacitorPlugins';
import type { FileSystemPort } from '../files/FileSystemPort';
import type { ShareRequest, ShareResult, ShareSheetPort } from './ShareSheetPort';

/**
 * @capacitor/share: Android's chooser with the files as content:// addresses from the app's file
 * provider, the subject as EXTRA_SUBJECT (and the chooser's title) and the text as EXTRA_TEXT.
 * Android has no pop-over sheet, so the anchor is not used.
 *
 * Shared files in the temporary (cache) directory are deleted once the share is over: at once
 * when the sheet was dismissed or failed, and otherwise at the next share, because the chosen
 * app may still be reading the file when the chooser returns.
 */
export class CapacitorShareSheet implements ShareSheetPort {
  private handedOver: string[] = [];

  constructor(private readonly deps: { files: FileSystemPort }) {}

  async shareFiles(request: ShareRequest): Promise<ShareResult> {
    const paths = request.files.map((file) => file.path);
    await this.deleteHandedOver(paths);
    const { Share } = await sharePlugin();
    try {
      await Share.share({
        files: paths.map(fileUriOf),
        ...(request.subject === undefined ? {} : { title: request.subject, dialogTitle: request.subject }),
        ...(request.text === undefined ? {} : { text: request.text }),
      });
    } catch (error) {
      await this.deleteTemporary(paths);
      if (isCancellation(error)) return 'dismissed';
      throw error;
    }
    this.handedOver.push(...paths);
    return 'shared';
  }

  /** The files of earlier shares, except those shared again now. */
  private async deleteHandedOver(keep: readonly string[]): Promise<void> {
    const earlier = this.handedOver.filter((path) => !keep.includes(path));
    this.handedOver = [];
    await this.deleteTemporary(earlier);
  }

  /** Only files under the temporary directory: a shared file from elsewhere is not the port's. */
  private async deleteTemporary(paths: readonly string[]): Promise<void> {
    if (paths.length === 0) return;
    const { files } = this.deps;
    const temporary = await files.temporaryDirectory().catch(() => null);
    if (temporary === null) return;
    for (const path of paths) {
      if (path.startsWith(`${temporary}/`) && !path.split('/').includes('..')) {
        await files.deleteFile(path).catch(() => undefined);
      }
    }
  }
}
