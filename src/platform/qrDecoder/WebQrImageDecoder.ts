/*
 * Decodes a stored picture in three steps: read its bytes, turn them into pixels, search those for
 * a QR code. An error in any step rejects the call, while null means no code was found.
 */
import type { FileSystemPort } from '../files/FileSystemPort';
import { decodeQrPixels, type Pixels } from './decodeQrPixels';
import { loadPixelsInBrowser } from './loadPixelsInBrowser';
import type { QrImageDecoderPort } from './QrImageDecoderPort';

interface WebQrImageDecoderDeps {
  files: FileSystemPort;
  /**
   * Can be replaced where the browser's image decoding or canvas is not available.
   */
  loadPixels?: (bytes: Uint8Array) => Promise<Pixels>;
}

/** jsQR over the canvas pixels of the picture. */
export class WebQrImageDecoder implements QrImageDecoderPort {
  constructor(private readonly deps: WebQrImageDecoderDeps) {}

  async decodeImage(location: string) {
    const bytes = await this.deps.files.readBytes(location);
    const pixels = await (this.deps.loadPixels ?? loadPixelsInBrowser)(bytes);
    return decodeQrPixels(pixels);
  }
}
