export interface ShareFile {
  /** The file's path (see the file system port). */
  path: string;
  mimeType: string;
}

/** A rectangle in screen coordinates (CSS pixels) that a pop-over sheet points at. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  files: readonly ShareFile[];
  subject?: string;
  text?: string;
  anchor?: ShareAnchor | null;
}

/**
 * `shared`: a target was chosen; `dismissed`: the sheet was closed without one; `downloaded`:
 * there is no share sheet, so the files were downloaded instead.
 */
export type ShareResult = 'shared' | 'dismissed' | 'downloaded';

/** The system share sheet. */
export interface ShareSheetPort {
  /** Opens the sheet and resolves when it closes; fails when sharing could not start. */
  shareFiles(request: ShareRequest): Promise<ShareResult>;
}
