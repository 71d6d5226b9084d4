import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
// @ts-expect-error -- axios publishes its status check for custom adapters without type declarations
import axiosSettle from 'axios/unsafe/core/settle.js';
import { coreHttpPlugin } from '../platform/capacitorPlugins';

/** axios' own rule: a status its `validateStatus` accepts resolves, any other rejects with the reply. */
const settle = axiosSettle as (
  resolve: (response: AxiosResponse) => void,
  reject: (error: AxiosError) => void,
  response: AxiosResponse,
) => void;

const JSON_CONTENT_TYPE = /\bjson\b/i;

/** The address axios would request (base, path and serialised query), made absolute as a page would. */
function requestUrl(config: InternalAxiosRequestConfig): string {
  let address: URL;
  try {
    address = new URL(axios.getUri(config), globalThis.location?.href);
  } catch (error) {
    throw AxiosError.from(error, AxiosError.ERR_INVALID_URL, config);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new AxiosError(`Unsupported protocol ${address.protocol}`, AxiosError.ERR_BAD_REQUEST, config);
  }
  return address.href;
}

/** The body after axios' request transforms: JSON or other text; none sends no body. */
function requestBody(config: InternalAxiosRequestConfig): string | undefined {
  const data: unknown = config.data;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  throw new AxiosError('Only text bodies can be sent over native HTTP', AxiosError.ERR_BAD_REQUEST, config);
}

function requestHeaders(config: InternalAxiosRequestConfig, body: string | undefined): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers).normalize(false);
  // As a browser does: no body, no content type; the plugin writes no body without one.
  if (body === undefined) headers.delete('Content-Type');
  else if (!headers.hasContentType()) headers.setContentType('text/plain;charset=UTF-8');
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true))) plain[name] = String(value);
  return plain;
}

/** The plugin decodes JSON replies itself; a JSON text it left as text is decoded here. */
function replyData(data: unknown, contentType: string): unknown {
  if (typeof data !== 'string' || !JSON_CONTENT_TYPE.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function toAxiosResponse(reply: HttpResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const headers = new AxiosHeaders();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (typeof value === 'string') headers.set(name, value);
  }
  const contentType = headers.getContentType();
  return {
    data: replyData(reply.data, typeof contentType === 'string' ? contentType : ''),
    status: reply.status,
    // The plugin gives no reason phrase.
    statusText: '',
    headers,
    config,
  };
}

/** The failure axios' browser adapter gives when its timer runs out. */
function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  const message =
    config.timeoutErrorMessage || (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded');
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config);
}

/** A refused native call: the plugin's code is the Java exception's class name. */
function nativeFailure(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'SocketTimeoutException' || /timed? ?out/i.test(message)) return timeoutError(config);
  // As the browser reports an unreachable server; the plugin's own text stays the cause.
  const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  failure.cause = error instanceof Error ? error : new Error(message);
  return failure;
}

/**
 * axios over Capacitor's native HTTP (the Android app: no CORS). The native call gets the
 * request's time-out as its connect and read time-outs, and a timer of the same length ends any
 * request that is still waiting then, whatever the native side does. A native call cannot be
 * stopped: after a time-out or an abort its late outcome is dropped.
 */
export const capacitorHttpAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const signal = config.signal;
    const timeoutMs = config.timeout ?? 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener?.('abort', onAbort);
      outcome();
    };
    const fail = (error: AxiosError) => finish(() => reject(error));
    function onAbort() {
      fail(new CanceledError(undefined, config));
    }

    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener?.('abort', onAbort);
    if (timeoutMs > 0) timer = setTimeout(() => fail(timeoutError(config)), timeoutMs);

    const send = async () => {
      const url = requestUrl(config);
      const data = requestBody(config);
      const options: HttpOptions = {
        url,
        method: (config.method ?? 'get').toUpperCase(),
        headers: requestHeaders(config, data),
        responseType: 'text',
        ...(data === undefined ? {} : { data }),
        ...(timeoutMs > 0 ? { connectTimeout: timeoutMs, readTimeout: timeoutMs } : {}),
      };
      const { CapacitorHttp } = await coreHttpPlugin();
      if (settled) return;
      let reply: HttpResponse;
      try {
        reply = await CapacitorHttp.request(options);
      } catch (error) {
        fail(nativeFailure(error, config));
        return;
      }
      const response = toAxiosResponse(reply, config);
      finish(() => settle(resolve, reject, response));
    };
    // A request that could not be built, or a plugin that failed to load, is a failure without a reply.
    send().catch((error: unknown) => fail(axios.isAxiosError(error) ? error : AxiosError.from(error, AxiosError.ERR_NETWORK, config)));
  });
