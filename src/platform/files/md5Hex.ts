import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** The MD5 digest (RFC 1321) as 32 lower-case hexadecimal digits. */
export function md5Hex(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}
