import type { QrMatrix, QrRendererPort } from './QrRendererPort';

/** Records the payloads and draws a fixed small pattern, so tests need not decode pictures. */
export class FakeQrRenderer implements QrRendererPort {
  readonly payloads: string[] = [];
  /** When set, encoding fails with it. */
  failure: Error | null = null;

  async encode(payload: string): Promise<QrMatrix> {
    this.payloads.push(payload);
    if (this.failure) throw this.failure;
    return { size: 3, isDark: (row, column) => (row + column) % 2 === 0 };
  }

  get lastPayload(): string | undefined {
    return this.payloads.at(-1);
  }
}
