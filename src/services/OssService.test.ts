/*
 * Exercises the image upload from its pure helpers up to the whole flow, without a real network or
 * credential server. The helpers for signature, names and addresses are checked directly against
 * fixed values. The upload cases build a service from a stubbed credential manager, a fixed clock
 * and a fake transport, then inspect both the returned envelope and the request the transport
 * recorded. Transport and log list are shared variables renewed before each test, so a case must
 * set up its reply before it uploads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OSS_SIGNATURE_VECTOR as V } from '../../test/ossSignatureVector';
import { OssConfig } from '../models/OssConfig';
import { StsToken } from '../models/StsToken';
import { FakeUploadHttp } from '../platform/uploadHttp/FakeUploadHttp';
import { LoggerUtil, type LogEntry } from '../utils/LoggerUtil';
import {
  buildObjectKey,
  buildOssSignature,
  buildUploadUrl,
  contentTypeForExtension,
  extensionFor,
  httpDate,
  normaliseEndpoint,
  OssService,
  UPLOAD_TIMEOUT_MS,
  type UploadFile,
} from './OssService';
import type { StsTokenManager } from './StsTokenManager';

/**
 * This moment is 1671526098 in epoch seconds, the number expected in object keys below, and its
 * HTTP date equals the vector's date.
 */
const NOW = Date.parse('2022-12-20T08:48:18Z');
const TOKEN = new StsToken(
  'STS.id',
  V.accessKeySecret,
  V.securityToken,
  NOW + 3_600_000,
  'app/upload/20221220',
  'cn-hangzhou',
  V.bucket,
);

/**
 * The path ends in the same name, because the service takes the original name from the path but
 * the extension from `name`.
 */
function file(name: string, bytes = new Uint8Array([1, 2, 3]), mimeType?: string): UploadFile {
  return { path: `/cache/picked/1/${name}`, name, mimeType, readBytes: async () => bytes };
}

/**
 * Either method can be replaced by a case; the defaults give a valid credential and a CDN prefix
 * ending in "/", to which the object key is appended directly.
 */
function stsStub(overrides: Partial<Record<'getToken' | 'getOssConfig', () => Promise<unknown>>> = {}) {
  const stub = {
    getToken: vi.fn(overrides.getToken ?? (async () => TOKEN)),
    getOssConfig: vi.fn(
      overrides.getOssConfig ?? (async () => OssConfig.fromJson({ cdnPrefix: 'https://cdn.example/' })),
    ),
  };
  // The cast is needed because the stub has only the two methods OssService calls. `stub` is
  // returned as well so that cases can inspect the calls.
  return { stub, manager: stub as unknown as StsTokenManager };
}

let transport: FakeUploadHttp;
let logLines: LogEntry[];
beforeEach(() => {
  transport = new FakeUploadHttp();
  logLines = [];
  LoggerUtil.setSink((entry) => logLines.push(entry));
});
// The sink and the clock are global, so they are restored even when a case fails halfway.
afterEach(() => {
  LoggerUtil.setSink(null);
  vi.useRealTimers();
});

function service(manager: StsTokenManager = stsStub().manager): OssService {
  return new OssService(manager, { now: () => NOW, transport: () => transport });
}

describe('the signature', () => {
  it('matches the shared vector with the one security-token header', () => {
    expect(
      buildOssSignature({
        accessKeySecret: V.accessKeySecret,
        contentType: V.contentType,
        date: V.date,
        ossHeaders: { 'x-oss-security-token': V.securityToken },
        bucket: V.bucket,
        objectKey: V.objectKey,
      }),
    ).toBe(V.signature);
  });

  // The headers are passed with the token first, while the signature needs "x-oss-date" before
  // "x-oss-security-token". The match therefore depends on the sorting inside `buildOssSignature`.
  it('signs "x-oss-date" as a canonical header, in name order', () => {
    expect(
      buildOssSignature({
        accessKeySecret: V.accessKeySecret,
        contentType: V.contentType,
        date: V.date,
        ossHeaders: { 'x-oss-security-token': V.securityToken, 'x-oss-date': V.date },
        bucket: V.bucket,
        objectKey: V.objectKey,
      }),
    ).toBe(V.signatureWithOssDate);
  });

  it('writes the HTTP date in English whatever the time zone, the key date in local time', () => {
    expect(httpDate(NOW)).toBe(V.date);
    // A leap day with one-digit seconds: `getUTCDay` gives 4, (4 + 6) % 7 is 3, which picks "Thu",
    // and 5 is padded to "05".
    expect(httpDate(Date.parse('2024-02-29T00:00:05Z'))).toBe('Thu, 29 Feb 2024 00:00:05 GMT');
    // Built from local parts (month 0 is January), so the expected day 20250131 holds in whatever
    // time zone the test runs.
    const lateEvening = new Date(2025, 0, 31, 23, 59, 59).getTime();
    expect(buildObjectKey(lateEvening, 'png', '0123456789abcdef')).toBe(
      `app/upload/20250131/${Math.floor(lateEvening / 1000)}_0123456789abcdef.png`,
    );
  });
});

