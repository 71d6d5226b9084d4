// Upload credentials ("/app/oss/sts-token") and the stand-in object storage ("/oss-standin/<bucket>/<key>"),
// which accepts a PUT only with a valid header signature under a live credential.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { badRequest, ok } from '../http/envelope';
import { asMap, optionalText } from '../http/readers';
import { canonicalOssHeaders, ossSignature, stringToSign } from '../ossSignature';
import { isSafeObjectKey } from '../store/objectStorage';
import { sameText } from '../store/secrets';
import { formatDate } from '../store/time';

const UPLOAD_DIR = /^app\/upload\/\d{8}$/;
const BUSINESS_KEYS = ['avatar', 'common'];
const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

function xmlEscape(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function storageError(reply: FastifyReply, status: number, code: string, message: string, host: string) {
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  return reply
    .code(status)
    .header('content-type', 'application/xml')
    .header('x-oss-request-id', requestId)
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${xmlEscape(message)}</Message>\n` +
        `  <RequestId>${requestId}</RequestId>\n  <HostId>${xmlEscape(host)}</HostId>\n</Error>\n`,
    );
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

interface ObjectParams {
  bucket: string;
  '*': string;
}

export function ossRoutes(app: FastifyInstance, standin: Standin): void {
  const issueCredential = (request: FastifyRequest, input: Record<string, unknown>) => {
    const user = currentUser(standin, request);
    const businessKey = optionalText(input, 'businessKey');
    if (businessKey !== undefined && !BUSINESS_KEYS.includes(businessKey)) throw badRequest('业务类型无效');
    const dir =
      optionalText(input, 'dir') ?? `app/upload/${formatDate(standin.options.now()).replace(/-/g, '')}`;
    if (!UPLOAD_DIR.test(dir)) throw badRequest('上传目录无效');
    const credential = standin.state.sts.issue(user.userId, dir);
    return ok({
      accessKeyId: credential.accessKeyId,
      accessKeySecret: credential.accessKeySecret,
      securityToken: credential.securityToken,
      expiration: new Date(credential.expiresAt).toISOString(),
      uploadDir: dir,
      endpoint: standin.options.ossEndpoint,
      bucketName: standin.options.ossBucket,
      bucket: standin.options.ossBucket,
      region: 'oss-cn-hangzhou',
    });
  };

  app.get('/app/oss/sts-token', async (request) => issueCredential(request, asMap(request.query)));
  app.post('/app/oss/sts-token', async (request) =>
    issueCredential(request, { ...asMap(request.query), ...asMap(request.body) }),
  );

  void app.register(async (storage) => {
    storage.removeAllContentTypeParsers();
    storage.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
      (_request, body, done) => done(null, body),
    );

    storage.put<{ Params: ObjectParams }>('/oss-standin/:bucket/*', async (request, reply) => {
      const { options, state } = standin;
      const host = `${request.params.bucket}.${options.ossEndpoint}`;
      if (request.params.bucket !== options.ossBucket)
        return storageError(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist.', host);
      const key = request.params['*'];
      if (!key.startsWith('app/upload/') || !isSafeObjectKey(key)) {
        return storageError(
          reply,
          403,
          'AccessDenied',
          'The object key is outside the directories this credential may write.',
          host,
        );
      }
      const authorization = /^OSS ([^:\s]+):(\S+)$/.exec(headerText(request, 'authorization') ?? '');
      if (!authorization)
        return storageError(
          reply,
          403,
          'AccessDenied',
          'Authorization header is missing or malformed.',
          host,
        );
      const [, accessKeyId = '', signature = ''] = authorization;
      const credential = state.sts.find(accessKeyId);
      if (!credential)
        return storageError(reply, 403, 'InvalidAccessKeyId', 'The access key id does not exist.', host);
      if (credential.expiresAt <= options.now())
        return storageError(reply, 403, 'SecurityTokenExpired', 'The security token has expired.', host);
      if (!sameText(headerText(request, 'x-oss-security-token') ?? '', credential.securityToken)) {
        return storageError(
          reply,
          403,
          'InvalidSecurityToken',
          'The security token does not belong to this access key.',
          host,
        );
      }
      // Browsers cannot send "Date"; the same date then comes as "x-oss-date".
      const date = headerText(request, 'date') ?? headerText(request, 'x-oss-date');
      const signedAt = date === undefined ? NaN : Date.parse(date);
      if (Number.isNaN(signedAt))
        return storageError(reply, 403, 'AccessDenied', 'The request carries no valid date.', host);
      if (Math.abs(options.now() - signedAt) > options.ossMaxClockSkewSec * 1000) {
        return storageError(
          reply,
          403,
          'RequestTimeTooSkewed',
          'The difference between the request time and the server time is too large.',
          host,
        );
      }
      const contentType = headerText(request, 'content-type') ?? '';
      const expected = ossSignature(
        credential.accessKeySecret,
        stringToSign({
          verb: 'PUT',
          contentMd5: headerText(request, 'content-md5') ?? '',
          contentType,
          date: date ?? '',
          canonicalHeaders: canonicalOssHeaders(request.headers),
          resource: `/${request.params.bucket}/${key}`,
        }),
      );
      if (!sameText(expected, signature)) {
        return storageError(
          reply,
          403,
          'SignatureDoesNotMatch',
          'The request signature we calculated does not match the signature you provided.',
          host,
        );
      }
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const stored = state.objects.put(
        request.params.bucket,
        key,
        bytes,
        contentType || 'application/octet-stream',
      );
      return reply
        .code(200)
        .header('etag', `"${stored.etag}"`)
        .header('x-oss-request-id', randomBytes(12).toString('hex').toUpperCase())
        .send('');
    });

    storage.get<{ Params: ObjectParams }>('/oss-standin/:bucket/*', async (request, reply) => {
      const host = `${request.params.bucket}.${standin.options.ossEndpoint}`;
      const stored = standin.state.objects.get(request.params.bucket, request.params['*']);
      if (!stored) return storageError(reply, 404, 'NoSuchKey', 'The specified key does not exist.', host);
      return (
        reply
          .code(200)
          .header('content-type', stored.contentType)
          .header('etag', `"${stored.etag}"`)
          .header('cache-control', 'public, max-age=3600')
          .header('x-content-type-options', 'nosniff')
          // Stored files are served on the app's origin: never let one run as a page.
          .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
          .send(stored.bytes)
      );
    });
  });
}
