/*
 * Runs AppUpdateService against a fake platform and a mock HTTP server, covering the version
 * check, the package download, the digest check and the hand-over to the installer. Before each
 * test the stores, the API client and the platform are set up anew, and printed log lines are
 * gathered in `lines`, which many tests compare word for word. Tests steer the fake through
 * `device` before or during a call, then read files and installs back from it. Some digest tests
 * put a second platform in place that streams a package through WebFileDownload, so download and
 * check work on the same bytes.
 */
import { createHash } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDioClientForTests } from '../network/DioClient';
import { resetPlatformForTests, setPlatformForTests, type FakePlatform } from '../platform';
import { WebFileDownload } from '../platform/download/WebFileDownload';
import { FakeInstaller } from '../platform/installer/FakeInstaller';
import { MemoryFileSystem } from '../platform/files/MemoryFileSystem';
import { MemoryPreferenceStore } from '../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../platform/storage/MemoryProtectedStore';
import { SharedPrefs } from '../storage/SharedPrefs';
import { failureText } from '../utils/AppException';
import { LoggerUtil } from '../utils/LoggerUtil';
import { AppUpdateService } from './AppUpdateService';

const PATH = '/storage/external/downloads/tovik_update.apk';
/**
 * The query carries the word "secret" so that the download test can search the joined log for it;
 * the service logs the address cut at the first "?" or "#".
 */
const URL_OK = 'https://cdn.example.com/tovik.apk?Expires=1&Signature=secret';

const server = setupServer();
let lines: string[];
let device: FakePlatform;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  lines = [];
  LoggerUtil.setSink(({ level, message }) => {
    // Entries of other levels are dropped, otherwise the exact comparisons of `lines` would also
    // have to list them.
    if (level === 'print') lines.push(message);
  });
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetDioClientForTests();
  device = setPlatformForTests();
});
afterEach(() => {
  server.resetHandlers();
  resetPlatformForTests();
  LoggerUtil.setSink(null);
});

const bytesOf = (text: string) => new TextEncoder().encode(text);
/**
 * Lower-case hex from Node's crypto, not from the service's own md5Hex, so the expected digest
 * does not come from the code under test.
 */
const md5Of = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/**
 * Gives the text of the failure, prefix included, as failureText builds it. The final throw stands
 * outside the try; inside, the catch would turn "expected a failure" into an ordinary result.
 */
async function rejection(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return failureText(error);
  }
  throw new Error('expected a failure');
}

