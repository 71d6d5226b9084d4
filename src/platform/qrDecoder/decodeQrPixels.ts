import type { ScanDetection } from '../scanner/ScanDetection';

/** Pixels as the canvas gives them: RGBA, row by row. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Looks for a QR code in the pixels; null when there is none. */
export async function decodeQrPixels(pixels: Pixels): Promise<ScanDetection | null> {
  const { width, height, data } = pixels;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`Unreadable picture size: ${width} x ${height}`);
  }
  if (data.length !== width * height * 4) throw new Error('Picture data does not match its size');
  const { default: jsQR } = await import('jsqr');
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return found ? { barcodes: [{ rawValue: found.data, format: 'QR_CODE' }] } : null;
}
