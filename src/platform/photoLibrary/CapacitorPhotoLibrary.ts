import { bytesToBase64 } from '../capacitorBridge';
import { mediaPlugin } from '../capacitorPlugins';
import { joinPath, mimeTypeForName, safeFileName } from '../files/paths';
import type { PhotoLibraryPort } from './PhotoLibraryPort';

/** The gallery album the app's pictures go to. */
export const PHOTO_ALBUM_NAME = 'Tovik';

/**
 * @capacitor-community/media: the picture is written to an album in the app's media directory
 * (Android/media/<package>/Tovik), which the system's media index and gallery apps show. No
 * storage permission is needed for it.
 */
export class CapacitorPhotoLibrary implements PhotoLibraryPort {
  async saveImage(bytes: Uint8Array, fileName: string) {
    const { Media } = await mediaPlugin();
    const name = safeFileName(fileName, 'image.png');
    const dot = name.lastIndexOf('.');
    // The plugin adds the extension that the picture's type gives.
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const named = mimeTypeForName(name);
    const mimeType = named.startsWith('image/') ? named : 'image/png';

    const { path: albumsPath } = await Media.getAlbumsPath();
    const album = joinPath(albumsPath, PHOTO_ALBUM_NAME);
    // Refused when the album exists already; a real failure shows in the save below.
    await Media.createAlbum({ name: PHOTO_ALBUM_NAME }).catch(() => undefined);
    await Media.savePhoto({
      path: `data:${mimeType};base64,${bytesToBase64(bytes)}`,
      albumIdentifier: album,
      fileName: stem,
    });
  }
}
