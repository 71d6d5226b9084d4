// The stand-in object storage on its own loopback origin, "<bucket>.oss-<region>.localhost:<port>"
// (browsers resolve every "*.localhost" name to loopback). It answers CORS preflights, accepts a
// PUT only with a valid header signature under a live credential, and serves stored objects back.
import { randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Standin } from '../context';
import { canonicalOssHeaders, ossSignature, stringToSign } from '../ossSignature';
import { isSafeObjectKey } from '../store/objectStorage';
import { sameText } from '../store/secrets';

/**
 * Optional because the property exists only after attachObjectStorage has decorated the API
 * server.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The API server's object storage (its own Fastify instance); tests inject into it. */
    objectStorage?: FastifyInstance;
  }
}

/**
 * 10 MiB, or 10,485,760 bytes. Fastify refuses a larger body before the PUT handler runs.
 */
const MAX_OBJECT_BYTES = 10 * 1024 * 1024;
const ALLOWED_METHODS = 'GET, HEAD, PUT';
/**
 * The answer to a preflight that names no headers or sends a malformed list. It covers the headers
 * that the PUT route reads.
 */
const DEFAULT_ALLOWED_HEADERS =
  'authorization, content-type, content-md5, date, x-oss-date, x-oss-security-token';
/**
 * Header names separated by commas, such as "content-type, x-oss-date". A requested list is echoed
 * into a reply header only when it has this form.
 */
const HEADER_LIST = /^[A-Za-z0-9-]+(?:\s*,\s*[A-Za-z0-9-]+)*$/;

/**
 * Writes the five special characters as numeric references: "<" becomes "&#60;".
 */
