/** Saves pictures to the phone's photo gallery. */
export interface PhotoLibraryPort {
  /** Saves the image bytes as a new picture under the file name. */
  saveImage(bytes: Uint8Array, fileName: string): Promise<void>;
}
