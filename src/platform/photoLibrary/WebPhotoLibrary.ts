import { mimeTypeForName, safeFileName } from '../files/paths';
import { saveAsDownload, type SaveAsDownload } from '../web/saveAsDownload';
import type { PhotoLibraryPort } from './PhotoLibraryPort';

/** A browser has no gallery: the picture is downloaded under its file name. */
export class WebPhotoLibrary implements PhotoLibraryPort {
  constructor(private readonly save: SaveAsDownload = saveAsDownload) {}

  async saveImage(bytes: Uint8Array, fileName: string) {
    const name = safeFileName(fileName, 'image.png');
    this.save(bytes, name, mimeTypeForName(name));
  }
}
