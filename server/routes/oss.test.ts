// @vitest-environment node
import { createHmac } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { OSS_SIGNATURE_VECTOR as V } from '../../test/ossSignatureVector';
import { buildServer } from '../app';
import { ossSignature, stringToSign } from '../ossSignature';
import { startHarness, type Harness } from '../testing/harness';
import { bucketFromHost } from './objectStorage';

/**
 * Kept at module level so that afterEach can close whatever a test started, even when an
 * expectation throws halfway. Null means there is nothing to close.
 */
let h: Harness | null = null;
let listening: FastifyInstance | null = null;
// Both variables go back to null after closing, so a test that starts only one of the two servers
// does not close the other's leftover a second time.
afterEach(async () => {
  await h?.close();
  await listening?.close();
  h = null;
  listening = null;
});

/**
 * Base64 HMAC-SHA1 computed apart from ossSignature, so the upload tests below check the storage
 * against a second implementation of the signing.
 */
const hmac = (secret: string, text: string) => createHmac('sha1', secret).update(text).digest('base64');
/**
 * The result has whole seconds only, as in "Wed, 01 Jan 2025 00:00:00 GMT"; milliseconds of the
 * harness clock are dropped.
 */
const httpDate = (ms: number) => new Date(ms).toUTCString();

function storageOf(harness: Harness): FastifyInstance {
  const storage = harness.app.objectStorage;
  if (!storage) throw new Error('the object storage is missing');
  return storage;
}

describe('the header signature', () => {
  it('matches the shared vector in both forms, and the storage accepts exactly that request', async () => {
    const parts = {
      verb: 'PUT',
      contentMd5: '',
      contentType: V.contentType,
      date: V.date,
      resource: `/${V.bucket}/${V.objectKey}`,
    };
    expect(
      ossSignature(
        V.accessKeySecret,
        stringToSign({ ...parts, canonicalHeaders: `x-oss-security-token:${V.securityToken}\n` }),
      ),
    ).toBe(V.signature);
    // The same date now also appears as a canonical header. Canonical header lines are sorted by
    // name, so x-oss-date has to come before x-oss-security-token or the signature changes.
    expect(
      ossSignature(
        V.accessKeySecret,
        stringToSign({
          ...parts,
          canonicalHeaders: `x-oss-date:${V.date}\nx-oss-security-token:${V.securityToken}\n`,
        }),
      ),
    ).toBe(V.signatureWithOssDate);

    // The harness starts at the vector's own date; against the present time that fixed date would
    // be refused as too skewed.
    h = await startHarness({ ossBucket: V.bucket }, Date.parse(V.date));
    // Registered by hand because the expected signatures hold only for this exact secret and
    // token, which an issued credential would not have.
    h.app.standin.state.sts.register({
      accessKeyId: 'STS.vector',
      accessKeySecret: V.accessKeySecret,
      securityToken: V.securityToken,
      expiresAt: h.now() + 3_600_000,
      userId: 10001,
      uploadDir: 'app/upload/20221220',
    });
    const put = (signature: string, dateHeaders: Record<string, string>) =>
      storageOf(h as Harness).inject({
        method: 'PUT',
        url: `/${V.objectKey}`,
        headers: {
          host: `${V.bucket}.oss-cn-hangzhou.aliyuncs.com`,
          authorization: `OSS STS.vector:${signature}`,
          'x-oss-security-token': V.securityToken,
          'content-type': V.contentType,
          ...dateHeaders,
        },
        payload: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      });
    expect((await put(V.signature, { date: V.date })).statusCode).toBe(200);
    expect((await put(V.signatureWithOssDate, { 'x-oss-date': V.date })).statusCode).toBe(200);
    // With an x-oss-date header on the request, the signed text must contain its line. V.signature
    // was made without that line, so the same date and token now end in 403.
    expect((await put(V.signature, { 'x-oss-date': V.date })).statusCode).toBe(403);
  });
});

