/*
 * Turns a file chosen in the browser into a picture stored through the file system port. A pick
 * goes through the chooser, name cleaning, optional scaling and re-encoding, and then a write into
 * a fresh numbered directory. The picker remembers the paths it wrote and deletes the oldest ones,
 * so a returned picture stays readable only until enough later picks replace it.
 */
import type { FileSystemPort } from '../files/FileSystemPort';
import { joinPath, mimeTypeForName, safeFileName } from '../files/paths';
import { chooseFile, type ChooseFile } from '../web/chooseFile';
import { fitImageInBrowser } from './fitImageInBrowser';
import type { ImagePickerPort, PickImageOptions, PickedImage } from './ImagePickerPort';

// Picked pictures live in memory; the few most recent are enough for any page.
const KEPT_PICKS = 4;

interface WebImagePickerDeps {
  files: FileSystemPort;
  /**
   * Both functions are optional and fall back to the real browser ones; tests pass their own.
   */
  choose?: ChooseFile;
  fit?: typeof fitImageInBrowser;
}

/** The browser's file chooser (its camera on phones); the picture is kept under the temporary directory. */
export class WebImagePicker implements ImagePickerPort {
  private sequence = 0;
  private readonly kept: string[] = [];

  constructor(private readonly deps: WebImagePickerDeps) {}

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const { files } = this.deps;
    const file = await (this.deps.choose ?? chooseFile)({
      accept: 'image/*',
      ...(options.source === 'camera' ? { capture: 'environment' as const } : {}),
    });
    if (!file) return null;
    // The name becomes a path segment below, so separators must be gone before it is joined.
    const name = safeFileName(file.name, 'image.jpg');
    const original = {
      bytes: new Uint8Array(await file.arrayBuffer()),
      name,
      mimeType: file.type !== '' ? file.type : mimeTypeForName(name),
    };
    const image = await (this.deps.fit ?? fitImageInBrowser)(original, options);

    this.sequence += 1;
    // A directory for each pick lets two pictures with the same name coexist while the path still
    // ends in the plain file name.
    const directory = joinPath(await files.temporaryDirectory(), 'picked', String(this.sequence));
    const path = joinPath(directory, image.name);
    await files.createDirectory(directory);
    await files.writeBytes(path, image.bytes);
    this.kept.push(path);
    // With five paths kept this removes one from the front, the oldest; with four or fewer the
    // count is 0 and nothing goes. A failed deletion is ignored, so it cannot spoil the new pick.
    for (const old of this.kept.splice(0, Math.max(0, this.kept.length - KEPT_PICKS))) {
      await files.deleteFile(old).catch(() => {});
    }
    return { path, name: image.name, mimeType: image.mimeType, readBytes: () => files.readBytes(path) };
  }
}
