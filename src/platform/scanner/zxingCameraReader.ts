import { BrowserCodeReader } from '@zxing/browser';
import {
  AztecCodeReader,
  BarcodeFormat,
  DataMatrixReader,
  MaxiCodeReader,
  MicroQRCodeReader,
  MultiFormatOneDReader,
  NotFoundException,
  PDF417Reader,
  QRCodeReader,
  type BinaryBitmap,
  type DecodeHintType,
  type Reader,
  type Result,
} from '@zxing/library';

/**
 * Every format the library reads, tried in turn. The library's own multi-format reader writes a
 * console warning for each format it does not find in each frame (zxing-js/library#648), that
 * is several lines every 250 ms while the camera runs.
 */
export class AnyFormatReader implements Reader {
  private readonly readers: Reader[] = [
    new MultiFormatOneDReader(new Map()),
    new QRCodeReader(),
    new MicroQRCodeReader(),
    new DataMatrixReader(),
    new AztecCodeReader(),
    new PDF417Reader(),
    new MaxiCodeReader(),
  ];

  decode(image: BinaryBitmap, hints?: Map<DecodeHintType, unknown> | null): Result {
    for (const reader of this.readers) {
      try {
        return reader.decode(image, hints ?? undefined);
      } catch {
        // Not this format; the next reader tries.
      }
    }
    throw new NotFoundException();
  }

  reset(): void {
    for (const reader of this.readers) reader.reset();
  }
}

export function createCameraReader(intervalMs: number): BrowserCodeReader {
  return new BrowserCodeReader(new AnyFormatReader(), undefined, {
    delayBetweenScanAttempts: intervalMs,
    delayBetweenScanSuccess: intervalMs,
  });
}

export function formatName(result: Result): string {
  return BarcodeFormat[result.getBarcodeFormat()];
}