describe('uploads under temporary credentials', () => {
  async function credential(harness: Harness) {
    const { accessToken } = await harness.signIn();
    // The directory's date need not match the harness clock: the route checks only for app/upload/
    // followed by eight digits.
    const reply = await harness.call('GET', '/app/oss/sts-token?dir=app/upload/20250101', {
      token: accessToken,
    });
    expect(reply.json.code).toBe(0);
    return reply.json.data as {
      accessKeyId: string;
      accessKeySecret: string;
      securityToken: string;
      bucket: string;
      endpoint: string;
    };
  }

  /** A browser-style upload: the date travels as "x-oss-date" and is signed as a canonical header. */
  function upload(
    harness: Harness,
    cred: Awaited<ReturnType<typeof credential>>,
    key: string,
    tweak: { signature?: string; token?: string; date?: string; host?: string; keyId?: string } = {},
  ) {
    const date = tweak.date ?? httpDate(harness.now());
    const token = tweak.token ?? cred.securityToken;
    // The empty second line is the place of Content-MD5, which is not sent. The date stands twice,
    // once in the date position and once as a canonical header. A tweaked token is signed as well,
    // so that case is refused for its token and not for a broken signature.
    const text = `PUT\n\nimage/png\n${date}\nx-oss-date:${date}\nx-oss-security-token:${token}\n/${cred.bucket}/${key}`;
    return storageOf(harness).inject({
      method: 'PUT',
      url: `/${key}`,
      headers: {
        host: tweak.host ?? `${cred.bucket}.${cred.endpoint}`,
        origin: 'http://127.0.0.1:4831',
        authorization: `OSS ${tweak.keyId ?? cred.accessKeyId}:${tweak.signature ?? hmac(cred.accessKeySecret, text)}`,
        'x-oss-security-token': token,
        'x-oss-date': date,
        'content-type': 'image/png',
      },
      payload: Buffer.from('89504e470d0a1a0a', 'hex'),
    });
  }

  it('stores a signed upload and serves it back on both origins', async () => {
    h = await startHarness();
    const cred = await credential(h);
    const key = 'app/upload/20250101/1735689600_0123456789abcdef.png';
    const put = await upload(h, cred, key);
    expect(put.statusCode).toBe(200);
    expect(put.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4831');

    // The API origin takes the bucket from the path, while the storage origin takes it from the
    // Host header; both must find the same object.
    const fromApi = await h.app.inject({ method: 'GET', url: `/oss-standin/${cred.bucket}/${key}` });
    const fromStorage = await storageOf(h).inject({
      method: 'GET',
      url: `/${key}`,
      headers: { host: `${cred.bucket}.${cred.endpoint}` },
    });
    for (const get of [fromApi, fromStorage]) {
      expect(get.statusCode).toBe(200);
      expect(get.headers['content-type']).toBe('image/png');
      // Compared as raw bytes in hex, because decoding the body as text would damage bytes such as
      // 0x89.
      expect(get.rawPayload.toString('hex')).toBe('89504e470d0a1a0a');
    }
    expect(
      (await h.app.inject({ method: 'GET', url: `/oss-standin/${cred.bucket}/app/upload/none.png` }))
        .statusCode,
    ).toBe(404);
  });

  // Several rows share status 403, so the error code in the XML body is what tells the reasons
  // apart. The age is given in milliseconds because the harness clock, from which the date is
  // worked out, exists only once the test runs.
  it.each<
    [
      string,
      { signature?: string; token?: string; ageMs?: number; host?: string; keyId?: string },
      number,
      string,
    ]
  >([
    ['a tampered signature', { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }, 403, 'SignatureDoesNotMatch'],
    ['another security token', { token: 'CAIS-someone-else' }, 403, 'InvalidSecurityToken'],
    ['an unknown access key', { keyId: 'STS.unknown' }, 403, 'InvalidAccessKeyId'],
    ['a date 16 minutes old', { ageMs: 16 * 60_000 }, 403, 'RequestTimeTooSkewed'],
    [
      'another bucket in the Host',
      { host: 'other-bucket.oss-cn-hangzhou.aliyuncs.com' },
      404,
      'NoSuchBucket',
    ],
    ['a Host that names no bucket', { host: '127.0.0.1:9000' }, 404, 'NoSuchBucket'],
  ])('refuses %s', async (_name, { ageMs, ...tweak }, status, code) => {
    h = await startHarness();
    const cred = await credential(h);
    // Undefined lets upload fall back to the current harness time. For the skew row, 16 * 60,000 =
    // 960,000 ms are taken off.
    const date = ageMs === undefined ? undefined : httpDate(h.now() - ageMs);
    const put = await upload(h, cred, 'app/upload/20250101/1.png', { ...tweak, date });
    expect(put.statusCode).toBe(status);
    expect(put.body).toContain(`<Code>${code}</Code>`);
    // An error reply must not repeat the credential's token, whatever the reason for the refusal.
    expect(put.body).not.toContain(cred.securityToken);
  });

  it('accepts a date 14 minutes off, refuses an expired credential and keys outside the upload directory', async () => {
    h = await startHarness({ stsTtlSec: 3_600 });
    const cred = await credential(h);
    // This date lies 14 minutes in the future, so skew is tolerated ahead of the clock too; with
    // the 16-minute row above, the limit is bracketed between the two values.
    expect(
      (await upload(h, cred, 'app/upload/20250101/0.png', { date: httpDate(h.now() + 14 * 60_000) }))
        .statusCode,
    ).toBe(200);
    // Plain and percent-encoded parent steps, a "." segment and a foreign directory. Each key is
    // signed as written with a valid credential, so holding a good secret is not enough to leave
    // the upload directory.
    for (const key of [
      'app/upload/../secrets.png',
      'app/upload/%2E%2E/secrets.png',
      'app/upload/./a.png',
      'other/dir/a.png',
    ]) {
      expect((await upload(h, cred, key)).statusCode, key).toBe(403);
    }
    // The lifetime is 3,600 s, or 3,600,000 ms, so this moves one millisecond past it. The next
    // upload is dated with the advanced clock, which leaves expiry as the reason for refusal and
    // not skew.
    h.advance(3_600_001);
    const late = await upload(h, cred, 'app/upload/20250101/2.png');
    expect(late.statusCode).toBe(403);
    expect(late.body).toContain('<Code>SecurityTokenExpired</Code>');
  });

  it('hands out credentials before sign-in too, whatever bearer token comes along', async () => {
    h = await startHarness();
    // One round sends no authorization at all, the other a token the server never issued; an
    // unknown token must not turn into a sign-in error.
    for (const headers of [{}, { authorization: 'Bearer at_unknown' }] as Record<string, string>[]) {
      const reply = await h.call('GET', '/app/oss/sts-token?dir=app/upload/20250101', { headers });
      expect(reply.status).toBe(200);
      expect(reply.json.data).toMatchObject({ uploadDir: 'app/upload/20250101', bucket: 'tovik-standin' });
    }
    // The 400 here is the code inside the JSON envelope, not the HTTP status.
    expect((await h.call('GET', '/app/oss/sts-token?dir=../etc')).json.code).toBe(400);
  });

  it('answers CORS preflights with the asked headers', async () => {
    h = await startHarness();
    // A preflight carries no signature, so it has to be answered before any credential check. The
    // reply repeats the asking origin and the requested header list unchanged.
    const preflight = await storageOf(h).inject({
      method: 'OPTIONS',
      url: '/app/upload/20250101/1.png',
      headers: {
        host: 'tovik-standin.oss-cn-hangzhou.aliyuncs.com',
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,x-oss-date,x-oss-security-token',
      },
    });
    expect(preflight.statusCode).toBe(200);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': 'http://127.0.0.1:5173',
      'access-control-allow-methods': expect.stringContaining('PUT'),
      'access-control-allow-headers': 'authorization,content-type,x-oss-date,x-oss-security-token',
    });
  });
});

