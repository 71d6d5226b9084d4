import { abandonOnAbort, bytesToBase64 } from '../capacitorBridge';
import { coreHttpPlugin } from '../capacitorPlugins';
import type { UploadHttpPort, UploadReply, UploadRequest } from './UploadHttpPort';

// A native request nobody waits for any more still ends by itself.
const NATIVE_TIMEOUT_MS = 60_000;

/** The Android version of the WebView's user agent, or null when it names none. */
export function androidMajorVersion(userAgent: string): number | null {
  const match = /\bAndroid (\d+)/.exec(userAgent);
  return match?.[1] ? Number(match[1]) : null;
}

/**
 * Capacitor's native HTTP (CapacitorHttp.request, called directly, whatever the config says):
 * the headers go out as given, "Date" included, and the body as raw bytes (Base64 across the
 * bridge, decoded natively). Redirects are not followed, as on the web.
 */
export class CapacitorUploadHttp implements UploadHttpPort {
  readonly sendsDateHeader = true;

  constructor(private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? '') {}

  async put({ url, headers, body, signal }: UploadRequest): Promise<UploadReply> {
    signal?.throwIfAborted();
    // The plugin writes a binary body only from Android 8 on; before, the object would arrive
    // empty and the upload still look successful.
    const android = androidMajorVersion(this.userAgent());
    if (android !== null && android < 8) throw new Error(`Uploads need Android 8 or later (this is Android ${android})`);
    const { CapacitorHttp } = await coreHttpPlugin();
    const reply = await abandonOnAbort(
      CapacitorHttp.request({
        method: 'PUT',
        url,
        headers: { ...headers },
        data: bytesToBase64(body),
        dataType: 'file',
        responseType: 'text',
        disableRedirects: true,
        connectTimeout: NATIVE_TIMEOUT_MS,
        readTimeout: NATIVE_TIMEOUT_MS,
      }),
      signal,
    );
    // The plugin gives no reason phrase (as over HTTP/2).
    return { status: reply.status, statusText: '' };
  }
}
