import type { ScanDetection } from '../scanner/ScanDetection';
import type { QrImageDecoderPort } from './QrImageDecoderPort';

/** What a picture decodes to: a text (one QR code), no code, or a failure. */
export type FakeDecodeOutcome = { text: string } | 'noCode' | Error;

export class FakeQrImageDecoder implements QrImageDecoderPort {
  /** Outcomes by location; a location not listed gives `fallback`. */
  readonly outcomes = new Map<string, FakeDecodeOutcome>();
  fallback: FakeDecodeOutcome = 'noCode';
  readonly decoded: string[] = [];

  async decodeImage(location: string): Promise<ScanDetection | null> {
    this.decoded.push(location);
    const outcome = this.outcomes.get(location) ?? this.fallback;
    if (outcome instanceof Error) throw outcome;
    if (outcome === 'noCode') return null;
    return { barcodes: [{ rawValue: outcome.text, format: 'QR_CODE' }] };
  }
}
