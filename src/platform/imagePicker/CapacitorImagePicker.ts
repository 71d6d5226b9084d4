import { isCancellation, pathOfFileUri } from '../capacitorBridge';
import { cameraPlugin } from '../capacitorPlugins';
import type { FileSystemPort } from '../files/FileSystemPort';
import { baseName, mimeTypeForName } from '../files/paths';
import type { ImagePickerPort, PickImageOptions, PickedImage } from './ImagePickerPort';

// The plugin leaves every picture it hands out in the app's directories; the few most recent
// are enough for any page.
const KEPT_PICKS = 4;

function quality(imageQuality: number | undefined): number {
  // Without a limit, as little loss as the plugin's re-encoding allows.
  if (imageQuality === undefined || !Number.isFinite(imageQuality)) return 100;
  return Math.round(Math.min(100, Math.max(0, imageQuality)));
}

function limit(size: number | undefined): number | undefined {
  return size !== undefined && Number.isFinite(size) && size > 0 ? Math.round(size) : undefined;
}

/**
 * @capacitor/camera: the system photo picker for the gallery (no permission needed), the camera
 * app for a new picture (the plugin asks for the camera permission). The plugin scales the
 * picture down to the limits, keeping its proportions, and always re-encodes it as JPEG.
 */
export class CapacitorImagePicker implements ImagePickerPort {
  private readonly kept: string[] = [];

  constructor(private readonly deps: { files: FileSystemPort }) {}

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const { Camera, CameraSource, CameraResultType } = await cameraPlugin();
    const width = limit(options.maxWidth);
    const height = limit(options.maxHeight);
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: quality(options.imageQuality),
        ...(width === undefined ? {} : { width }),
        ...(height === undefined ? {} : { height }),
        correctOrientation: true,
        allowEditing: false,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (typeof photo.path !== 'string' || photo.path === '') throw new Error('The picker gave no picture file');
    const path = pathOfFileUri(photo.path);
    const name = baseName(path);
    const mimeType = photo.format === 'png' ? 'image/png' : photo.format === 'jpeg' ? 'image/jpeg' : mimeTypeForName(name);
    await this.keep(path);
    const { files } = this.deps;
    return { path, name, mimeType, readBytes: () => files.readBytes(path) };
  }

  private async keep(path: string): Promise<void> {
    // The same picture picked again may come back under the same name.
    const again = this.kept.indexOf(path);
    if (again >= 0) this.kept.splice(again, 1);
    this.kept.push(path);
    for (const old of this.kept.splice(0, Math.max(0, this.kept.length - KEPT_PICKS))) {
      await this.deps.files.deleteFile(old).catch(() => undefined);
    }
  }
}
