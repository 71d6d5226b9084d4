// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { ossSignature, stringToSign } from '../ossSignature';
import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
afterEach(async () => {
  await h.close();
});

// The vector shared with the client's upload tests.
const VECTOR = {
  secret: 'test-secret',
  securityToken: 'test-sts-token',
  contentType: 'image/jpeg',
  date: 'Tue, 20 Dec 2022 08:48:18 GMT',
  bucket: 'dev-bucket',
  key: 'app/upload/20221220/1671526098.jpg',
  signature: 'ELkkIiBm0/IjtcwCZqsCLrg+ryc=',
};

const hmac = (secret: string, text: string) => createHmac('sha1', secret).update(text).digest('base64');
const httpDate = (ms: number) => new Date(ms).toUTCString();

describe('the header signature', () => {
  it('matches the shared vector, and the stand-in accepts exactly that request', async () => {
    const text = stringToSign({
      verb: 'PUT',
      contentMd5: '',
      contentType: VECTOR.contentType,
      date: VECTOR.date,
      canonicalHeaders: `x-oss-security-token:${VECTOR.securityToken}\n`,
      resource: `/${VECTOR.bucket}/${VECTOR.key}`,
    });
    expect(ossSignature(VECTOR.secret, text)).toBe(VECTOR.signature);

    h = await startHarness({ ossBucket: VECTOR.bucket }, Date.parse(VECTOR.date));
    h.app.standin.state.sts.register({
      accessKeyId: 'STS.vector',
      accessKeySecret: VECTOR.secret,
      securityToken: VECTOR.securityToken,
      expiresAt: h.now() + 3_600_000,
      userId: 10001,
      uploadDir: 'app/upload/20221220',
    });
    const put = await h.app.inject({
      method: 'PUT',
      url: `/oss-standin/${VECTOR.bucket}/${VECTOR.key}`,
      headers: {
        authorization: `OSS STS.vector:${VECTOR.signature}`,
        'x-oss-security-token': VECTOR.securityToken,
        'content-type': VECTOR.contentType,
        date: VECTOR.date,
      },
      payload: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    });
    expect(put.statusCode).toBe(200);
  });
});

describe('uploads under temporary credentials', () => {
  async function credential() {
    const { accessToken } = await h.signIn();
    const reply = await h.call('GET', '/app/oss/sts-token?dir=app/upload/20250101', { token: accessToken });
    expect(reply.json.code).toBe(0);
    return reply.json.data as {
      accessKeyId: string;
      accessKeySecret: string;
      securityToken: string;
      bucket: string;
      bucketName: string;
      expiration: string;
    };
  }

  /** A browser-style upload: the date travels as "x-oss-date" and is signed as a canonical header. */
  function upload(
    cred: Awaited<ReturnType<typeof credential>>,
    key: string,
    tweak: { signature?: string; token?: string; date?: string } = {},
  ) {
    const date = tweak.date ?? httpDate(h.now());
    const token = tweak.token ?? cred.securityToken;
    const text = `PUT\n\nimage/png\n${date}\nx-oss-date:${date}\nx-oss-security-token:${token}\n/${cred.bucket}/${key}`;
    return h.app.inject({
      method: 'PUT',
      url: `/oss-standin/${cred.bucket}/${key}`,
      headers: {
        authorization: `OSS ${cred.accessKeyId}:${tweak.signature ?? hmac(cred.accessKeySecret, text)}`,
        'x-oss-security-token': token,
        'x-oss-date': date,
        'content-type': 'image/png',
      },
      payload: Buffer.from('89504e470d0a1a0a', 'hex'),
    });
  }

  it('stores a signed upload and serves it back with its content type', async () => {
    h = await startHarness();
    const cred = await credential();
    expect(cred.bucketName).toBe(cred.bucket);
    expect(Date.parse(cred.expiration) - h.now()).toBe(3_600_000);
    const key = 'app/upload/20250101/1735689600_0123456789abcdef.png';
    const put = await upload(cred, key);
    expect(put.statusCode).toBe(200);
    const get = await h.app.inject({ method: 'GET', url: `/oss-standin/${cred.bucket}/${key}` });
    expect(get.statusCode).toBe(200);
    expect(get.headers['content-type']).toBe('image/png');
    expect(get.rawPayload.toString('hex')).toBe('89504e470d0a1a0a');
    expect(
      (await h.app.inject({ method: 'GET', url: `/oss-standin/${cred.bucket}/app/upload/none.png` }))
        .statusCode,
    ).toBe(404);
  });

  it.each<[string, { signature?: string; token?: string; ageMs?: number }, string]>([
    ['a tampered signature', { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }, 'SignatureDoesNotMatch'],
    ['another security token', { token: 'CAIS-someone-else' }, 'InvalidSecurityToken'],
    ['a date 20 minutes old', { ageMs: 20 * 60_000 }, 'RequestTimeTooSkewed'],
  ])('refuses %s with 403', async (_name, { ageMs, ...tweak }, code) => {
    h = await startHarness();
    const cred = await credential();
    const date = ageMs === undefined ? undefined : httpDate(h.now() - ageMs);
    const put = await upload(cred, 'app/upload/20250101/1.png', { ...tweak, date });
    expect(put.statusCode).toBe(403);
    expect(put.body).toContain(`<Code>${code}</Code>`);
    expect(put.body).not.toContain(cred.securityToken);
  });

  it('refuses an expired credential and keys outside the upload directory', async () => {
    h = await startHarness({ stsTtlSec: 600 });
    const cred = await credential();
    for (const key of ['app/upload/../secrets.png', 'app/upload/./a.png', 'other/dir/a.png']) {
      const put = await upload(cred, key);
      expect(put.statusCode, key).toBe(403);
    }
    h.advance(601_000);
    const late = await upload(cred, 'app/upload/20250101/2.png');
    expect(late.statusCode).toBe(403);
    expect(late.body).toContain('<Code>SecurityTokenExpired</Code>');
  });
});