function xmlEscape(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * 12 random bytes give 24 hexadecimal digits in capitals.
 */
function requestId(): string {
  return randomBytes(12).toString('hex').toUpperCase();
}

export function storageError(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  host: string,
) {
  // Made once and used in both the header and the XML body, so the two agree.
  const id = requestId();
  return reply
    .code(status)
    .header('content-type', 'application/xml')
    .header('x-oss-request-id', id)
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${xmlEscape(message)}</Message>\n` +
        `  <RequestId>${id}</RequestId>\n  <HostId>${xmlEscape(host)}</HostId>\n</Error>\n`,
    );
}

/**
 * A header whose value is not a single text counts as missing.
 */
function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** The bucket named by a Host of the form "<bucket>.<endpoint>"; null for any other host. */
export function bucketFromHost(host: string, endpoint: string): string | null {
  const lower = host.trim().toLowerCase();
  // The suffix includes the endpoint's port. With the endpoint "oss-x.localhost:9000", the host
  // "photos.oss-x.localhost:9000" gives "photos", and the same name on another port gives null.
  const suffix = `.${endpoint.toLowerCase()}`;
  if (!lower.endsWith(suffix)) return null;
  const bucket = lower.slice(0, -suffix.length);
  // 3 to 63 lower-case letters, digits and hyphens, with no hyphen at either end. A dot is not
  // allowed, so "a.photos" before the endpoint is refused.
  return /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/.test(bucket) ? bucket : null;
}

/** The object key of a request path: percent-decoded, without the leading "/"; null when malformed. */
function objectKeyOf(url: string): string | null {
  // The query is cut off before decoding, so an encoded "?" stays part of the key:
  // "/app/upload/a%3Fb.png?x=1" gives "app/upload/a?b.png".
  const path = url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path.replace(/^\//, ''));
  } catch {
    // decodeURIComponent throws on a broken escape such as "%zz"; null lets the callers answer
    // with a storage error.
    return null;
  }
}

export async function buildObjectStorageServer(standin: Standin): Promise<FastifyInstance> {
  const storage = Fastify({ logger: false, bodyLimit: MAX_OBJECT_BYTES });
  // Fastify's own parsers would turn a JSON body into an object. With one parser for all types the
  // body stays the exact bytes sent, which is what the PUT route stores.
  storage.removeAllContentTypeParsers();
  storage.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES },
    (_request, body, done) => done(null, body),
  );

  // Pages on another origin upload here: every reply carries the CORS headers.
  storage.addHook('onRequest', async (request, reply) => {
    // Set before routing to a handler, so error replies carry these headers too and a page can
    // read why an upload failed. "Vary" keeps a cache from giving one origin's reply to another.
    const origin = headerText(request, 'origin');
    reply.header('access-control-allow-origin', origin ?? '*');
    reply.header('vary', 'Origin');
    reply.header('access-control-expose-headers', 'etag, x-oss-request-id');
  });

  // Answers without checking a signature, because a browser sends no credentials with a preflight.
  // The actual PUT is checked in full.
  storage.options('/*', async (request, reply) => {
    const asked = headerText(request, 'access-control-request-headers');
    return reply
      .code(200)
      .header('access-control-allow-methods', ALLOWED_METHODS)
      .header(
        'access-control-allow-headers',
        asked !== undefined && HEADER_LIST.test(asked) ? asked : DEFAULT_ALLOWED_HEADERS,
      )
      .header('access-control-max-age', '600')
      .send('');
  });

  storage.put('/*', async (request, reply) => {
    const { options, state } = standin;
    const endpoint = standin.ossEndpoint();
    const host = headerText(request, 'host') ?? '';
    const bucket = bucketFromHost(host, endpoint);
    // Only the configured bucket takes uploads; any other host or bucket name gets the same 404.
    if (bucket === null || bucket !== options.ossBucket) {
      return storageError(reply, 404, 'NoSuchBucket', 'The specified bucket does not exist.', host);
    }
    const key = objectKeyOf(request.url);
    // The checks run on the decoded key, which is also the one signed and stored. An escape such
    // as "%2e%2e" is thus judged as "..".
    if (key === null || !key.startsWith('app/upload/') || !isSafeObjectKey(key)) {
      return storageError(
        reply,
        403,
        'AccessDenied',
        'The object key is outside the directories this credential may write.',
        host,
      );
    }
    // The form is "OSS <key id>:<signature>". The key id ends at the first colon and neither part
    // may contain white space.
    const authorization = /^OSS ([^:\s]+):(\S+)$/.exec(headerText(request, 'authorization') ?? '');
    if (!authorization)
      return storageError(reply, 403, 'AccessDenied', 'Authorization header is missing or malformed.', host);
    // Both groups are filled whenever the pattern matches, so the defaults only satisfy the type.
    const [, accessKeyId = '', signature = ''] = authorization;
    // The credential is looked up before the signature is checked, because its secret is needed to
    // compute the expected one.
    const credential = state.sts.find(accessKeyId);
    if (!credential)
      return storageError(reply, 403, 'InvalidAccessKeyId', 'The access key id does not exist.', host);
    // The moment of expiry already counts as expired.
    if (credential.expiresAt <= options.now())
      return storageError(reply, 403, 'SecurityTokenExpired', 'The security token has expired.', host);
    // The token must be the one issued with this key id. A missing header is compared as "" and
    // gets the same refusal as a wrong token.
    if (!sameText(headerText(request, 'x-oss-security-token') ?? '', credential.securityToken)) {
      return storageError(
        reply,
        403,
        'InvalidSecurityToken',
        'The security token does not belong to this access key.',
        host,
      );
    }
    // Browsers cannot send "Date"; the same date then comes as "x-oss-date", a signed header.
    const date = headerText(request, 'date') ?? headerText(request, 'x-oss-date');
    // A missing date and an unreadable one both end as NaN, so one check refuses both.
    const signedAt = date === undefined ? NaN : Date.parse(date);
    if (Number.isNaN(signedAt))
      return storageError(reply, 403, 'AccessDenied', 'The request carries no valid date.', host);
    // The limit holds in both directions, for clocks that run behind or ahead. The option is in
    // seconds and the clock in milliseconds: a limit of 900 allows a difference of 900,000.
    if (Math.abs(options.now() - signedAt) > options.ossMaxClockSkewSec * 1000) {
      return storageError(
        reply,
        403,
        'RequestTimeTooSkewed',
        'The difference between the request time and the server time is too large.',
        host,
      );
    }
    // A missing type is signed as "", as the client must have done; the default type is filled in
    // only when the object is stored.
    const contentType = headerText(request, 'content-type') ?? '';
    // Computes the signature again from what arrived. The date goes in as the text that was sent,
    // not as the parsed time, and the key in its decoded form. A client that signs the encoded
    // path gets a different result for a key with spaces or non-ASCII letters.
    const expected = ossSignature(
      credential.accessKeySecret,
      stringToSign({
        verb: 'PUT',
        contentMd5: headerText(request, 'content-md5') ?? '',
        contentType,
        date: date ?? '',
        canonicalHeaders: canonicalOssHeaders(request.headers),
        resource: `/${bucket}/${key}`,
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
    // A PUT without a body leaves no buffer here and is stored as an object of zero bytes.
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    // Reached only after all the checks, so a refused upload never replaces a stored object.
    const stored = state.objects.put(bucket, key, bytes, contentType || 'application/octet-stream');
    return reply
      .code(200)
      .header('etag', `"${stored.etag}"`)
      .header('x-oss-request-id', requestId())
      .send('');
  });

  // Reading needs no signature, so a stored picture can be shown through its plain address.
  storage.get('/*', async (request, reply) => {
    const host = headerText(request, 'host') ?? '';
    const bucket = bucketFromHost(host, standin.ossEndpoint());
    const key = objectKeyOf(request.url);
    // A foreign host, a malformed key and an unknown object all lead to the same 404.
    const stored = bucket === null || key === null ? undefined : standin.state.objects.get(bucket, key);
    if (!stored) return storageError(reply, 404, 'NoSuchKey', 'The specified key does not exist.', host);
    // The uploader chose the content type, which may be HTML or SVG. The sandbox policy keeps
    // scripts in such a file from running when it is opened directly, and "nosniff" keeps the
    // browser from guessing another type.
    return reply
      .code(200)
      .header('content-type', stored.contentType)
      .header('etag', `"${stored.etag}"`)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(stored.bytes);
  });

  // Replaces Fastify's JSON reply for unmatched requests, so a client gets the XML error form for
  // a method such as DELETE as well.
  storage.setNotFoundHandler((request, reply) =>
    storageError(
      reply,
      405,
      'MethodNotAllowed',
      'The specified method is not allowed against this resource.',
      headerText(request, 'host') ?? '',
    ),
  );

  // Finishes loading without opening a port, so requests can already be injected.
  await storage.ready();
  return storage;
}

/**
 * Opens the object storage on its own loopback port when the API server starts listening, names
 * it in the credentials from then on, and closes it with the API server.
 */
export async function attachObjectStorage(app: FastifyInstance, standin: Standin): Promise<FastifyInstance> {
  const storage = await buildObjectStorageServer(standin);
  app.decorate('objectStorage', storage);
  // Takes the first label of the configured endpoint: "oss-x.example.com" gives "oss-x", which
  // then stands before ".localhost".
  const region = standin.options.ossEndpoint.split('.')[0] ?? 'oss-cn-hangzhou';
  // Fastify runs this right after the API server's listen settles, before any request can arrive;
  // the credential route waits for `objectStorageStarting`.
  app.addHook('onListen', async () => {
    // The promise is stored before it is awaited, so others can wait for the same start. The host
    // is set from the port actually opened, which matters when the configured port is 0.
    standin.objectStorageStarting = storage
      .listen({ host: '127.0.0.1', port: standin.options.ossPort })
      .then(() => {
        const address = storage.server.address();
        if (address !== null && typeof address === 'object')
          standin.objectStorageHost = `${region}.localhost:${address.port}`;
      });
    await standin.objectStorageStarting;
  });
  app.addHook('onClose', async () => {
    // Waits for a start still under way, so the port is not opened after the close. A failed start
    // is ignored here because the rest must still be cleaned up, and there is no promise when the
    // server never listened.
    await standin.objectStorageStarting?.catch(() => undefined);
    standin.objectStorageHost = null;
    standin.objectStorageStarting = null;
    // Comes last, after the host has been cleared, so the context no longer names a storage that
    // is shutting down.
    await storage.close();
  });
  return storage;
}
