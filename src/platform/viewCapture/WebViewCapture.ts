import type { ViewCapturePort } from './ViewCapturePort';

/** html-to-image: the element redrawn through an SVG foreign object onto a canvas. */
export class WebViewCapture implements ViewCapturePort {
  async capturePng(element: HTMLElement) {
    const { toBlob } = await import('html-to-image');
    const pixelRatio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const blob = await toBlob(element, { pixelRatio });
    if (!blob || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
