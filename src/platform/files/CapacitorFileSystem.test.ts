/*
 * Tests the Capacitor file system and the native download against a fake Filesystem plugin that
 * keeps files and directories in memory. Both classes under test reach the fake through the module
 * mock, and the tests read its shared state to see what arrived there. File calls answer by
 * themselves, while a download stays open until the test reports progress and then finishes or
 * fails it. The state is shared by the whole module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileDownload } from '../download/CapacitorFileDownload';
import { DownloadRefusedError } from '../download/downloadPolicy';
import { DownloadHttpError } from '../download/WebFileDownload';
import { CapacitorFileSystem } from './CapacitorFileSystem';

const EXTERNAL = '/storage/emulated/0/Android/data/com.tovik.wallet/files';
const CACHE = '/data/user/0/com.tovik.wallet/cache';

/** The Filesystem plugin over in-memory files, answering the way the Android plugin does. */
const fs = vi.hoisted(() => {
  type Progress = (status: { url: string; bytes: number; contentLength: number }) => void;
  // A transfer as the test sees it: the options the plugin received, plus the controls that drive
  // and settle it.
  interface Download {
    options: { url: string; path: string; directory?: string; progress?: boolean; recursive?: boolean };
    progress(bytes: number, contentLength: number): void;
    finish(bytes: Uint8Array): void;
    fail(message: string, partial?: Uint8Array): void;
  }
  const state = {
    files: new Map<string, string>(),
    directories: new Set<string>(),
    progressListeners: new Set<Progress>(),
    downloads: [] as Download[],
    chunkCalls: 0,
  };
  // Gives "/" for a top-level path, where the slice before the last slash is empty; the loop in
  // mkdir relies on this to stop.
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  // The two paths are spelled out again because hoisted code runs before the constants above are
  // initialised.
  const roots: Record<string, string> = {
    EXTERNAL: '/storage/emulated/0/Android/data/com.tovik.wallet/files',
    CACHE: '/data/user/0/com.tovik.wallet/cache',
  };
  const Filesystem = {
    async getUri({ directory }: { directory: string }) {
      return { uri: `file://${roots[directory]}` };
    },
    async mkdir({ path }: { path: string }) {
      // An existing directory is an error here, which makes createDirectory take its fallback
      // through stat.
      if (state.directories.has(path)) throw new Error(`Directory at '${path}' already exists, cannot be overwritten.`);
      if (state.files.has(path)) throw new Error('The file/directory already exists');
      // Registers the directory and its ancestors up to the root, as a recursive mkdir would.
      for (let current = path; current !== '/'; current = parent(current)) state.directories.add(current);
    },
    async stat({ path }: { path: string }) {
      if (state.files.has(path)) return { type: 'file' };
      if (state.directories.has(path)) return { type: 'directory' };
      throw new Error(`'stat' failed because file at '${path}' does not exist.`);
    },
    async deleteFile({ path }: { path: string }) {
      if (!state.files.delete(path)) throw new Error(`'deleteFile' failed because file at '${path}' does not exist.`);
    },
    async writeFile({ path, data, recursive }: { path: string; data: string; recursive?: boolean }) {
      // Without the recursive flag a missing parent fails the write, so writeBytes cannot create
      // directories by accident.
      if (!state.directories.has(parent(path)) && !recursive) throw new Error('Missing parent directory');
      // Contents are kept as the Base64 text that crossed the bridge, so reading and comparing
      // must decode them first.
      state.files.set(path, data);
      return { uri: `file://${path}` };
    },
    async readFileInChunks(
      { path, chunkSize }: { path: string; chunkSize: number },
      callback: (chunk: { data: string } | null, error?: unknown) => void,
    ) {
      // Counted before anything else, so a count of zero proves that no read reached the plugin.
      state.chunkCalls += 1;
      const data = state.files.get(path);
      // The callbacks run after the call has returned its id, so a reader has to wait for them and
      // not just for the returned promise.
      setTimeout(() => {
        if (data === undefined) {
          // The error is a plain object with a message, not an Error, so readBytes has to wrap it
          // before rejecting.
          callback(null, { message: `'readFileInChunks' failed because file at '${path}' does not exist.` });
          return;
        }
        const bytes = Buffer.from(data, 'base64');
        for (let offset = 0; offset < bytes.length; offset += chunkSize) {
          callback({ data: base64(bytes.subarray(offset, offset + chunkSize)) });
        }
        callback({ data: '' });
      });
      return 'callback-1';
    },
    async addListener(_event: 'progress', listener: Progress) {
      state.progressListeners.add(listener);
      // Removing the listener takes it out of the shared set, whose size then shows whether a
      // download cleaned up after itself.
      return { remove: async () => void state.progressListeners.delete(listener) };
    },
    downloadFile(options: Download['options']) {
      // Joins the root and the relative path back into the absolute path under which the other
      // calls look files up.
      const target = `${roots[options.directory ?? '']}/${options.path}`;
      return new Promise((resolve, reject) => {
        state.downloads.push({
          options,
          progress: (bytes, contentLength) => {
            // Status goes to all listeners whatever their transfer, so a listener must pick out
            // its own by address.
            for (const listener of state.progressListeners) listener({ url: options.url, bytes, contentLength });
          },
          finish: (bytes) => {
            state.files.set(target, base64(bytes));
            resolve({ path: target });
          },
          fail: (message, partial) => {
            // A broken transfer can leave some bytes at the target, which gives the cleanup
            // something to remove.
            if (partial) state.files.set(target, base64(partial));
            reject(new Error(`Error downloading file: ${message}`));
          },
        });
      });
    },
  };
  return { state, Filesystem };
});

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fs.Filesystem,
  Directory: { External: 'EXTERNAL', Cache: 'CACHE' },
}));

