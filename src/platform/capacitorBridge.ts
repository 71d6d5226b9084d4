// Helpers shared by the Capacitor implementations of the ports. Nothing here loads a plugin.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the Capacitor shell: `Capacitor.isNativePlatform()` as the native
 * bridge installs it on `window` before any script of the page runs, read without loading
 * @capacitor/core into the first screen of the web bundle.
 */
export function isCapacitorNative(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  try {
    return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/**
 * A plugin module loaded on first use and kept: the web bundle never loads it, and every caller
 * shares one import. A failed load (a missing chunk) is tried again by the next caller.
 */
export function lazyPlugin<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** The "file://" address of an absolute path, each segment encoded; other addresses unchanged. */
export function fileUriOf(location: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) return location;
  if (!location.startsWith('/')) throw new Error(`Not an absolute path: ${location}`);
  return `file://${location.split('/').map(encodeURIComponent).join('/')}`;
}

/** The absolute path of a "file://" address (or of a plain absolute path), without a final "/". */
export function pathOfFileUri(uri: string): string {
  let path = uri;
  if (/^file:/i.test(uri)) {
    path = decodeURIComponent(new URL(uri).pathname);
  } else if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) {
    throw new Error(`Not a file address: ${uri}`);
  }
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${uri}`);
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** Whether a plugin's refusal means the user closed its screen without a choice. */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel/i.test(message);
}

// Large enough to be quick, small enough for String.fromCharCode's argument list.
const CHUNK = 0x8000;

/** Base64 of bytes, as the plugins take binary data across the bridge. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + CHUNK));
  }
  return btoa(binary);
}

/** The bytes of a Base64 text (line breaks allowed, as Android's encoder writes them). */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The operation's outcome, or an AbortError as soon as the signal aborts. A plugin call cannot be
 * called back: `onLateOutcome` runs when an abandoned call settles, to undo what it left behind.
 */
export function abandonOnAbort<T>(
  operation: Promise<T>,
  signal: AbortSignal | undefined,
  onLateOutcome?: () => void,
): Promise<T> {
  if (!signal) return operation;
  return new Promise<T>((resolve, reject) => {
    let abandoned = false;
    const abort = () => {
      abandoned = true;
      reject(abortError(signal));
    };
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
    operation.then(
      (value) => {
        signal.removeEventListener('abort', abort);
        if (abandoned) onLateOutcome?.();
        else resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', abort);
        if (abandoned) onLateOutcome?.();
        else reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function abortError(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  return reason instanceof Error && reason.name === 'AbortError'
    ? reason
    : new DOMException('The operation was aborted', 'AbortError');
}
