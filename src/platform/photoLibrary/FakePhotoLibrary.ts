/*
 * Records saved pictures in memory instead of writing them to a gallery.
 */
import type { PhotoLibraryPort } from './PhotoLibraryPort';

export class FakePhotoLibrary implements PhotoLibraryPort {
  readonly saved: Array<{ fileName: string; bytes: Uint8Array }> = [];
  /** When set, saving fails with it. */
  failure: Error | null = null;

  async saveImage(bytes: Uint8Array, fileName: string) {
    if (this.failure) throw this.failure;
    // Copies the bytes, so later changes to the caller's buffer leave the record intact.
    this.saved.push({ fileName, bytes: bytes.slice() });
  }
}
