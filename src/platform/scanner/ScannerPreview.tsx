import { useEffect, useLayoutEffect, useRef } from 'react';
import type { BarcodeScannerController } from './BarcodeScannerPort';
import type { DetectionListener } from './ScanDetection';
import styles from './ScannerPreview.module.css';

interface ScannerPreviewProps {
  controller: BarcodeScannerController;
  /** Every detection while the camera runs. */
  onDetect: DetectionListener;
  /** While true the camera is released; it starts again when this turns false. */
  paused?: boolean;
  /** The camera could not be started (for instance access was refused). */
  onError?: (error: unknown) => void;
  className?: string;
}

/** The camera picture of a scanner, scaled to cover its box; runs the camera while shown. */
export function ScannerPreview({
  controller,
  onDetect,
  paused = false,
  onError,
  className,
}: ScannerPreviewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const onDetectRef = useRef(onDetect);
  const onErrorRef = useRef(onError);
  useLayoutEffect(() => {
    onDetectRef.current = onDetect;
    onErrorRef.current = onError;
  });

  useEffect(() => controller.subscribe((detection) => onDetectRef.current(detection)), [controller]);

  useEffect(() => {
    const video = videoRef.current;
    if (paused || !video) return;
    controller.start(video).catch((error: unknown) => onErrorRef.current?.(error));
    return () => controller.stop();
  }, [controller, paused]);

  return (
    <video
      ref={videoRef}
      className={className ? `${styles.preview} ${className}` : styles.preview}
      muted
      playsInline
      autoPlay
      aria-hidden="true"
    />
  );
}
