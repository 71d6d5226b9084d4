// The object storage's header signature (version 1): HMAC-SHA-1 over the canonical request, Base64.
import { createHmac } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface SignedParts {
  verb: string;
  contentMd5: string;
  contentType: string;
  date: string;
  /** Every "x-oss-" header as "name:value\n", names lower-cased and sorted. */
  canonicalHeaders: string;
  /** "/" + bucket + "/" + object key. */
  resource: string;
}

export function canonicalOssHeaders(headers: IncomingHttpHeaders): string {
  return Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => {
      const value = headers[name];
      return `${name}:${(Array.isArray(value) ? value.join(',') : (value ?? '')).trim()}\n`;
    })
    .join('');
}

export function stringToSign(parts: SignedParts): string {
  return `${parts.verb}\n${parts.contentMd5}\n${parts.contentType}\n${parts.date}\n${parts.canonicalHeaders}${parts.resource}`;
}

export function ossSignature(accessKeySecret: string, text: string): string {
  return createHmac('sha1', Buffer.from(accessKeySecret, 'utf8'))
    .update(Buffer.from(text, 'utf8'))
    .digest('base64');
}
