import type { UploadHttpPort, UploadReply, UploadRequest } from './UploadHttpPort';

/** Uploads with the browser's fetch; the object storage must allow the app's origin (CORS). */
export class WebUploadHttp implements UploadHttpPort {
  readonly sendsDateHeader = false;

  async put({ url, headers, body, signal }: UploadRequest): Promise<UploadReply> {
    const response = await fetch(url, {
      method: 'PUT',
      headers: { ...headers },
      body: body.slice(),
      signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'error',
    });
    // The reply body is not needed; reading it frees the connection.
    await response.arrayBuffer().catch(() => undefined);
    return { status: response.status, statusText: response.statusText };
  }
}
