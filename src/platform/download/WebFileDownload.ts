/*
 * Downloads an address by fetching it, collecting the body in memory while reporting progress, and
 * writing the file once the body is whole. The address is checked before the request and again
 * after a redirect, then the status is checked, and only then is the body read. A failure after
 * the first check removes the file at the path and rethrows the original error.
 */
import type { FileSystemPort } from '../files/FileSystemPort';
import { checkDownloadUrl, type DownloadPolicy } from './downloadPolicy';
import type { DownloadOptions, DownloadProgress, FileDownloadPort } from './FileDownloadPort';

export class DownloadHttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'DownloadHttpError';
  }
}

function announcedLength(headers: Headers): number {
  // A missing header, or one that is not all digits such as "10 bytes", gives -1.
  const text = headers.get('Content-Length')?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : -1;
}

function concatenate(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function readBody(
  response: Response,
  onProgress: DownloadProgress | undefined,
  signal: AbortSignal | undefined,
): Promise<Uint8Array> {
  let total = announcedLength(response.headers);
  if (!response.body) {
    // Without a stream the body comes whole, so progress is reported once.
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress?.(bytes.byteLength, total);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      signal?.throwIfAborted();
      const { done, value } = await reader.read();
      if (done) break;
      // An abort can land while the read is pending; checking again drops that chunk before it is
      // counted or reported.
      signal?.throwIfAborted();
      chunks.push(value);
      received += value.byteLength;
      // A body longer than its announced length (a compressed transfer) has no usable total.
      if (total >= 0 && received > total) total = -1;
      onProgress?.(received, total);
    }
  } catch (error) {
    // Not awaited, and its own failure is swallowed, so the caller gets the error that ended the
    // reading.
    reader.cancel().catch(() => {});
    throw error;
  }
  return concatenate(chunks, received);
}

interface WebFileDownloadDeps {
  files: FileSystemPort;
  policy: () => DownloadPolicy;
  fetch?: typeof fetch;
}

/** A streamed fetch into memory, written to the file once complete. */
export class WebFileDownload implements FileDownloadPort {
  constructor(private readonly deps: WebFileDownloadDeps) {}

  async download(url: string, path: string, options: DownloadOptions = {}) {
    const { files, policy } = this.deps;
    // Outside the try, so a refused address leaves a file already at the path untouched.
    const address = checkDownloadUrl(url, policy());
    try {
      const doFetch = this.deps.fetch ?? fetch;
      const response = await doFetch(address.href, {
        signal: options.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      // A redirect must not lead to an address the policy refuses.
      if (response.redirected && response.url !== '') checkDownloadUrl(response.url, policy());
      if (!response.ok) throw new DownloadHttpError(response.status);
      const bytes = await readBody(response, options.onProgress, options.signal);
      await files.writeBytes(path, bytes);
    } catch (error) {
      // Cleanup errors are swallowed so they cannot replace the download's own error.
      if (await files.exists(path).catch(() => false)) await files.deleteFile(path).catch(() => {});
      throw error;
    }
  }
}
