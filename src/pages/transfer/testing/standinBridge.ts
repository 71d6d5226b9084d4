/*
 * Routes the app's HTTP calls, caught by msw, into an in-process server and turns each reply back
 * into a fetch response.
 */
import { http, HttpResponse } from 'msw';
import type { Harness } from '../../../../server/testing/harness';

/** Answers the app's REST calls with the stand-in server (in process, through its inject). */
export function standinHandler(harness: () => Harness, onRequest?: (url: URL, method: string) => void) {
  return http.all(/\/app\//, async ({ request }) => {
    const url = new URL(request.url);
    onRequest?.(url, request.method);
    const body = await request.text();
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    // The harness is looked up per request, so the handler can be registered before one exists.
    // Only path and query are forwarded, and an empty body is sent as none.
    const reply = await harness().app.inject({
      method: request.method as 'GET',
      url: `${url.pathname}${url.search}`,
      headers,
      payload: body === '' ? undefined : body,
    });
    const type = reply.headers['content-type'];
    return new HttpResponse(reply.body, {
      status: reply.statusCode,
      headers: typeof type === 'string' ? { 'Content-Type': type } : {},
    });
  });
}
