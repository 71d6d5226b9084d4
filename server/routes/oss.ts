// Upload credentials ("/app/oss/sts-token") and the stored objects under the CDN prefix
// ("/oss-standin/<bucket>/<key>"). The signed uploads go to the object storage (./objectStorage.ts).
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';
import { badRequest, ok } from '../http/envelope';
import { asMap, optionalText } from '../http/readers';
import { formatDate } from '../store/time';
import { storageError } from './objectStorage';

const UPLOAD_DIR = /^app\/upload\/\d{8}$/;
const BUSINESS_KEYS = ['avatar', 'common'];
/** Credentials are not bound to a user. */
const ANONYMOUS_UPLOADER = 0;

interface ObjectParams {
  bucket: string;
  '*': string;
}

export function ossRoutes(app: FastifyInstance, standin: Standin): void {
  // Registration uploads its avatar before the account exists: credentials are handed out before
  // sign-in too (any bearer token is ignored), limited to the upload directory and short-lived.
  const issueCredential = async (input: Record<string, unknown>) => {
    await standin.objectStorageStarting;
    const businessKey = optionalText(input, 'businessKey');
    if (businessKey !== undefined && !BUSINESS_KEYS.includes(businessKey)) throw badRequest('业务类型无效');
    const dir =
      optionalText(input, 'dir') ?? `app/upload/${formatDate(standin.options.now()).replace(/-/g, '')}`;
    if (!UPLOAD_DIR.test(dir)) throw badRequest('上传目录无效');
    const credential = standin.state.sts.issue(ANONYMOUS_UPLOADER, dir);
    return ok({
      accessKeyId: credential.accessKeyId,
      accessKeySecret: credential.accessKeySecret,
      securityToken: credential.securityToken,
      expiration: new Date(credential.expiresAt).toISOString(),
      uploadDir: dir,
      endpoint: standin.ossEndpoint(),
      bucketName: standin.options.ossBucket,
      bucket: standin.options.ossBucket,
      region: 'oss-cn-hangzhou',
    });
  };

  const open = { config: { public: true } };
  app.get('/app/oss/sts-token', open, async (request) => issueCredential(asMap(request.query)));
  app.post('/app/oss/sts-token', open, async (request) =>
    issueCredential({ ...asMap(request.query), ...asMap(request.body) }),
  );

  // Uploads go to the object storage's own origin (./objectStorage.ts); stored objects are also
  // served here, on the API origin, under the configuration's CDN prefix.
  app.get<{ Params: ObjectParams }>('/oss-standin/:bucket/*', async (request, reply) => {
    const host = `${request.params.bucket}.${standin.ossEndpoint()}`;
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
}
