/*
 * Tests the fetch-based download against an in-memory file system, and the rules that decide which
 * addresses may be fetched. setUp wires a fresh download to a stubbed fetch, so a test chooses the
 * response and can inspect both the request and the files. Tests that depend on timing feed the
 * body through chunkedBody, whose chunks wait until the test releases them. The last group calls
 * the policy functions directly, without a download.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../files/MemoryFileSystem';
import { checkDownloadUrl, downloadPolicyFrom, DownloadRefusedError } from './downloadPolicy';
import { DownloadHttpError, WebFileDownload } from './WebFileDownload';

const PATH = '/storage/external/downloads/tovik_update.apk';

/** A body that sends its chunks one at a time, each when the test releases it. */
function chunkedBody(chunks: Uint8Array[]) {
  // One promise per chunk, with its resolver kept outside. A gate opened before the stream reaches
  // it stays open, so a test may release chunks ahead of time.
  const gates = chunks.map(() => {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  });
  let index = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const gate = gates[index];
      const chunk = chunks[index];
      // Past the last chunk there is no gate, so the stream closes and the reader sees the end.
      if (!gate || !chunk) {
        controller.close();
        return;
      }
      await gate.promise;
      controller.enqueue(chunk);
      // The stream does not call pull again until this call's promise settles, so advancing after
      // the enqueue still pairs each gate with its own chunk.
      index += 1;
    },
  });
  return { stream, release: (n: number) => gates[n]?.resolve() };
}

