import type { QrMatrix, QrRendererPort } from './QrRendererPort';

/** The qrcode library; pure computation, so the same on every platform. */
export class QrcodeRenderer implements QrRendererPort {
  async encode(payload: string): Promise<QrMatrix> {
    const { create } = await import('qrcode');
    // One byte segment: the reader gets exactly these bytes back, and "" is allowed.
    const code = create([{ mode: 'byte', data: new TextEncoder().encode(payload) }], {
      errorCorrectionLevel: 'L',
    });
    const { size, data } = code.modules;
    return {
      size,
      isDark: (row, column) =>
        row >= 0 && column >= 0 && row < size && column < size && data[row * size + column] === 1,
    };
  }
}
