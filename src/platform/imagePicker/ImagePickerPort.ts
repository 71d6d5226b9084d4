export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** Larger pictures are scaled down to fit, keeping their proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 100; PNG pictures stay lossless. */
  imageQuality?: number;
}

/** A picked picture, kept as a file of the file system port. */
export interface PickedImage {
  /** The picture's file; its last segment is the file name. */
  path: string;
  name: string;
  mimeType: string;
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePickerPort {
  /** Lets the user pick or take one picture; null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