async function setUp(respond: (url: string, init?: RequestInit) => Response | Promise<Response>) {
  const files = new MemoryFileSystem();
  await files.createDirectory('/storage/external/downloads');
  const fetch = vi.fn(async (input: string | URL | Request, init?: RequestInit) =>
    respond(input instanceof Request ? input.url : input.toString(), init),
  );
  // With no http origins listed, https addresses alone pass the check.
  const download = new WebFileDownload({ files, fetch, policy: () => ({ allowedHttpOrigins: [] }) });
  return { files, fetch, download };
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('WebFileDownload', () => {
  it('reports progress against Content-Length as the chunks arrive, then writes the file', async () => {
    const body = chunkedBody([bytes(1, 2, 3, 4), bytes(5, 6, 7, 8, 9, 10)]);
    const { files, download } = await setUp(
      () => new Response(body.stream, { headers: { 'Content-Length': '10' } }),
    );
    const progress: Array<[number, number]> = [];

    const running = download.download('https://cdn.example.com/app.apk', PATH, {
      onProgress: (received, total) => progress.push([received, total]),
    });
    body.release(0);
    await vi.waitFor(() => expect(progress).toEqual([[4, 10]]));
    // The first chunk has been reported but the file does not exist yet, because the bytes are
    // written in one go after the body ends.
    expect(await files.exists(PATH)).toBe(false);
    body.release(1);
    await running;

    expect(progress).toEqual([
      [4, 10],
      [10, 10],
    ]);
    expect(await files.readBytes(PATH)).toEqual(bytes(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
  });

  it.each([
    ['no length', {}],
    ['a length that is no number', { 'Content-Length': '10 bytes' }],
  ])('reports a total of -1 when the server gives %s', async (_case, headers: Record<string, string>) => {
    const { download } = await setUp(() => new Response(bytes(1, 2, 3), { headers }));
    const progress: Array<[number, number]> = [];

    await download.download('https://cdn.example.com/app.apk', PATH, {
      onProgress: (r, t) => progress.push([r, t]),
    });

    expect(progress.at(-1)).toEqual([3, -1]);
  });

  // With 4 bytes announced, the first chunk reports 2 of 4. The second brings the count to 5, past
  // the announced 4, so the total becomes -1 from that report on.
  it('stops trusting a length that the body outgrows', async () => {
    const body = chunkedBody([bytes(1, 2), bytes(3, 4, 5)]);
    body.release(0);
    body.release(1);
    const { download } = await setUp(() => new Response(body.stream, { headers: { 'Content-Length': '4' } }));
    const progress: Array<[number, number]> = [];

    await download.download('https://cdn.example.com/app.apk', PATH, {
      onProgress: (r, t) => progress.push([r, t]),
    });

    expect(progress).toEqual([
      [2, 4],
      [5, -1],
    ]);
  });

  it('aborts mid-stream with an AbortError and leaves no file behind', async () => {
    const body = chunkedBody([bytes(1, 2), bytes(3, 4)]);
    const { files, download } = await setUp(
      () => new Response(body.stream, { headers: { 'Content-Length': '4' } }),
    );
    // An older file at the path shows that a failed download removes whatever is there, not just
    // bytes it wrote itself.
    await files.writeBytes(PATH, bytes(9, 9, 9));
    const abort = new AbortController();
    const progress: number[] = [];

    const running = download.download('https://cdn.example.com/app.apk', PATH, {
      signal: abort.signal,
      onProgress: (received) => progress.push(received),
    });
    body.release(0);
    await vi.waitFor(() => expect(progress).toEqual([2]));
    // Aborting before the release matters: the second read is already pending, so its chunk
    // arrives on an aborted signal and must be dropped without a progress call.
    abort.abort();
    body.release(1);

    await expect(running).rejects.toMatchObject({ name: 'AbortError' });
    expect(progress).toEqual([2]);
    expect(await files.exists(PATH)).toBe(false);
  });

  it('fails on an HTTP error status without writing a file', async () => {
    const { files, download } = await setUp(() => new Response('gone', { status: 404 }));

    // One promise serves both assertions, so a single request is made.
    const failure = download.download('https://cdn.example.com/app.apk', PATH);

    await expect(failure).rejects.toBeInstanceOf(DownloadHttpError);
    await expect(failure).rejects.toThrow('HTTP 404');
    expect(files.listFiles()).toEqual([]);
  });

  it('sends a plain request: no credentials, no cache', async () => {
    const { fetch, download } = await setUp(() => new Response(bytes(1)));

    await download.download('https://cdn.example.com/app.apk', PATH);

    expect(fetch).toHaveBeenCalledWith(
      'https://cdn.example.com/app.apk',
      expect.objectContaining({ credentials: 'omit', cache: 'no-store' }),
    );
  });

  // The ftp and javascript addresses parse as URLs and fail on their scheme. The check runs before
  // fetch, hence no call.
  it.each(['http://cdn.example.com/app.apk', 'ftp://cdn.example.com/app.apk', 'javascript:alert(1)', ''])(
    'refuses %j without making a request',
    async (url) => {
      const { fetch, download } = await setUp(() => new Response(bytes(1)));

      await expect(download.download(url, PATH)).rejects.toBeInstanceOf(DownloadRefusedError);
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('refuses a redirect to a plain http address', async () => {
    const { files, download } = await setUp(() => {
      const response = new Response(bytes(1, 2));
      // Both properties are read-only getters on Response, and a constructed response has no
      // address, so own properties are defined over them to imitate a followed redirect.
      Object.defineProperty(response, 'redirected', { value: true });
      Object.defineProperty(response, 'url', { value: 'http://evil.example.com/app.apk' });
      return response;
    });

    await expect(download.download('https://cdn.example.com/app.apk', PATH)).rejects.toBeInstanceOf(
      DownloadRefusedError,
    );
    expect(files.listFiles()).toEqual([]);
  });
});

describe('download address policy', () => {
  // Each row gives the mode, the setting, the page origin and the expected list. A mode other than
  // production adds the page's own origin if that is http. In the last row the trailing slash goes
  // because entries are reduced to their origin, while the https entry and the unparsable one
  // yield nothing.
  it.each([
    ['production, nothing configured', 'production', undefined, 'http://127.0.0.1:5173', []],
    [
      'development: the page origin',
      'development',
      undefined,
      'http://127.0.0.1:5173',
      ['http://127.0.0.1:5173'],
    ],
    ['e2e build: the page origin', 'e2e', undefined, 'http://127.0.0.1:4199', ['http://127.0.0.1:4199']],
    ['development over https: nothing extra', 'development', undefined, 'https://app.example.com', []],
    [
      'configured origins in any build, bad entries dropped',
      'production',
      'http://10.0.2.2:8787/, https://x.example.com, nonsense',
      'https://app.example.com',
      ['http://10.0.2.2:8787'],
    ],
  ])('%s', (_case, mode, configuredOrigins, pageOrigin, expected) => {
    expect(downloadPolicyFrom({ mode, configuredOrigins, pageOrigin }).allowedHttpOrigins).toEqual(expected);
  });

  it('accepts an allowed http origin and nothing else over http', () => {
    const policy = { allowedHttpOrigins: ['http://127.0.0.1:5173'] };

    expect(checkDownloadUrl('http://127.0.0.1:5173/downloads-standin/app.apk', policy).href).toBe(
      'http://127.0.0.1:5173/downloads-standin/app.apk',
    );
    // Port 5174 makes this a different origin from the listed one on 5173.
    expect(() => checkDownloadUrl('http://127.0.0.1:5174/app.apk', policy)).toThrow(DownloadRefusedError);
    expect(checkDownloadUrl('https://cdn.example.com/a.apk', policy).protocol).toBe('https:');
  });
});