describe('checkUpdate', () => {
  // The returned array is filled as requests arrive, so read it after the call under test has
  // settled. The handler lasts until resetHandlers runs after the test.
  function answer(body: unknown, status = 200) {
    const queries: Record<string, string>[] = [];
    server.use(
      http.get('/app/version/check', ({ request }) => {
        queries.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json(body as Record<string, unknown>, { status });
      }),
    );
    return queries;
  }

  it('sends the platform and the running version, and gives the record when an update exists', async () => {
    // The other package fields keep the fake's defaults. The build number is text, and 1.0.3 with
    // 7 must show up both in the query and in the first log line.
    device.packageInfo.info = { ...device.packageInfo.info, version: '1.0.3', buildNumber: '7' };
    const queries = answer({
      code: 0,
      msg: 'ok',
      data: { hasUpdate: true, version: '1.1.0', updateType: 'FORCE' },
    });

    const info = await new AppUpdateService().checkUpdate();

    expect(queries).toEqual([{ platform: 'android', version: '1.0.3', buildNumber: '7' }]);
    expect(info?.version).toBe('1.1.0');
    expect(info?.isForceUpdate).toBe(true);
    expect(lines).toEqual(['[版本检查] 当前版本：1.0.3 (7)', '[版本检查] 最新版本：1.1.0, 是否更新：true']);
  });

  // The last column is text expected in the final log line. Null means the service stopped after
  // the current-version line: a body code other than 0, or data that reads as null, returns
  // without a further line. The refusal row has HTTP status 200 and hasUpdate true, so the body's
  // code alone decides it.
  it.each([
    [
      'no update',
      { code: 0, data: { hasUpdate: false, version: '1.0.0' } },
      200,
      '[版本检查] 最新版本：1.0.0, 是否更新：false',
    ],
    ['a refusal', { code: 500, msg: '服务器内部错误', data: { hasUpdate: true } }, 200, null],
    ['no data', { code: 0, msg: 'ok' }, 200, null],
    ['data that is a list', { code: 0, data: [{ hasUpdate: true }] }, 200, null],
    [
      'hasUpdate as text',
      { code: 0, data: { hasUpdate: 'true' } },
      200,
      '[版本检查] 失败：TypeError: hasUpdate',
    ],
    [
      'fileSize as a number',
      { code: 0, data: { hasUpdate: true, fileSize: 1024 } },
      200,
      '[版本检查] 失败：TypeError: fileSize',
    ],
    ['an HTTP error', { code: 500, msg: 'boom' }, 500, '[版本检查] 失败：'],
  ])('gives none for %s', async (_case, body, status, lastLine) => {
    answer(body, status);
    await expect(new AppUpdateService().checkUpdate()).resolves.toBeNull();
    if (lastLine === null) expect(lines).toEqual(['[版本检查] 当前版本：1.0.0 (1)']);
    else expect(lines.at(-1)).toContain(lastLine);
  });

  it('gives none without a request when the package information cannot be read', async () => {
    // Package information is read first, inside the try. Since checkUpdate turns every failure
    // into null, the null proves little; the single log line shows that the call ended here and
    // not at the request.
    device.packageInfo.failure = new Error('no package manager');
    await expect(new AppUpdateService().checkUpdate()).resolves.toBeNull();
    expect(lines).toEqual(['[版本检查] 失败：Error: no package manager']);
  });
});

