/** Called as bytes arrive; `total` is the announced length, or -1 when there is none. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadOptions {
  onProgress?: DownloadProgress;
  /** Aborting fails the download with an AbortError. */
  signal?: AbortSignal;
}

export interface FileDownloadPort {
  /**
   * Downloads the address into the file at `path` (its directory must exist) with a plain GET:
   * no bearer token, no time-out. Only https addresses are accepted (a setting may allow an
   * http origin for development). On failure no file is left at `path`.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
}
