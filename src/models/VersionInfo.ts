import { expectOptional, readBool, readIntOrNumericText, readText, type JsonMap } from '../utils/jsonReaders';

export const DEFAULT_VERSION = '1.0.0';
export const DEFAULT_BUILD_NUMBER = 1;
export const DEFAULT_UPDATE_TYPE = 'optional';
export const DEFAULT_RELEASE_NOTE = '版本更新';

export interface VersionInfoFields {
  hasUpdate: boolean;
  version: string;
  buildNumber: number;
  updateType: string;
  downloadUrl: string;
  releaseNote: string;
  fileSize: string;
  md5: string;
}

/** An integer, or a text holding one; anything else gives the default build number. */
function _parseInt(value: unknown): number {
  return readIntOrNumericText(value) ?? DEFAULT_BUILD_NUMBER;
}

/** What the server says about the newest version of the app. */
export class VersionInfo implements VersionInfoFields {
  readonly hasUpdate: boolean;
  readonly version: string;
  readonly buildNumber: number;
  readonly updateType: string;
  /** Full address of the installation package. */
  readonly downloadUrl: string;
  readonly releaseNote: string;
  /** Shown unchanged; "" hides the size line. */
  readonly fileSize: string;
  /** Expected MD5 digest of the package in hexadecimal; "" skips the check. */
  readonly md5: string;

  constructor(fields: Partial<VersionInfoFields> = {}) {
    this.hasUpdate = fields.hasUpdate ?? false;
    this.version = fields.version ?? DEFAULT_VERSION;
    this.buildNumber = fields.buildNumber ?? DEFAULT_BUILD_NUMBER;
    this.updateType = fields.updateType ?? DEFAULT_UPDATE_TYPE;
    this.downloadUrl = fields.downloadUrl ?? '';
    this.releaseNote = fields.releaseNote ?? DEFAULT_RELEASE_NOTE;
    this.fileSize = fields.fileSize ?? '';
    this.md5 = fields.md5 ?? '';
  }

  /** Absent keys take their defaults; a key of the wrong type throws a TypeError. */
  static fromJson(json: JsonMap): VersionInfo {
    return new VersionInfo({
      hasUpdate: expectOptional(readBool, json.hasUpdate, 'hasUpdate') ?? undefined,
      version: expectOptional(readText, json.version, 'version') ?? undefined,
      buildNumber: _parseInt(json.buildNumber),
      updateType: expectOptional(readText, json.updateType, 'updateType') ?? undefined,
      downloadUrl: expectOptional(readText, json.downloadUrl, 'downloadUrl') ?? undefined,
      releaseNote: expectOptional(readText, json.releaseNote, 'releaseNote') ?? undefined,
      fileSize: expectOptional(readText, json.fileSize, 'fileSize') ?? undefined,
      md5: expectOptional(readText, json.md5, 'md5') ?? undefined,
    });
  }

  /** A mandatory update: "force" in any letter case. */
  get isForceUpdate(): boolean {
    return this.updateType.toLowerCase() === 'force';
  }

  toJson(): VersionInfoFields {
    return {
      hasUpdate: this.hasUpdate,
      version: this.version,
      buildNumber: this.buildNumber,
      updateType: this.updateType,
      downloadUrl: this.downloadUrl,
      releaseNote: this.releaseNote,
      fileSize: this.fileSize,
      md5: this.md5,
    };
  }
}
