import type { FileSystemPort } from '../files/FileSystemPort';
import { checkDownloadUrl, type DownloadPolicy } from './downloadPolicy';
import type { DownloadOptions, FileDownloadPort } from './FileDownloadPort';

export type FakeDownloadBehaviour =
  /** Reports the whole body at once (with `total`, default its length) and completes. */
  | { kind: 'respond'; body: Uint8Array; total?: number }
  | { kind: 'fail'; error: Error }
  /** Waits for the test to drive the request. */
  | { kind: 'hold' };

/** A download in flight; a test drives a held one with these. */
export interface FakeDownloadRequest {
  readonly url: string;
  readonly path: string;
  readonly options: DownloadOptions;
  readonly settled: boolean;
  progress(received: number, total: number): void;
  /** Writes the bytes to the file and completes the download. */
  complete(bytes: Uint8Array): Promise<void>;
  fail(error: Error): void;
}

export class FakeFileDownload implements FileDownloadPort {
  behaviour: FakeDownloadBehaviour = { kind: 'respond', body: new TextEncoder().encode('package') };
  /** The same address rule as the real download: https only unless an origin is allowed. */
  policy: DownloadPolicy = { allowedHttpOrigins: [] };
  readonly requests: FakeDownloadRequest[] = [];

  constructor(private readonly files: FileSystemPort) {}

  get lastRequest(): FakeDownloadRequest | undefined {
    return this.requests.at(-1);
  }

  download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const files = this.files;
      let settled = false;
      const settle = (error?: unknown) => {
        if (settled) return;
        settled = true;
        if (error === undefined) resolve();
        else reject(error instanceof Error ? error : new Error('Download failed'));
      };
      const request: FakeDownloadRequest = {
        url,
        path,
        options,
        get settled() {
          return settled;
        },
        progress(received, total) {
          if (!settled) options.onProgress?.(received, total);
        },
        async complete(bytes) {
          if (settled) return;
          try {
            await files.writeBytes(path, bytes);
            settle();
          } catch (error) {
            settle(error);
          }
        },
        fail(error) {
          settle(error);
        },
      };
      this.requests.push(request);
      try {
        checkDownloadUrl(url, this.policy);
      } catch (error) {
        settle(error);
        return;
      }
      options.signal?.addEventListener('abort', () => settle(options.signal?.reason), { once: true });
      const behaviour = this.behaviour;
      if (behaviour.kind === 'respond') {
        request.progress(behaviour.body.byteLength, behaviour.total ?? behaviour.body.byteLength);
        void request.complete(behaviour.body);
      } else if (behaviour.kind === 'fail') {
        request.fail(behaviour.error);
      }
    });
  }
}
