import type { ViewCapturePort } from './ViewCapturePort';

/** The eight-byte PNG signature: enough for a test to tell the bytes came from a capture. */
export const FAKE_PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class FakeViewCapture implements ViewCapturePort {
  /** What each capture gives: bytes, nothing, or a failure. */
  result: Uint8Array | null | Error = FAKE_PNG_BYTES;
  readonly captured: HTMLElement[] = [];

  async capturePng(element: HTMLElement) {
    this.captured.push(element);
    if (this.result instanceof Error) throw this.result;
    return this.result === null ? null : this.result.slice();
  }
}
