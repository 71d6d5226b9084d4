/** The last segment of a path, after its final "/". */
export function baseName(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

/** Joins path segments with single "/" separators. */
export function joinPath(...segments: string[]): string {
  return segments.join('/').replace(/\/{2,}/g, '/');
}

// Path separators, characters that file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** A file name that cannot leave its directory or upset a file system; `fallback` when none is left. */
export function safeFileName(name: string, fallback: string): string {
  const cleaned = name
    .replace(UNSAFE_IN_NAME, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 120);
  return cleaned === '' ? fallback : cleaned;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  apk: 'application/vnd.android.package-archive',
};

export function mimeTypeForName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}
