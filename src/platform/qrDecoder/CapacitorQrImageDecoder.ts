import type { Barcode as PluginBarcode } from '@capacitor-mlkit/barcode-scanning';
import { fileUriOf } from '../capacitorBridge';
import { barcodeScanningPlugin } from '../capacitorPlugins';
import type { Barcode, ScanDetection } from '../scanner/ScanDetection';
import type { QrImageDecoderPort } from './QrImageDecoderPort';

/** A barcode of the ML Kit plugin in the port's terms; its formats carry the same names. */
export function barcodeOf(barcode: PluginBarcode): Barcode {
  const raw: unknown = barcode.rawValue;
  return { rawValue: typeof raw === 'string' ? raw : null, format: String(barcode.format) };
}

/** @capacitor-mlkit/barcode-scanning's readBarcodesFromImage, for QR codes. */
export class CapacitorQrImageDecoder implements QrImageDecoderPort {
  async decodeImage(location: string): Promise<ScanDetection | null> {
    const { BarcodeScanner, BarcodeFormat } = await barcodeScanningPlugin();
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
      path: fileUriOf(location),
      formats: [BarcodeFormat.QrCode],
    });
    return barcodes.length > 0 ? { barcodes: barcodes.map(barcodeOf) } : null;
  }
}
