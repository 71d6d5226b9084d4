import type { ScanDetection } from '../scanner/ScanDetection';

/** Reads QR codes in a still picture. */
export interface QrImageDecoderPort {
  /**
   * Looks for a code in the picture file at `location` (as the image picker gives it).
   * Resolves with the detection, or null when the picture holds no code; fails when the
   * picture cannot be read at all.
   */
  decodeImage(location: string): Promise<ScanDetection | null>;
}