describe('the object storage origin', () => {
  it('listens on its own loopback port with the API server and is named in credentials', async () => {
    listening = await buildServer({ testMode: true, logCodes: false });
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    await listening.listen({ host: '127.0.0.1', port: 0 });
    // The storage gets its port only when it has started; the endpoint is read after this wait
    // because it contains that port.
    await listening.standin.objectStorageStarting;
    const endpoint = listening.standin.ossEndpoint();
    // If the endpoint has another shape, the match is null, Number(undefined) gives NaN and the
    // next expectation fails.
    const port = Number(/^oss-cn-hangzhou\.localhost:(\d+)$/.exec(endpoint)?.[1]);
    expect(port).toBeGreaterThan(0);

    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: 'OPTIONS',
          path: '/app/upload/x.png',
          headers: { host: `tovik-standin.${endpoint}`, origin: 'http://127.0.0.1:4831' },
        },
        (res) => {
          // Drains the unread body so that the socket can finish; only the status matters here.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(200);

    await listening.close();
    listening = null;
    // Closing the API server must also have closed the storage, so a connection to its old port
    // fails. The variable was cleared first to keep afterEach from closing the server again.
    await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
  });

  // The rows fix the rules: letter case is ignored and the bucket comes back in lower case,
  // exactly one label may precede the endpoint, and the port has to agree.
  it.each([
    ['tovik-standin.oss-cn-hangzhou.localhost:4832', 'oss-cn-hangzhou.localhost:4832', 'tovik-standin'],
    ['TOVIK-STANDIN.oss-cn-hangzhou.localhost:4832', 'oss-cn-hangzhou.localhost:4832', 'tovik-standin'],
    ['oss-cn-hangzhou.localhost:4832', 'oss-cn-hangzhou.localhost:4832', null],
    ['a.b.oss-cn-hangzhou.localhost:4832', 'oss-cn-hangzhou.localhost:4832', null],
    ['tovik-standin.oss-cn-hangzhou.localhost:9999', 'oss-cn-hangzhou.localhost:4832', null],
  ])('Host %s on %s names bucket %j', (host, endpoint, bucket) => {
    expect(bucketFromHost(host, endpoint)).toBe(bucket);
  });
});
