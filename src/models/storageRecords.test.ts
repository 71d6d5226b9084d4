/*
 * Checks how storage credentials and upload settings are read from decoded JSON. The StsToken
 * cases spread BASE, override the keys under test and pass NOW as the clock, so their results
 * don't depend on when the suite runs. Bad input is treated in two ways: an unreadable expiration
 * gets a fallback, while a wrong type in the other tested keys throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigResponse } from './AppConfigResponse';
import { OssConfig } from './OssConfig';
import { parseIsoDateTime, StsToken } from './StsToken';

const NOW = Date.parse('2025-06-01T12:00:00Z');
/**
 * Has no `expiration`, so a case that doesn't set one gets the fallback. The secret and the
 * security token are matched literally by the text form test below, so change them in both places.
 */
const BASE = {
  accessKeyId: 'STS.id',
  accessKeySecret: 'the-secret',
  securityToken: 'the-security-token',
  uploadDir: 'app/upload/20250601',
  endpoint: 'oss-cn-hangzhou',
  bucketName: 'dev-bucket',
};

describe('StsToken', () => {
  // 21:00 at +08:00 is 13:00 UTC. The text without a zone is compared with a local Date (month 5
  // is June), so the row holds in any time zone. 30 February must be refused, not rolled over into
  // March.
  it.each([
    ['an integer, unchanged', 1_750_000_000_123, 1_750_000_000_123],
    ['ISO text with Z', '2025-06-01T13:00:00Z', Date.parse('2025-06-01T13:00:00Z')],
    ['ISO text with an offset', '2025-06-01T21:00:00+08:00', Date.parse('2025-06-01T13:00:00Z')],
    ['ISO text with fraction', '2025-06-01T13:00:00.250Z', Date.parse('2025-06-01T13:00:00.250Z')],
    ['ISO text without zone is local', '2025-06-01T13:00:00', new Date(2025, 5, 1, 13, 0, 0).getTime()],
    ['a text that is no date', 'tomorrow', NOW + 3_600_000],
    ['an impossible date', '2025-02-30T00:00:00Z', NOW + 3_600_000],
    ['a number with a fraction', 1.5, NOW + 3_600_000],
    ['missing', undefined, NOW + 3_600_000],
    ['null', null, NOW + 3_600_000],
  ])('expiration from %s', (_name, expiration, expected) => {
    expect(StsToken.fromJson({ ...BASE, expiration }, NOW).expiration).toBe(expected);
  });

  // An explicit undefined overrides the bucket name from BASE; leaving the key out would keep
  // 'dev-bucket' and hide the fallback to `bucket`.
  it.each([
    [{ bucketName: 'a', bucket: 'b' }, 'a'],
    [{ bucketName: '', bucket: 'b' }, 'b'],
    [{ bucketName: undefined, bucket: 'b' }, 'b'],
    [{ bucketName: undefined, bucket: undefined }, ''],
  ])('bucket from %j is %j', (keys, bucket) => {
    expect(StsToken.fromJson({ ...BASE, ...keys }, NOW).bucket).toBe(bucket);
  });

  it.each([
    ['accessKeySecret', undefined],
    ['securityToken', null],
    ['endpoint', 42],
    ['bucketName', 7],
  ])('fails when %s is %j', (key, value) => {
    expect(() => StsToken.fromJson({ ...BASE, [key]: value }, NOW)).toThrow(TypeError);
  });

  // The limit itself no longer counts as valid. The fallback ends at NOW + 3,600,000, so at NOW +
  // 599,999 there are 3,000,001 ms left, and one millisecond later exactly 3,000,000.
  it('is valid only while more than 3,000,000 ms remain', () => {
    const token = (expiration: number) => StsToken.fromJson({ ...BASE, expiration }, NOW);
    expect(token(NOW + 3_000_001).isValid(NOW)).toBe(true);
    expect(token(NOW + 3_000_000).isValid(NOW)).toBe(false);
    // An unreadable expiration gives an hour: valid for the next ten minutes only.
    const fallback = StsToken.fromJson({ ...BASE, expiration: 'soon' }, NOW);
    expect(fallback.isValid(NOW + 599_999)).toBe(true);
    expect(fallback.isValid(NOW + 600_000)).toBe(false);
  });

  it('writes "bucket", reads back through it, and keeps the secrets out of its text form', () => {
    const token = StsToken.fromJson({ ...BASE, expiration: NOW + 10 }, NOW);
    const json = token.toJson();
    // Comparing arrays also fixes the order of the keys.
    expect(Object.keys(json)).toEqual([
      'accessKeyId',
      'accessKeySecret',
      'securityToken',
      'expiration',
      'uploadDir',
      'endpoint',
      'bucket',
    ]);
    // The written JSON has no `bucketName`, so equality also proves that `bucket` is read back.
    expect(StsToken.fromJson(json, NOW)).toEqual(token);
    expect(token.toString()).not.toMatch(/the-secret|the-security-token/);
  });

  it('parses only ISO 8601 date-times', () => {
    expect(parseIsoDateTime('Tue, 20 Dec 2022 08:48:18 GMT')).toBeNull();
    expect(parseIsoDateTime('2022-12-20 08:48:18Z')).toBe(Date.parse('2022-12-20T08:48:18Z'));
  });
});

describe('OssConfig and AppConfigResponse', () => {
  it('missing keys take their defaults', () => {
    const config = OssConfig.fromJson({ cdnPrefix: 'https://cdn.example/' });
    expect(config.toJson()).toEqual({
      enabled: false,
      stsEndpoint: '',
      bucket: '',
      region: 'oss-cn-hangzhou',
      cdnPrefix: 'https://cdn.example/',
      uploadPrefix: 'app/',
      maxImageSize: 10,
      allowedFormats: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
    });
    expect(config.toString()).toContain('maxImageSize: 10 MB');
    expect(config.toString()).not.toContain('stsEndpoint');
  });

  // Nothing is converted here: the text 'true' is no boolean, 10.5 is not cut to 10, and one
  // number among the formats fails the list.
  it.each([[{ enabled: 'true' }], [{ maxImageSize: 10.5 }], [{ allowedFormats: ['jpg', 3] }]])(
    'a value of another type fails: %j',
    (oss) => {
      expect(() => OssConfig.fromJson(oss)).toThrow(TypeError);
    },
  );

  it.each([
    [{ oss: {} }],
    [{ oss: {}, features: null }],
    [{ oss: [], features: {} }],
    [{ oss: {}, features: { watermark: 'no' } }],
  ])('the configuration needs both blocks as objects: %j', (json) => {
    expect(() => AppConfigResponse.fromJson(json)).toThrow(TypeError);
  });
});
