import { expectOptional, readBool, type JsonMap } from '../utils/jsonReaders';

/** Feature switches of the server configuration (its "features" block); the client acts on none. */
export class FeaturesConfig {
  constructor(
    readonly imageUpload: boolean = false,
    readonly videoUpload: boolean = false,
    readonly watermark: boolean = false,
  ) {}

  /** Missing or null switches are false; a present value that is no boolean throws a TypeError. */
  static fromJson(json: JsonMap): FeaturesConfig {
    return new FeaturesConfig(
      expectOptional(readBool, json.imageUpload, 'imageUpload') ?? false,
      expectOptional(readBool, json.videoUpload, 'videoUpload') ?? false,
      expectOptional(readBool, json.watermark, 'watermark') ?? false,
    );
  }

  toJson(): JsonMap {
    return { imageUpload: this.imageUpload, videoUpload: this.videoUpload, watermark: this.watermark };
  }

  toString(): string {
    return `FeaturesConfig(imageUpload: ${this.imageUpload}, videoUpload: ${this.videoUpload}, watermark: ${this.watermark})`;
  }
}
