// "/app/version/check" and the package download it points to.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Standin } from '../context';
import { ok } from '../http/envelope';
import { asMap, optionalInteger, optionalText } from '../http/readers';
import { DOWNLOAD_PATH, formatFileSize, updatePackage } from '../updatePackage';

/**
 * Bytes per write. As the optional delay falls between chunks, this size also decides how often a
 * slow download pauses.
 */
const CHUNK = 64 * 1024;
/**
 * Admits names, IPv4 addresses, ports and bracketed IPv6 addresses. A host with a slash, a space
 * or an "@" fails, and the address falls back to 127.0.0.1.
 */
const HOST = /^[A-Za-z0-9.\-:[\]]+$/;

/** The download address on the host the caller used (the dev server's proxy keeps it). */
function downloadUrlFor(request: FastifyRequest): string {
  const host = request.headers.host;
  const forwarded = request.headers['x-forwarded-proto'];
  // Only the exact value "https" selects https; an absent header or any other value gives http.
  const scheme = forwarded === 'https' ? 'https' : 'http';
  return `${scheme}://${host && HOST.test(host) ? host : '127.0.0.1'}${DOWNLOAD_PATH}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function versionRoutes(app: FastifyInstance, standin: Standin): void {
  app.get('/app/version/check', { config: { public: true } }, async (request) => {
    const query = asMap(request.query);
    const platform = optionalText(query, 'platform') ?? '';
    const clientVersion = optionalText(query, 'version') ?? '';
    // A missing build number counts as 0, so any offered build above 0 is newer.
    const clientBuild = optionalInteger(query, 'buildNumber') ?? 0;
    const answer = standin.version;
    // Nothing newer than what the caller runs, and packages exist for Android only.
    if (answer.kind === 'none' || platform !== 'android' || clientBuild >= answer.buildNumber) {
      // Repeats what the caller sent, and fills in the offered version or build only where the
      // caller gave none.
      return ok({
        hasUpdate: false,
        version: clientVersion === '' ? answer.version : clientVersion,
        buildNumber: clientBuild > 0 ? clientBuild : answer.buildNumber,
        updateType: 'optional',
      });
    }
    // The download route builds its bytes from the same size, which is why this digest matches
    // them.
    const pkg = updatePackage(answer.packageBytes);
    const data: Record<string, unknown> = {
      hasUpdate: true,
      version: answer.version,
      buildNumber: answer.buildNumber,
      updateType: answer.kind === 'force' ? 'force' : 'optional',
      downloadUrl: answer.downloadUrl ?? downloadUrlFor(request),
      releaseNote: answer.releaseNote,
      fileSize: formatFileSize(answer.packageBytes),
    };
    // Three cases: false leaves the key out, true sends the real digest, and any other value is
    // sent as it stands, even if it does not match the package.
    if (answer.md5 !== false) data.md5 = answer.md5 === true ? pkg.md5 : answer.md5;
    return ok(data);
  });

  // Streams the package with its length; optionally slowly, or broken off half-way.
  app.get(DOWNLOAD_PATH, async (_request, reply) => {
    const answer = standin.version;
    const { bytes } = updatePackage(answer.packageBytes);
    const breakOff = answer.breakNextDownloads > 0;
    // Counted down before the first wait, so with a count of 1 two overlapping downloads cannot
    // both be cut.
    if (breakOff) answer.breakNextDownloads -= 1;
    const delayMs = answer.slowChunkDelayMs;
    // From here Fastify leaves the response alone, so the code below must write it and finish it
    // on every path.
    reply.hijack();
    const res = reply.raw;
    // The full length is announced even for a download that will be cut; that is how the client
    // notices the missing bytes.
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.length),
      'Content-Disposition': 'attachment; filename="tovik_update.apk"',
      'Cache-Control': 'no-store',
    });
    // A cut package of 400,000 bytes stops at 200,000: three full chunks and one of 3,392 bytes.
    const end = breakOff ? Math.floor(bytes.length / 2) : bytes.length;
    let aborted = false;
    // Set when the client goes away, so that the loop stops instead of writing on to a closed
    // connection.
    res.once('close', () => {
      aborted = true;
    });
    for (let offset = 0; offset < end && !aborted; offset += CHUNK) {
      const chunk = bytes.subarray(offset, Math.min(offset + CHUNK, end));
      // `write` returns false when the buffer is full; waiting keeps a slow client from piling the
      // package up in memory.
      if (!res.write(chunk)) {
        await new Promise<void>((resolve) => {
          // Waits for either event, since a closed connection never drains. Both listeners are
          // removed so that they do not build up from chunk to chunk.
          const done = () => {
            res.off('drain', done);
            res.off('close', done);
            resolve();
          };
          res.on('drain', done);
          res.on('close', done);
        });
      }
      // No pause after the last chunk: the response ends as soon as its bytes are out.
      if (delayMs > 0 && offset + CHUNK < end) await sleep(delayMs);
    }
    // Destroying the connection short of the promised length makes the client's read fail.
    if (breakOff || aborted) res.destroy();
    else res.end();
  });
}
