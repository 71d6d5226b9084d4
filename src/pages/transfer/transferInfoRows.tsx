import type { ReactElement, ReactNode } from 'react';
import { InfoCard, InfoDivider, InfoRow } from '../../widgets/layout/InfoRow';

export interface InfoRowOptions {
  showCopy?: boolean;
  onCopy?: () => void;
  /** The copy button's accessible name. */
  copyLabel?: string;
}

/** A label column of 80 and the value (two lines at most), with an optional copy icon. */
export function _buildInfoRow(
  label: string,
  value: string,
  { showCopy = false, onCopy, copyLabel }: InfoRowOptions = {},
): ReactElement {
  return <InfoRow label={label} value={value} showCopy={showCopy} onCopy={onCopy} copyLabel={copyLabel} />;
}

/** A divider line between groups of rows. */
export function _buildInfoDivider(): ReactElement {
  return <InfoDivider />;
}

/** The card that holds rows, in the given order. */
export function _buildInfoCard(rows: readonly ReactNode[]): ReactElement {
  return <InfoCard rows={rows} />;
}
