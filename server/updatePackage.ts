// The update the stand-in offers: what the version check answers, and the generated package bytes
// whose MD5 digest the answer carries.
import { createHash } from 'node:crypto';

export type UpdateKind = 'none' | 'optional' | 'force';

export interface VersionAnswer {
  kind: UpdateKind;
  /** true: the package's real digest; false: no "md5" key; a text: that digest (e.g. a wrong one). */
  md5: boolean | string;
  version: string;
  buildNumber: number;
  releaseNote: string;
  /** Package address; by default the stand-in's own download route on the caller's host. */
  downloadUrl: string | null;
  packageBytes: number;
  /** Pause between 64 KiB chunks of the download (0: as fast as possible). */
  slowChunkDelayMs: number;
  /** How many of the next downloads break off half-way. */
  breakNextDownloads: number;
}

export const DOWNLOAD_PATH = '/downloads-standin/tovik_update.apk';

export function defaultVersionAnswer(packageBytes: number): VersionAnswer {
  return {
    kind: 'none',
    md5: true,
    version: '1.1.0',
    buildNumber: 2,
    releaseNote: '1. 新增收款码分享\n2. 优化转账确认体验\n3. 修复已知问题',
    downloadUrl: null,
    packageBytes,
    slowChunkDelayMs: 0,
    breakNextDownloads: 0,
  };
}

const packages = new Map<number, { bytes: Buffer; md5: string }>();

/** A deterministic package of the given size: a ZIP signature followed by pseudo-random bytes. */
export function updatePackage(size: number): { bytes: Buffer; md5: string } {
  let pkg = packages.get(size);
  if (!pkg) {
    const bytes = Buffer.alloc(size);
    let x = 0x2545f491;
    for (let i = 0; i < size; i += 1) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      bytes[i] = x & 0xff;
    }
    Buffer.from('PK\u0003\u0004', 'latin1').copy(bytes, 0, 0, Math.min(4, size));
    pkg = { bytes, md5: createHash('md5').update(bytes).digest('hex') };
    packages.set(size, pkg);
  }
  return pkg;
}

export function formatFileSize(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / (1024 * 1024)).toFixed(1)} MB` : `${Math.ceil(bytes / 1024)} KB`;
}
