import { printable } from '../utils/printable';

/** The outcome of a successful upload: the object key (sent to the server) and the address shown. */
export class OssUploadResult {
  constructor(
    readonly relativePath: string,
    readonly fullUrl: string,
    readonly originalName: string,
    /** Bytes uploaded. */
    readonly size: number,
    readonly contentType: string,
    readonly width: number | null = null,
    readonly height: number | null = null,
  ) {}

  toJson(): {
    relativePath: string;
    fullUrl: string;
    originalName: string;
    size: number;
    contentType: string;
  } {
    return {
      relativePath: this.relativePath,
      fullUrl: this.fullUrl,
      originalName: this.originalName,
      size: this.size,
      contentType: this.contentType,
    };
  }

  toString(): string {
    return (
      `OssUploadResult(relativePath: ${this.relativePath}, fullUrl: ${this.fullUrl}, size: ${this.size}, ` +
      `width: ${printable(this.width)}, height: ${printable(this.height)})`
    );
  }
}
