/** Renders a part of the screen to a picture. */
export interface ViewCapturePort {
  /**
   * The element and everything inside it as PNG bytes at the device's pixel ratio (the picture
   * is the element's size times that ratio); null when nothing could be drawn.
   */
  capturePng(element: HTMLElement): Promise<Uint8Array | null>;
}
