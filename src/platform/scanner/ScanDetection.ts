export interface Barcode {
  /** The text the code holds; null when it holds none that can be read as text. */
  rawValue: string | null;
  /** The symbology, for instance "QR_CODE". */
  format: string;
}

/** What one look at a picture found: its barcodes, in the order found. */
export interface ScanDetection {
  barcodes: readonly Barcode[];
}

export type DetectionListener = (detection: ScanDetection) => void;