const bytesAt = (path: string) => new Uint8Array(Buffer.from(fs.state.files.get(path) ?? '', 'base64'));

beforeEach(() => {
  fs.state.files.clear();
  // The two roots exist from the start, so a write directly below them finds its parent.
  fs.state.directories = new Set([EXTERNAL, CACHE]);
  fs.state.progressListeners.clear();
  fs.state.downloads = [];
  fs.state.chunkCalls = 0;
});

describe('CapacitorFileSystem', () => {
  it("roots the port at the app's external files directory and a share folder in its cache", async () => {
    const files = new CapacitorFileSystem();
    expect(await files.externalStorageDirectory()).toBe(EXTERNAL);
    expect(await files.temporaryDirectory()).toBe(`${CACHE}/share`);
    expect(fs.state.directories.has(`${CACHE}/share`)).toBe(true);
    // Asked again, the existing folder is kept.
    expect(await files.temporaryDirectory()).toBe(`${CACHE}/share`);
  });

  it('writes bytes and reads them back in pieces, large files included', async () => {
    const files = new CapacitorFileSystem();
    // Two full pieces of 786432 bytes and one of 5. The pattern repeats every 251 bytes, which
    // does not divide the piece size: the second piece starts at value 49, not 0, so swapped or
    // repeated pieces would show.
    const bytes = new Uint8Array(2 * 768 * 1024 + 5).map((_, i) => i % 251);
    await files.writeBytes(`${CACHE}/tovik_qr_1.png`, bytes);

    expect(await files.exists(`${CACHE}/tovik_qr_1.png`)).toBe(true);
    const read = await files.readBytes(`${CACHE}/tovik_qr_1.png`);
    // Compared as buffers: an element-wise deep comparison of megabytes is slow.
    expect(read.length).toBe(bytes.length);
    expect(Buffer.from(read).equals(Buffer.from(bytes))).toBe(true);
    await expect(files.readBytes(`${CACHE}/gone.png`)).rejects.toThrow('does not exist');
  });

  it('creates directories with their parents, leaves an existing one, and fails on a file in the way', async () => {
    const files = new CapacitorFileSystem();
    await files.createDirectory(`${EXTERNAL}/downloads`);
    // The second call makes mkdir throw; stat then reports a directory, so the error is dropped.
    await files.createDirectory(`${EXTERNAL}/downloads`);
    await files.writeBytes(`${EXTERNAL}/downloads/tovik_update.apk`, new Uint8Array([1]));

    // Here stat reports a file, so the error from mkdir is passed on.
    await expect(files.createDirectory(`${EXTERNAL}/downloads/tovik_update.apk`)).rejects.toThrow();
    // The directory is there, but exists answers true for files alone.
    expect(await files.exists(`${EXTERNAL}/downloads`)).toBe(false);
    await expect(files.writeBytes(`${EXTERNAL}/nowhere/x.png`, new Uint8Array([1]))).rejects.toThrow(
      'Missing parent directory',
    );
  });

  it('deletes files and fails for a missing one', async () => {
    const files = new CapacitorFileSystem();
    await files.writeBytes(`${CACHE}/a.png`, new Uint8Array([1]));
    await files.deleteFile(`${CACHE}/a.png`);
    expect(await files.exists(`${CACHE}/a.png`)).toBe(false);
    await expect(files.deleteFile(`${CACHE}/a.png`)).rejects.toThrow('does not exist');
  });

  it('refuses relative paths and paths that climb out, before the plugin sees them', async () => {
    const files = new CapacitorFileSystem();
    // A ".." segment is rejected outright instead of being resolved, so even a path that would end
    // up back inside its root fails.
    await expect(files.readBytes(`${CACHE}/../shared_prefs/CapacitorStorage.xml`)).rejects.toThrow(
      'Path leaves its directory',
    );
    await expect(files.writeBytes('cache/x.png', new Uint8Array([1]))).rejects.toThrow('Not an absolute path');
    expect(fs.state.chunkCalls).toBe(0);
  });
});

