import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { AppConfig } from '../config/AppConfig';
import { OssUploadResult } from '../models/OssUploadResult';
import type { StsToken } from '../models/StsToken';
import { ApiResponse } from '../network/ApiResponse';
import { platform } from '../platform';
import type { UploadHttpPort } from '../platform/uploadHttp/UploadHttpPort';
import { AppException, failureText } from '../utils/AppException';
import { LoggerUtil } from '../utils/LoggerUtil';
import { StsTokenManager } from './StsTokenManager';

export const OSS_CONFIG_FAILED = '获取 OSS 配置失败';
export const UPLOAD_FAILED_RETRY = '图片上传失败，请稍后重试';
export const UPLOAD_FAILED_PREFIX = '图片上传失败：';
/** An upload that has no answer by then is abandoned. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** The picked file as the image picker gives it. */
export interface UploadFile {
  path: string;
  name: string;
  /** The picker's own type; used for the extension when the name has none. */
  mimeType?: string;
  readBytes(): Promise<Uint8Array>;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};
const EXTENSIONS_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The fixed-length HTTP date (IMF-fixdate) of a moment, in UTC, whatever the device's locale. */
export function httpDate(now: number): string {
  const date = new Date(now);
  const weekday = WEEKDAYS[(date.getUTCDay() + 6) % 7] ?? 'Mon';
  const month = MONTHS[date.getUTCMonth()] ?? 'Jan';
  return (
    `${weekday}, ${twoDigits(date.getUTCDate())} ${month} ${date.getUTCFullYear()} ` +
    `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}:${twoDigits(date.getUTCSeconds())} GMT`
  );
}

