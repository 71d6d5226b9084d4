/*
 * Tests the Android upload against a stub of Capacitor's HTTP plugin. A case sets the shared
 * outcome, calls put, then reads the recorded requests to see what would have crossed the bridge.
 * The user agent is passed in as a function, so the Android version check can be run for different
 * phones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { androidMajorVersion, CapacitorUploadHttp } from './CapacitorUploadHttp';

/** Capacitor's native HTTP plugin: records each request and answers with the next outcome. */
const http = vi.hoisted(() => {
  const state = {
    requests: [] as Array<Record<string, unknown>>,
    outcome: { status: 200 } as { status: number } | Error | 'hang',
  };
  const CapacitorHttp = {
    request(options: Record<string, unknown>) {
      state.requests.push(options);
      const outcome = state.outcome;
      // This promise never settles, so a waiting put can end only through its abort signal.
      if (outcome === 'hang') return new Promise(() => {});
      if (outcome instanceof Error) return Promise.reject(outcome);
      return Promise.resolve({ status: outcome.status, headers: {}, data: '', url: options.url });
    },
  };
  return { state, CapacitorHttp };
});

// vi.mock is lifted above the imports, so its factory relies on the object made by vi.hoisted; an
// ordinary constant would not be initialised yet.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: http.CapacitorHttp }));

/**
 * Only the digits right after "Android " count: this string gives 14, and the "7.1.2" of the next
 * gives 7.
 */
const PIXEL_7 = 'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A; wv) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const OLD_PHONE = 'Mozilla/5.0 (Linux; Android 7.1.2; Redmi 4X Build/N2G47H; wv) AppleWebKit/537.36 Chrome/99.0 Mobile Safari/537.36';

const request = {
  url: 'https://tovik-bucket.oss-cn-hangzhou.aliyuncs.com/app/upload/20260101/1767225600_0011223344556677.jpg',
  headers: {
    Authorization: 'OSS STS.key:c2lnbmF0dXJl',
    'Content-Type': 'image/jpeg',
    'x-oss-security-token': 'security-token',
    Date: 'Thu, 01 Jan 2026 00:00:00 GMT',
  },
  body: new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x80]),
};

beforeEach(() => {
  http.state.requests = [];
  http.state.outcome = { status: 200 };
});

describe('the object-storage upload on Android', () => {
  it('sends the headers as given, the real "Date" among them, and the body as raw bytes', async () => {
    const upload = new CapacitorUploadHttp(() => PIXEL_7);
    expect(upload.sendsDateHeader).toBe(true);

    expect(await upload.put(request)).toEqual({ status: 200, statusText: '' });
    // The array form also proves that exactly one request was made. The body ff d8 ff becomes
    // "/9j/" and 00 80 becomes "AIA="; bytes such as 0xff would not survive being treated as UTF-8
    // text.
    expect(http.state.requests).toEqual([
      expect.objectContaining({
        method: 'PUT',
        url: request.url,
        headers: request.headers,
        data: '/9j/AIA=',
        dataType: 'file',
        disableRedirects: true,
      }),
    ]);
  });

  it('resolves with any reply status, and fails only when no reply came', async () => {
    const upload = new CapacitorUploadHttp(() => PIXEL_7);
    // A 403 is still a reply, so put resolves and leaves judging the status to its caller.
    http.state.outcome = { status: 403 };
    expect(await upload.put(request)).toEqual({ status: 403, statusText: '' });

    http.state.outcome = new Error('Unable to resolve host "tovik-bucket.oss-cn-hangzhou.aliyuncs.com"');
    await expect(upload.put(request)).rejects.toThrow('Unable to resolve host');
  });

  it('fails with an AbortError when the caller gives up waiting', async () => {
    http.state.outcome = 'hang';
    const controller = new AbortController();
    const waiting = new CapacitorUploadHttp(() => PIXEL_7).put({ ...request, signal: controller.signal });

    // put loads the plugin asynchronously before it sends anything, so the test waits for the
    // request; the abort then hits a pending native call.
    await vi.waitFor(() => expect(http.state.requests).toHaveLength(1));
    controller.abort();
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('refuses to upload on Android 7 and older, where the body would arrive empty', async () => {
    await expect(new CapacitorUploadHttp(() => OLD_PHONE).put(request)).rejects.toThrow('Android 8 or later');
    // The version check comes before the plugin call, so nothing is sent.
    expect(http.state.requests).toHaveLength(0);
    expect(androidMajorVersion(PIXEL_7)).toBe(14);
    // Null means the version is unknown; put refuses only a known version below 8.
    expect(androidMajorVersion('Mozilla/5.0 (X11; Linux x86_64)')).toBeNull();
  });
});
