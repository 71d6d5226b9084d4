import { abandonOnAbort } from '../capacitorBridge';
import { filesystemPlugin } from '../capacitorPlugins';
import type { CapacitorFileSystem } from '../files/CapacitorFileSystem';
import { checkDownloadUrl, type DownloadPolicy } from './downloadPolicy';
import type { DownloadOptions, FileDownloadPort } from './FileDownloadPort';
import { DownloadHttpError } from './WebFileDownload';

interface CapacitorFileDownloadDeps {
  files: CapacitorFileSystem;
  policy: () => DownloadPolicy;
}

/**
 * The plugin reports a refused download as an exception text: Android's "Server returned HTTP
 * response code: 503 …" becomes the port's HTTP error; a 404 arrives as the bare address.
 */
function downloadFailure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const status = /HTTP response code: (\d{3})/.exec(message)?.[1];
  if (status) return new DownloadHttpError(Number(status));
  return error instanceof Error ? error : new Error(message);
}

/**
 * @capacitor/filesystem's downloadFile: the package streams natively into the file, with its
 * progress events; no bearer token and no time-out. The file must lie under one of the app's
 * two directories, the only places the plugin downloads to.
 */
export class CapacitorFileDownload implements FileDownloadPort {
  constructor(private readonly deps: CapacitorFileDownloadDeps) {}

  async download(url: string, path: string, options: DownloadOptions = {}) {
    const { files, policy } = this.deps;
    const address = checkDownloadUrl(url, policy()).href;
    const { onProgress, signal } = options;
    signal?.throwIfAborted();
    const target = await files.locate(path);
    const { Filesystem, Directory } = await filesystemPlugin();
    const progress = onProgress
      ? await Filesystem.addListener('progress', (status) => {
          if (status.url !== address || signal?.aborted) return;
          onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
        })
      : null;
    const removeFile = () => files.deleteFile(path).catch(() => undefined);
    try {
      const transfer = Filesystem.downloadFile({
        url: address,
        path: target.relative,
        directory: target.root === 'external' ? Directory.External : Directory.Cache,
        progress: onProgress !== undefined,
        recursive: false,
      });
      // An abandoned transfer goes on natively; what it writes is removed once it ends.
      await abandonOnAbort(transfer, signal, () => void removeFile());
    } catch (error) {
      if (await files.exists(path).catch(() => false)) await removeFile();
      throw downloadFailure(error);
    } finally {
      await progress?.remove().catch(() => undefined);
    }
  }
}
