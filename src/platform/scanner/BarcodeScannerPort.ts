import type { DetectionListener, ScanDetection } from './ScanDetection';

/**
 * One camera scanner: the back camera, every barcode format, a detection at most every 250 ms
 * while a code stays in view, torch off at start.
 */
export interface BarcodeScannerController {
  /**
   * Starts the camera into the preview element (where the platform draws its own preview, the
   * element only marks the place). Fails when the camera cannot be opened, for instance when
   * access is refused. A start while running restarts.
   */
  start(preview: HTMLVideoElement): Promise<void>;
  /** Releases the camera (its light goes off); `start` may follow. */
  stop(): void;
  /** Tells the listener of every detection while running; returns the unsubscribe function. */
  subscribe(listener: DetectionListener): () => void;
  /** Switches the torch; fails when the camera has none or is not running. */
  toggleTorch(): Promise<void>;
  /** Looks for codes in a still picture; null when it holds none; fails when unreadable. */
  analyzeImage(location: string): Promise<ScanDetection | null>;
  /** Stops and forgets every listener; the controller is not used again. */
  dispose(): void;
}

export interface BarcodeScannerPort {
  createController(): BarcodeScannerController;
}