describe('naming and addressing', () => {
  // Only the text after the last dot counts, and it is then stripped to letters and digits:
  // "evil.p/../ng" leaves "/ng", which becomes "ng". "file." leaves nothing, so the picker's type
  // decides.
  it.each([
    ['IMG_1.JPG', undefined, 'jpg', 'image/jpeg'],
    ['a.b.jpeg', undefined, 'jpeg', 'image/jpeg'],
    ['x.webp', undefined, 'webp', 'image/webp'],
    ['x.Bmp', undefined, 'bmp', 'image/bmp'],
    ['picture', 'image/png', 'png', 'image/png'],
    ['picture', undefined, 'bin', 'application/octet-stream'],
    ['evil.p/../ng', undefined, 'ng', 'application/octet-stream'],
    ['shot.j?p g', undefined, 'jpg', 'image/jpeg'],
    ['file.', 'image/gif', 'gif', 'image/gif'],
  ])('%s (%s) gives extension %s and %s', (name, mimeType, extension, contentType) => {
    expect(extensionFor(name, mimeType)).toBe(extension);
    expect(contentTypeForExtension(extensionFor(name, mimeType))).toBe(contentType);
  });

  // Trimming comes before the leading dot is dropped, and both come before the "oss-" test. "
  // .oss-cn-shanghai  " thus ends with a single prefix and gains only the suffix.
  it.each([
    ['cn-hangzhou', 'oss-cn-hangzhou.aliyuncs.com'],
    ['  .oss-cn-shanghai  ', 'oss-cn-shanghai.aliyuncs.com'],
    ['oss-cn-beijing.aliyuncs.com', 'oss-cn-beijing.aliyuncs.com'],
    ['.cn-shenzhen.aliyuncs.com', 'oss-cn-shenzhen.aliyuncs.com'],
  ])('endpoint %j becomes %s', (endpoint, host) => {
    expect(normaliseEndpoint(endpoint, 'aliyuncs.com')).toBe(host);
  });

  it('builds the bucket address and refuses anything that is no plain host', () => {
    expect(
      buildUploadUrl('dev-bucket', 'cn-hangzhou', 'app/upload/20221220/1_ab.jpg', 'https', 'aliyuncs.com'),
    ).toBe('https://dev-bucket.oss-cn-hangzhou.aliyuncs.com/app/upload/20221220/1_ab.jpg');
    // The endpoint already contains the suffix "localhost", so nothing is appended and the port
    // stays last.
    expect(buildUploadUrl('b', 'oss-x.localhost:4832', 'app/k.png', 'http', 'localhost')).toBe(
      'http://b.oss-x.localhost:4832/app/k.png',
    );
    // With "evil.com/x?" the parsed host is just "evil.com", and with "user@evil" the part before
    // "@" becomes a user name. Neither host equals the one that was put together, so the address
    // is refused.
    for (const [bucket, endpoint] of [
      ['', 'cn-hangzhou'],
      ['evil.com/x?', 'cn-hangzhou'],
      ['user@evil', 'cn-hangzhou'],
    ] as const) {
      expect(() => buildUploadUrl(bucket, endpoint, 'app/k.jpg', 'https', 'aliyuncs.com')).toThrow();
    }
  });
});