describe('downloadApk', () => {
  it('replaces an old package under the downloads folder and reports fractions of the announced length', async () => {
    await device.files.createDirectory('/storage/external/downloads');
    await device.files.writeBytes(PATH, bytesOf('old package'));
    // "hold" keeps the download pending until the test itself reports progress and completes it.
    device.fileDownload.behaviour = { kind: 'hold' };
    const fractions: number[] = [];

    const download = new AppUpdateService().downloadApk(URL_OK, (fraction) => fractions.push(fraction));
    // Before downloadApk reaches the downloader it awaits the folder lookup, the folder's creation
    // and the removal of the old file. A timer fires after the queued promise steps have run, so
    // lastRequest is set by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const request = device.fileDownload.lastRequest;
    expect(request?.path).toBe(PATH);
    // The old package is already gone while the new one is still pending, so a download that
    // breaks off cannot leave the earlier version at this path.
    expect(await device.files.exists(PATH)).toBe(false);
    // 250 of 1000 gives the fraction 0.25, logged as 25.0%; 1000 of 1000 gives 1, logged as
    // 100.0%.
    request?.progress(250, 1000);
    request?.progress(1000, 1000);
    await request?.complete(bytesOf('new package'));

    await expect(download).resolves.toBe(PATH);
    expect(fractions).toEqual([0.25, 1]);
    expect(new TextDecoder().decode(await device.files.readBytes(PATH))).toBe('new package');
    expect(lines).toEqual([
      '[下载管理] 开始下载：https://cdn.example.com/tovik.apk',
      `[下载管理] 保存路径：${PATH}`,
      '[下载管理] 进度：25.0%',
      '[下载管理] 进度：100.0%',
      `[下载管理] 下载完成：${PATH}`,
    ]);
    expect(lines.join('\n')).not.toContain('secret');
  });

  it('ignores progress without a usable length', async () => {
    // A total of -1 meets the service's `total <= 0` guard, which returns before the division, so
    // neither the callback nor a progress line sees a negative fraction.
    device.fileDownload.behaviour = { kind: 'respond', body: bytesOf('package'), total: -1 };
    const fractions: number[] = [];
    await new AppUpdateService().downloadApk(URL_OK, (fraction) => fractions.push(fraction));
    expect(fractions).toEqual([]);
    expect(lines.some((line) => line.includes('进度'))).toBe(false);
  });

  it.each([
    ['a plain http address', 'http://cdn.example.com/tovik.apk', 'DownloadRefusedError'],
    ['an empty address', '', 'DownloadRefusedError'],
  ])('refuses %s as a download failure', async (_case, url, cause) => {
    const text = await rejection(new AppUpdateService().downloadApk(url));
    // downloadApk does not inspect the address itself; the refusal comes from the downloader and
    // is wrapped like any other download failure. The pattern fixes the cause's name and leaves
    // its wording open.
    expect(text).toMatch(new RegExp(`^Exception: 下载失败：${cause}: `));
    expect(await device.files.exists(PATH)).toBe(false);
  });

  it('refuses a second download while one runs, and allows one after a failure', async () => {
    const service = new AppUpdateService();
    device.fileDownload.behaviour = { kind: 'hold' };
    const first = service.downloadApk(URL_OK);
    // The busy flag is set before the first await, so the second call is refused even though the
    // first has not reached the downloader. That refusal is thrown ahead of the try: it lacks the
    // download-failure prefix, and the finally block does not clear the first call's flag.
    expect(await rejection(service.downloadApk(URL_OK))).toBe('Exception: 正在下载中，请稍候...');
    // Without this wait there would be no request yet, `?.` would skip the failure, and `first`
    // would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    device.fileDownload.lastRequest?.fail(new Error('connection reset'));
    expect(await rejection(first)).toBe('Exception: 下载失败：Error: connection reset');
    expect(lines).toContain('[下载管理] 下载失败：Error: connection reset');

    device.fileDownload.behaviour = { kind: 'respond', body: bytesOf('package') };
    // Works on the same instance because the finally block cleared the flag when the first
    // download failed.
    await expect(service.downloadApk(URL_OK)).resolves.toBe(PATH);
  });
});

