import type { ReactElement } from 'react';
import { QrCodeView } from '../../widgets/QrCodeView';
import styles from './QrCodeSquare.module.css';

/** The white space kept around the modules inside the code's square. */
const MARGIN = 10;

interface QrCodeSquareProps {
  payload: string;
  /** The square's side, margin included. */
  size: number;
  /** Corner radius of the square (the modules are never clipped: the margin is wider). */
  radius?: number;
}

/** The payload as a QR code in a white square with a 10-pixel margin. */
export function QrCodeSquare({ payload, size, radius = 0 }: QrCodeSquareProps): ReactElement {
  return (
    <div className={styles.square} style={{ width: size, height: size, padding: MARGIN, borderRadius: radius }} data-testid="qr-code">
      <QrCodeView payload={payload} size={size - 2 * MARGIN} />
    </div>
  );
}