/** The content type of a lower-case extension; "application/octet-stream" for any other. */
export function contentTypeForExtension(extension: string): string {
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * The object key's extension: the file name's last piece after ".", lower-cased and reduced to
 * [a-z0-9]; from the picker's type when the name gives none.
 */
export function extensionFor(name: string, mimeType?: string): string {
  const dot = name.lastIndexOf('.');
  const fromName =
    dot >= 0
      ? name
          .slice(dot + 1)
          .toLowerCase()
          .replace(/[^a-z0-9]/g, '')
      : '';
  if (fromName !== '') return fromName;
  return EXTENSIONS_BY_TYPE[(mimeType ?? '').toLowerCase()] ?? 'bin';
}

/** 16 hex digits from the platform's random source. */
function randomHex16(): string {
  return bytesToHex(crypto.getRandomValues(new Uint8Array(8)));
}

/**
 * "app/upload/<yyyyMMdd>/<seconds>_<16 hex>.<extension>", the date local, the seconds since the
 * epoch. The random part keeps two uploads in the same second apart.
 */
export function buildObjectKey(now: number, extension: string, random: string = randomHex16()): string {
  const date = new Date(now);
  const day = `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
  return `app/upload/${day}/${Math.floor(now / 1000)}_${random}.${extension}`;
}

/**
 * The endpoint as a host: trimmed, a leading "." dropped, "oss-" put in front when missing, and
 * the public domain suffix appended when it appears nowhere.
 */
export function normaliseEndpoint(
  endpoint: string,
  domainSuffix: string = AppConfig.ossDomainSuffix,
): string {
  let host = endpoint.trim();
  if (host.startsWith('.')) host = host.slice(1);
  if (!host.startsWith('oss-')) host = `oss-${host}`;
  if (!host.includes(domainSuffix)) host = `${host}.${domainSuffix}`;
  return host;
}

/** The bucket's address for the key on the normalised endpoint; each path segment encoded. */
export function buildUploadUrl(
  bucket: string,
  endpoint: string,
  objectKey: string,
  scheme: string = AppConfig.ossScheme,
  domainSuffix: string = AppConfig.ossDomainSuffix,
): string {
  const host = `${bucket}.${normaliseEndpoint(endpoint, domainSuffix)}`;
  const path = objectKey.split('/').map(encodeURIComponent).join('/');
  const url = new URL(`${scheme}://${host}/${path}`);
  // A bucket or endpoint that is no plain host name must not send the credential elsewhere.
  if (bucket === '' || url.host !== host.toLowerCase() || url.username !== '' || url.search !== '') {
    throw new AppException('上传地址无效');
  }
  return url.href;
}

export interface SignatureInput {
  accessKeySecret: string;
  contentType: string;
  date: string;
  /** Every "x-oss-" header, lower-case names, in name order. */
  ossHeaders: Readonly<Record<string, string>>;
  bucket: string;
  objectKey: string;
}

/** The storage service's header signature: HMAC-SHA-1 over the string to sign, in Base64. */
export function buildOssSignature(input: SignatureInput): string {
  const canonical = Object.keys(input.ossHeaders)
    .sort()
    .map((name) => `${name}:${input.ossHeaders[name] ?? ''}\n`)
    .join('');
  const text = `PUT\n\n${input.contentType}\n${input.date}\n${canonical}/${input.bucket}/${input.objectKey}`;
  const encoder = new TextEncoder();
  const digest = hmac(sha1, encoder.encode(input.accessKeySecret), encoder.encode(text));
  return btoa(String.fromCharCode(...digest));
}

interface OssServiceDeps {
  now?: () => number;
  transport?: () => UploadHttpPort;
}

/**
 * Puts one picked image straight into the object storage under a temporary credential and tells
 * the object key and its public address. `uploadImage` never fails: every outcome is an envelope.
 */
export class OssService {
  private readonly _now: () => number;
  private readonly _transport: () => UploadHttpPort;

  constructor(
    private readonly stsManager: StsTokenManager = StsTokenManager.instance,
    deps: OssServiceDeps = {},
  ) {
    this._now = deps.now ?? Date.now;
    this._transport = deps.transport ?? (() => platform.uploadHttp);
  }

  async uploadImage(file: UploadFile, businessKey: string): Promise<ApiResponse<OssUploadResult>> {
    try {
      LoggerUtil.d(`[OSS] 开始上传：${file.name}`);
      const token = await this.stsManager.getToken(businessKey);
      LoggerUtil.d(
        `[OSS] 凭证目录：${token.uploadDir}，endpoint：${token.endpoint}，bucket：${token.bucket}`,
      );
      const config = await this.stsManager.getOssConfig();
      if (!config) {
        LoggerUtil.e(`[OSS] ${OSS_CONFIG_FAILED}`);
        return ApiResponse.error(-1, OSS_CONFIG_FAILED);
      }
      LoggerUtil.d(`[OSS] 配置 bucket：${config.bucket}，region：${config.region}`);

      const now = this._now();
      const extension = extensionFor(file.name, file.mimeType);
      const contentType = contentTypeForExtension(extension);
      const objectKey = buildObjectKey(now, extension);
      const url = buildUploadUrl(token.bucket, token.endpoint, objectKey);
      const bytes = await file.readBytes();
      const date = httpDate(now);
      LoggerUtil.d(`[OSS] 对象：${objectKey}，地址：${url}，${bytes.length} 字节，${contentType}，${date}`);

      const reply = await this._put(token, { url, objectKey, contentType, date, bytes });
      if (reply.status !== 200) {
        LoggerUtil.e(`[OSS] 上传返回状态：${reply.status}`);
        return ApiResponse.error(reply.status, `${UPLOAD_FAILED_PREFIX}${reply.statusText}`);
      }
      LoggerUtil.i(`[OSS] 上传成功：${objectKey}`);
      const originalName = file.path.slice(file.path.lastIndexOf('/') + 1);
      return ApiResponse.success(
        new OssUploadResult(
          objectKey,
          `${config.cdnPrefix}${objectKey}`,
          originalName,
          bytes.length,
          contentType,
        ),
      );
    } catch (error) {
      LoggerUtil.e(`[OSS] 上传失败：${failureText(error)}`);
      return ApiResponse.error(-1, UPLOAD_FAILED_RETRY);
    }
  }

  /** Fetches and caches a new credential for the key; raises what the credential manager raises. */
  async forceRefreshStsToken(businessKey: string): Promise<void> {
    await this.stsManager.getToken(businessKey, { forceRefresh: true });
  }

  /** The signed PUT; a status outside 200-299, no answer within the time limit, or none at all raises. */
  private async _put(
    token: StsToken,
    request: { url: string; objectKey: string; contentType: string; date: string; bytes: Uint8Array },
  ): Promise<{ status: number; statusText: string }> {
    const transport = this._transport();
    // Browsers drop "Date": there the same date goes as "x-oss-date", a signed storage header.
    const ossHeaders: Record<string, string> = { 'x-oss-security-token': token.securityToken };
    if (!transport.sendsDateHeader) ossHeaders['x-oss-date'] = request.date;
    const signature = buildOssSignature({
      accessKeySecret: token.accessKeySecret,
      contentType: request.contentType,
      date: request.date,
      ossHeaders,
      bucket: token.bucket,
      objectKey: request.objectKey,
    });
    const headers: Record<string, string> = {
      Authorization: `OSS ${token.accessKeyId}:${signature}`,
      'Content-Type': request.contentType,
      ...ossHeaders,
    };
    if (transport.sendsDateHeader) headers.Date = request.date;

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS);
    try {
      const reply = await transport.put({
        url: request.url,
        headers,
        body: request.bytes,
        signal: abort.signal,
      });
      LoggerUtil.d(`[OSS] 上传响应状态：${reply.status}`);
      if (reply.status < 200 || reply.status > 299) {
        throw new AppException(`对象存储拒绝上传（${reply.status} ${reply.statusText}）`);
      }
      return reply;
    } catch (error) {
      LoggerUtil.e(`[OSS] 上传请求失败：${failureText(error)}`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