describe('verifyFile', () => {
  // A real streamed download (chunked body, announced length) into the app's files.
  function streamingDevice(chunks: Uint8Array[]): MemoryFileSystem {
    // One file system serves the downloader, the installer and `platform.files`; otherwise
    // verifyFile would look for the package in a place where nothing was written.
    const files = new MemoryFileSystem();
    const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
    const fetchStub = (async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            // Everything is queued up front and the stream then closed, so each read yields one
            // chunk and the chunk borders survive into the progress reports.
            for (const chunk of chunks) controller.enqueue(chunk);
            controller.close();
          },
        }),
        { headers: { 'Content-Length': String(total) } },
      )) as unknown as typeof fetch;
    setPlatformForTests({
      files,
      fileDownload: new WebFileDownload({
        files,
        policy: () => ({ allowedHttpOrigins: [] }),
        fetch: fetchStub,
      }),
      installer: new FakeInstaller(files),
    });
    return files;
  }

  // The fill values 0, 37, 74, 111 and 148 all fit in a byte and differ, so a lost or swapped
  // chunk changes the digest.
  const chunks = Array.from({ length: 5 }, (_, index) => new Uint8Array(70_000).fill(index * 37));
  const whole = new Uint8Array(chunks.reduce<number[]>((all, chunk) => [...all, ...chunk], []));

  it('matches the digest of a streamed package in either letter case', async () => {
    streamingDevice(chunks);
    const service = new AppUpdateService();
    const fractions: number[] = [];
    const path = await service.downloadApk(URL_OK, (fraction) => fractions.push(fraction));
    // One report per chunk: 70,000 of 350,000 bytes is 0.2, and the fifth report reaches exactly
    // 1.
    expect(fractions).toHaveLength(5);
    expect(fractions.at(-1)).toBe(1);

    const digest = md5Of(whole);
    await expect(service.verifyFile(path, digest)).resolves.toBe(true);
    await expect(service.verifyFile(path, digest.toUpperCase())).resolves.toBe(true);
    // The expected digest is logged as it was passed in; lower-casing happens just for the
    // comparison.
    expect(lines).toContain(`[MD5 校验] 期望：${digest.toUpperCase()}, 实际：${digest}`);
  });

  it('deletes a package whose digest does not match', async () => {
    const files = streamingDevice(chunks);
    const service = new AppUpdateService();
    const path = await service.downloadApk(URL_OK);

    // The digest is right except for a trailing space. It is not trimmed, so it counts as a
    // mismatch and the file is deleted.
    await expect(service.verifyFile(path, `${md5Of(whole)} `)).resolves.toBe(false);
    expect(await files.exists(path)).toBe(false);
    // Even the correct digest now gives false, because the mismatch above removed the file.
    await expect(service.verifyFile(path, md5Of(whole))).resolves.toBe(false);
    expect(lines.at(-1)).toBe('[MD5 校验] 文件不存在');
  });

  it('skips the check for an empty digest, even without a file', async () => {
    await expect(new AppUpdateService().verifyFile(PATH, '')).resolves.toBe(true);
    expect(lines).toEqual(['[MD5 校验] 跳过校验（MD5 为空）']);
  });

  it('answers false when the file cannot be read', async () => {
    await device.files.createDirectory('/storage/external/downloads');
    await device.files.writeBytes(PATH, bytesOf('x'));
    // Just the read is replaced, so the existence check still passes. The digest handed over is
    // the right one, which leaves the read failure as the cause of the false.
    device.files.readBytes = () => Promise.reject(new Error('I/O error'));
    await expect(new AppUpdateService().verifyFile(PATH, md5Of(bytesOf('x')))).resolves.toBe(false);
    expect(lines.at(-1)).toBe('[MD5 校验] 失败：Error: I/O error');
  });
});

describe('installApk', () => {
  // Runs after the file-level beforeEach, so `device` is already the new fake when the package is
  // written.
  beforeEach(async () => {
    await device.files.createDirectory('/storage/external/downloads');
    await device.files.writeBytes(PATH, bytesOf('package'));
  });

  // The columns are the current permission, the answer to a request, and the number of requests
  // expected. The service ignores the answer, so even "permanentlyDenied" ends in a hand-over.
  it.each([
    ['granted', 'granted', 0],
    ['denied', 'granted', 1],
    ['denied', 'permanentlyDenied', 1],
  ] as const)(
    'with the permission %s (asked: %s) hands the package over',
    async (status, answer, requests) => {
      device.installer.permission = status;
      device.installer.requestAnswer = answer;
      await new AppUpdateService().installApk(PATH);
      expect(device.installer.permissionRequestCount).toBe(requests);
      expect(device.installer.installed.map((entry) => entry.path)).toEqual([PATH]);
      expect(lines).toEqual([`[安装 APK] 开始安装：${PATH}`]);
    },
  );

  it('fails for a missing file without asking the installer', async () => {
    await device.files.deleteFile(PATH);
    // The prefix appears twice because the missing-file AppException is thrown inside the try and
    // wrapped again by the catch. The check precedes the start line, so the log holds the failure
    // alone.
    expect(await rejection(new AppUpdateService().installApk(PATH))).toBe(
      `Exception: 安装失败：Exception: 文件不存在：${PATH}`,
    );
    expect(device.installer.installed).toEqual([]);
    expect(lines).toEqual([`[安装 APK] 失败：Exception: 文件不存在：${PATH}`]);
  });

  it('fails when the system refuses the package', async () => {
    device.installer.failure = new Error('No activity found');
    expect(await rejection(new AppUpdateService().installApk(PATH))).toBe(
      'Exception: 安装失败：Error: No activity found',
    );
  });
});
