/*
 * Reads the requested files into memory, then offers them to the Web Share API and falls back to
 * downloads when that API is absent, declines the data or lacks a user gesture. A dismissal ends
 * the call without a download, and other share errors reach the caller.
 */
import type { FileSystemPort } from '../files/FileSystemPort';
import { baseName } from '../files/paths';
import { saveAsDownload, type SaveAsDownload } from '../web/saveAsDownload';
import type { ShareRequest, ShareResult, ShareSheetPort } from './ShareSheetPort';

type WebShareApi = Pick<Navigator, 'share' | 'canShare'>;

interface WebShareSheetDeps {
  files: FileSystemPort;
  /** The Web Share API; by default the browser's, where it has one. */
  shareApi?: () => Partial<WebShareApi> | undefined;
  save?: SaveAsDownload;
}

/**
 * A thrown value that is not an error gives an empty name, which matches neither name tested
 * below, so it is rethrown.
 */
function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/** The Web Share API with files, else a download of each file. */
export class WebShareSheet implements ShareSheetPort {
  constructor(private readonly deps: WebShareSheetDeps) {}

  async shareFiles(request: ShareRequest): Promise<ShareResult> {
    // One unreadable file rejects the whole request before anything is shared or downloaded.
    const contents = await Promise.all(
      request.files.map(async (file) => ({ ...file, bytes: await this.deps.files.readBytes(file.path) })),
    );
    // An injected getter that returns undefined means no API; navigator is not consulted then.
    const api = this.deps.shareApi
      ? this.deps.shareApi()
      : typeof navigator === 'undefined'
        ? undefined
        : navigator;
    if (typeof api?.share === 'function' && typeof api.canShare === 'function') {
      const data: ShareData = {
        files: contents.map(
          ({ path, mimeType, bytes }) => new File([bytes.slice()], baseName(path), { type: mimeType }),
        ),
        ...(request.subject === undefined ? {} : { title: request.subject }),
        ...(request.text === undefined ? {} : { text: request.text }),
      };
      if (api.canShare(data)) {
        try {
          await api.share(data);
          return 'shared';
        } catch (error) {
          if (errorName(error) === 'AbortError') return 'dismissed';
          // Refused for want of a fresh user gesture: the download below still works.
          if (errorName(error) !== 'NotAllowedError') throw error;
        }
      }
    }
    const save = this.deps.save ?? saveAsDownload;
    // Subject and text are dropped here, as a download carries only bytes, name and type.
    for (const { path, mimeType, bytes } of contents) save(bytes, baseName(path), mimeType);
    return 'downloaded';
  }
}