describe('uploadImage', () => {
  it('puts the bytes with the signed headers and answers the key and address', async () => {
    const bytes = new Uint8Array([9, 8, 7, 6]);
    const result = await service().uploadImage(file('Avatar.JPG', bytes), 'avatar');

    expect(result.code).toBe(0);
    const uploaded = result.data;
    // The date is matched only as eight digits because it follows the local time zone; the seconds
    // are exact, and the random part is 16 hex digits.
    expect(uploaded?.relativePath).toMatch(/^app\/upload\/\d{8}\/1671526098_[0-9a-f]{16}\.jpg$/);
    expect(uploaded?.fullUrl).toBe(`https://cdn.example/${uploaded?.relativePath}`);
    expect(uploaded?.toJson()).toMatchObject({
      originalName: 'Avatar.JPG',
      size: 4,
      contentType: 'image/jpeg',
    });

    const request = transport.lastRequest;
    expect(request?.url).toBe(`https://dev-bucket.oss-cn-hangzhou.aliyuncs.com/${uploaded?.relativePath}`);
    expect(request?.body).toEqual(bytes);
    // The key has a random part, so the expected signature has to be computed from the key that
    // came back.
    const signature = buildOssSignature({
      accessKeySecret: V.accessKeySecret,
      contentType: 'image/jpeg',
      date: V.date,
      ossHeaders: { 'x-oss-security-token': V.securityToken, 'x-oss-date': V.date },
      bucket: V.bucket,
      objectKey: uploaded?.relativePath ?? '',
    });
    // The whole header set is compared: without a "Date" header the date travels as "x-oss-date",
    // which is then part of the signed headers too.
    expect(request?.headers).toEqual({
      Authorization: `OSS STS.id:${signature}`,
      'Content-Type': 'image/jpeg',
      'x-oss-security-token': V.securityToken,
      'x-oss-date': V.date,
    });
    const logged = JSON.stringify(logLines);
    expect(logged).not.toContain(V.accessKeySecret);
    expect(logged).not.toContain(V.securityToken);
    expect(logged).not.toContain(signature);
  });

  // Here the date goes out as "Date" and "x-oss-date" must be absent from both the request and the
  // signed text, since the signature covers each storage header.
  it('sends the exact string to sign with a "Date" header where the transport can send one', async () => {
    transport.sendsDateHeader = true;
    const result = await service().uploadImage(file('a.jpg'), 'avatar');
    const key = result.data?.relativePath ?? '';
    const headers = transport.lastRequest?.headers ?? {};
    expect(headers.Date).toBe(V.date);
    expect(headers['x-oss-date']).toBeUndefined();
    expect(headers.Authorization).toBe(
      `OSS STS.id:${buildOssSignature({ accessKeySecret: V.accessKeySecret, contentType: 'image/jpeg', date: V.date, ossHeaders: { 'x-oss-security-token': V.securityToken }, bucket: V.bucket, objectKey: key })}`,
    );
  });

  // The clock stands still and both extensions are "png", so only the random part can tell the
  // keys apart.
  it('two uploads in the same second get different keys', async () => {
    const upload = service();
    const [a, b] = await Promise.all([
      upload.uploadImage(file('a.png'), 'avatar'),
      upload.uploadImage(file('b.png'), 'avatar'),
    ]);
    expect(a.data?.relativePath).not.toBe(b.data?.relativePath);
  });

  // A 204 passes the 200-299 check in `_put` and is turned down afterwards by `uploadImage`, which
  // reports its status and text. A 403 raises inside `_put`, so it ends like a transport failure,
  // with -1 and the general message.
  it.each([
    [
      'a 204 reply',
      () => transport.willAnswer({ status: 204, statusText: 'No Content' }),
      204,
      '图片上传失败：No Content',
    ],
    [
      'a 403 refusal',
      () => transport.willAnswer({ status: 403, statusText: 'Forbidden' }),
      -1,
      '图片上传失败，请稍后重试',
    ],
    [
      'a transport failure',
      () => transport.willAnswer(new TypeError('Failed to fetch')),
      -1,
      '图片上传失败，请稍后重试',
    ],
  ])('%s gives %d', async (_name, arrange, code, msg) => {
    // Run here and not in the table, because `transport` is assigned only in `beforeEach`, after
    // the table has been built.
    arrange();
    const result = await service().uploadImage(file('a.jpg'), 'avatar');
    expect([result.code, result.msg, result.data]).toEqual([code, msg, null]);
  });

  it('missing settings give "获取 OSS 配置失败", even with a credential', async () => {
    const { manager, stub } = stsStub({ getOssConfig: async () => null });
    const result = await service(manager).uploadImage(file('a.jpg'), 'common');
    expect([result.code, result.msg]).toEqual([-1, '获取 OSS 配置失败']);
    // The credential is requested before the settings, so this call happens although the upload
    // then stops.
    expect(stub.getToken).toHaveBeenCalledWith('common');
    expect(transport.requests).toHaveLength(0);
  });

  it('a refused credential fails the upload, but raises from forceRefreshStsToken', async () => {
    const failure = new Error('获取 STS 凭证失败：拒绝');
    const { manager, stub } = stsStub({ getToken: async () => Promise.reject(failure) });
    const result = await service(manager).uploadImage(file('a.jpg'), 'avatar');
    expect([result.code, result.msg]).toEqual([-1, '图片上传失败，请稍后重试']);
    // `toBe` demands the very same error object, so the failure must arrive unwrapped here, unlike
    // in `uploadImage`.
    await expect(service(manager).forceRefreshStsToken('avatar')).rejects.toBe(failure);
    expect(stub.getToken).toHaveBeenLastCalledWith('avatar', { forceRefresh: true });
  });

  // The empty bucket stops the upload while the address is built, the unreadable file at
  // `readBytes`; both come before the transport is used.
  it('an empty bucket or an unreadable file fails without a request', async () => {
    const emptyBucket = new StsToken('STS.id', 's', 't', NOW + 3_600_000, 'd', 'cn-hangzhou', '');
    const result = await service(stsStub({ getToken: async () => emptyBucket }).manager).uploadImage(
      file('a.jpg'),
      'avatar',
    );
    expect([result.code, result.msg]).toEqual([-1, '图片上传失败，请稍后重试']);
    const unreadable: UploadFile = {
      path: '/x/a.jpg',
      name: 'a.jpg',
      readBytes: async () => Promise.reject(new Error('No such file')),
    };
    expect((await service().uploadImage(unreadable, 'avatar')).code).toBe(-1);
    expect(transport.requests).toHaveLength(0);
  });

  // The async advance lets the pending awaits run, so the request is out and its timer set before
  // time moves. At 59,999 ms the signal is still intact; one more millisecond aborts it.
  it('gives up after 60 seconds without an answer', async () => {
    vi.useFakeTimers();
    transport.willAnswer('hang');
    const pending = service().uploadImage(file('a.jpg'), 'avatar');
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(transport.lastRequest?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect([result.code, result.msg]).toEqual([-1, '图片上传失败，请稍后重试']);
  });
});
