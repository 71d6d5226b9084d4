import type { FileSystemPort } from '../files/FileSystemPort';
import type { ShareRequest, ShareResult, ShareSheetPort } from './ShareSheetPort';

export class FakeShareSheet implements ShareSheetPort {
  /** What each share gives; an error makes it fail. */
  result: ShareResult | Error = 'shared';
  /** Each request with the bytes its files held when it was made. */
  readonly shares: Array<{ request: ShareRequest; contents: Uint8Array[] }> = [];

  constructor(private readonly files: FileSystemPort) {}

  async shareFiles(request: ShareRequest) {
    const contents = await Promise.all(request.files.map((file) => this.files.readBytes(file.path)));
    this.shares.push({ request, contents });
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
