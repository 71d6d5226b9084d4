import { expectValue, readMap, type JsonMap } from '../utils/jsonReaders';
import { FeaturesConfig } from './FeaturesConfig';
import { OssConfig } from './OssConfig';

/** The part of the server configuration that carries the storage settings and feature switches. */
export class AppConfigResponse {
  constructor(
    readonly oss: OssConfig,
    readonly features: FeaturesConfig,
  ) {}

  /** Both blocks must be JSON objects; otherwise a TypeError. */
  static fromJson(json: JsonMap): AppConfigResponse {
    return new AppConfigResponse(
      OssConfig.fromJson(expectValue(readMap, json.oss, 'oss')),
      FeaturesConfig.fromJson(expectValue(readMap, json.features, 'features')),
    );
  }

  toJson(): JsonMap {
    return { oss: this.oss.toJson(), features: this.features.toJson() };
  }

  toString(): string {
    return `AppConfigResponse(oss: ${this.oss.toString()}, features: ${this.features.toString()})`;
  }
}
