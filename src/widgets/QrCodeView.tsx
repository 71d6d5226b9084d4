import { useEffect, useMemo, useState } from 'react';
import { platform, type QrMatrix } from '../platform';
import { failureText } from '../utils/AppException';
import { LoggerUtil } from '../utils/LoggerUtil';
import styles from './QrCodeView.module.css';

interface QrCodeViewProps {
  payload: string;
  /** Width and height in CSS pixels; the modules fill the square (any margin is the caller's). */
  size: number;
  /** The accessible name; without one the picture is hidden from assistive technology. */
  label?: string;
  className?: string;
  /** The light modules' colour (white unless given). */
  backgroundColor?: string;
}

/** One path of horizontal runs of dark modules: small to draw and crisp at any pixel ratio. */
function darkModulesPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.isDark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.isDark(row, column)) column += 1;
      parts.push(`M${start} ${row}h${column - start}v1h-${column - start}z`);
    }
  }
  return parts.join('');
}

/** The payload as a QR code: black square modules on white, drawn as inline SVG. */
export function QrCodeView({
  payload,
  size,
  label,
  className,
  backgroundColor = '#FFFFFF',
}: QrCodeViewProps) {
  const [drawn, setDrawn] = useState<{ payload: string; matrix: QrMatrix } | null>(null);

  useEffect(() => {
    let live = true;
    platform.qrRenderer.encode(payload).then(
      (matrix) => {
        if (live) setDrawn({ payload, matrix });
      },
      (error: unknown) => {
        if (!live) return;
        LoggerUtil.e(`二维码生成失败：${failureText(error)}`);
        setDrawn(null);
      },
    );
    return () => {
      live = false;
    };
  }, [payload]);

  const matrix = drawn?.payload === payload ? drawn.matrix : null;
  const path = useMemo(() => (matrix ? darkModulesPath(matrix) : ''), [matrix]);
  const modules = matrix?.size ?? 1;

  return (
    <svg
      className={className ? `${styles.code} ${className}` : styles.code}
      width={size}
      height={size}
      viewBox={`0 0 ${modules} ${modules}`}
      shapeRendering="crispEdges"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      data-ready={matrix ? 'true' : 'false'}
    >
      <rect width={modules} height={modules} fill={backgroundColor} />
      {path !== '' && <path d={path} fill="#000000" />}
    </svg>
  );
}