describe('CapacitorFileDownload', () => {
  const apk = `${EXTERNAL}/downloads/tovik_update.apk`;
  const url = 'https://dl.example.com/tovik-1.2.0.apk';

  function setUp(allowedHttpOrigins: string[] = []) {
    const files = new CapacitorFileSystem();
    fs.state.directories.add(`${EXTERNAL}/downloads`);
    return { files, download: new CapacitorFileDownload({ files, policy: () => ({ allowedHttpOrigins }) }) };
  }

  // Waits because the transfer is registered only after asynchronous steps. It expects exactly
  // one, so a test that starts a second download must empty the list first.
  async function started() {
    await vi.waitFor(() => expect(fs.state.downloads).toHaveLength(1));
    return fs.state.downloads[0]!;
  }

  it('streams natively into the file below its root, reporting progress for this address only', async () => {
    const { download } = setUp();
    const progress: Array<[number, number]> = [];
    const running = download.download(url, apk, { onProgress: (received, total) => progress.push([received, total]) });

    const transfer = await started();
    // The absolute path is split into a root and the part below it, so
    // EXTERNAL/downloads/tovik_update.apk becomes "downloads/tovik_update.apk" in the EXTERNAL
    // directory.
    expect(transfer.options).toMatchObject({ url, path: 'downloads/tovik_update.apk', directory: 'EXTERNAL', progress: true });
    transfer.progress(1024, 4096);
    // Status for another address reaches the same listener and must add nothing to the recorded
    // progress.
    for (const listener of fs.state.progressListeners) listener({ url: 'https://other.example.com/x', bytes: 9, contentLength: 9 });
    transfer.progress(4096, 4096);
    transfer.finish(new Uint8Array([80, 75, 3, 4]));
    await running;

    expect(progress).toEqual([
      [1024, 4096],
      [4096, 4096],
    ]);
    expect(bytesAt(apk)).toEqual(new Uint8Array([80, 75, 3, 4]));
    expect(fs.state.progressListeners.size).toBe(0);
  });

  it('reports a total of -1 when the server gave no length', async () => {
    const { download } = setUp();
    const totals: number[] = [];
    const running = download.download(url, apk, { onProgress: (_received, total) => totals.push(total) });
    const transfer = await started();
    // The plugin's content length of 0 stands for no length and has to come out as -1.
    transfer.progress(100, 0);
    transfer.finish(new Uint8Array([1]));
    await running;
    expect(totals).toEqual([-1]);
  });

  it('turns an HTTP refusal into the HTTP error and leaves no partial file behind', async () => {
    const { download } = setUp();
    const refused = download.download(url, apk);
    // The status exists only inside the plugin's message text; the caller still gets the same
    // error class as from the web download, carrying 503.
    (await started()).fail(`Server returned HTTP response code: 503 for URL: ${url}`);
    await expect(refused).rejects.toEqual(new DownloadHttpError(503));

    const broken = download.download(url, apk);
    // Drops the first, settled transfer. The new download has not registered yet at this point, so
    // started() then finds it alone.
    fs.state.downloads = [];
    const transfer = await started();
    transfer.fail('unexpected end of stream', new Uint8Array([1, 2]));
    await expect(broken).rejects.toThrow('Error downloading file: unexpected end of stream');
    expect(fs.state.files.has(apk)).toBe(false);
  });

  it('refuses plain http addresses unless allowed, and paths outside the app directories', async () => {
    await expect(setUp().download.download('http://dl.example.com/x.apk', apk)).rejects.toBeInstanceOf(
      DownloadRefusedError,
    );
    // The path is absolute and has no "..", so it passes the path check and fails because it lies
    // below neither root.
    await expect(setUp().download.download(url, '/sdcard/Download/x.apk')).rejects.toThrow("Not under the app's directories");
    // Covers both refusals above: neither got as far as a transfer.
    expect(fs.state.downloads).toHaveLength(0);

    const allowed = setUp(['http://10.0.2.2:8787']).download.download('http://10.0.2.2:8787/x.apk', apk);
    (await started()).finish(new Uint8Array([1]));
    await expect(allowed).resolves.toBeUndefined();
  });

  it('fails at once when aborted, and removes what the native transfer writes afterwards', async () => {
    const { download } = setUp();
    const controller = new AbortController();
    const running = download.download(url, apk, { signal: controller.signal, onProgress: () => {} });
    const transfer = await started();

    controller.abort();
    // The rejection comes while the native transfer is still open, so the caller does not wait for
    // it to end.
    await expect(running).rejects.toMatchObject({ name: 'AbortError' });
    transfer.finish(new Uint8Array([1, 2, 3]));
    // The late finish puts the file in place at once and its removal follows asynchronously, hence
    // the polling.
    await vi.waitFor(() => expect(fs.state.files.has(apk)).toBe(false));
  });
});
