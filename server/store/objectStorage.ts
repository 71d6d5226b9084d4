// The stand-in object storage: temporary upload credentials and the stored objects.
import { createHash } from 'node:crypto';
import { randomToken } from './secrets';

export interface StsCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  userId: number;
  uploadDir: string;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  etag: string;
}

export class StsBook {
  private readonly byKeyId = new Map<string, StsCredential>();

  constructor(
    private readonly now: () => number,
    private readonly ttlSec: number,
  ) {}

  issue(userId: number, uploadDir: string): StsCredential {
    const credential: StsCredential = {
      accessKeyId: randomToken('STS.', 12),
      accessKeySecret: randomToken('', 24),
      securityToken: randomToken('CAIS', 48),
      expiresAt: this.now() + this.ttlSec * 1000,
      userId,
      uploadDir,
    };
    this.byKeyId.set(credential.accessKeyId, credential);
    return credential;
  }

  /** Adds a credential with fixed values (signature vectors in tests). */
  register(credential: StsCredential): void {
    this.byKeyId.set(credential.accessKeyId, credential);
  }

  find(accessKeyId: string): StsCredential | undefined {
    return this.byKeyId.get(accessKeyId);
  }
}

export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();

  put(bucket: string, key: string, bytes: Buffer, contentType: string): StoredObject {
    const stored = { bytes, contentType, etag: createHash('md5').update(bytes).digest('hex').toUpperCase() };
    this.objects.set(`${bucket}/${key}`, stored);
    return stored;
  }

  get(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${key}`);
  }
}

const SAFE_KEY_SEGMENT = /^[A-Za-z0-9._-]+$/;

/** Object keys the stand-in accepts: plain segments, no "." or ".." steps, no empty segment. */
export function isSafeObjectKey(key: string): boolean {
  if (key.length === 0 || key.length > 512) return false;
  return key
    .split('/')
    .every((segment) => SAFE_KEY_SEGMENT.test(segment) && segment !== '.' && segment !== '..');
}

/** The address under which the stand-in serves a stored object (same origin as the app). */
export function publicObjectPrefix(bucket: string): string {
  return `/oss-standin/${bucket}/`;
}
