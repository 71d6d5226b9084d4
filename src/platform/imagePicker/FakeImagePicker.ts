import type { FileSystemPort } from '../files/FileSystemPort';
import { joinPath, mimeTypeForName } from '../files/paths';
import type { ImagePickerPort, PickImageOptions, PickedImage } from './ImagePickerPort';

/** What the next pick gives: a picture (file name and bytes), a cancel, or a failure. */
export type FakePick = { name: string; bytes: Uint8Array; mimeType?: string } | 'cancel' | Error;

export class FakeImagePicker implements ImagePickerPort {
  /** Outcomes taken in order; when none is queued the pick is cancelled. */
  readonly queue: FakePick[] = [];
  readonly requests: PickImageOptions[] = [];
  private sequence = 0;

  constructor(private readonly files: FileSystemPort) {}

  /** Queues the outcome of a later pick. */
  willPick(outcome: FakePick): void {
    this.queue.push(outcome);
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    const outcome = this.queue.shift() ?? 'cancel';
    if (outcome instanceof Error) throw outcome;
    if (outcome === 'cancel') return null;
    this.sequence += 1;
    const directory = joinPath(await this.files.temporaryDirectory(), 'picked', String(this.sequence));
    const path = joinPath(directory, outcome.name);
    await this.files.createDirectory(directory);
    await this.files.writeBytes(path, outcome.bytes);
    const files = this.files;
    return {
      path,
      name: outcome.name,
      mimeType: outcome.mimeType ?? mimeTypeForName(outcome.name),
      readBytes: () => files.readBytes(path),
    };
  }
}
