/** A QR symbol's modules, without a quiet zone around them. */
export interface QrMatrix {
  /** Modules per side. */
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

export interface QrRendererPort {
  /**
   * Encodes the payload's UTF-8 bytes at error-correction level L, choosing the version
   * automatically; an empty payload gives a valid empty code. Fails when it is too long.
   */
  encode(payload: string): Promise<QrMatrix>;
}
