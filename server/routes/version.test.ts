// @vitest-environment node
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness';

/**
 * `listen` reads this too, so a test has to start its harness before calling `listen`.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

/**
 * A caller on Android build 1, one below the build 2 that the tests put on offer.
 */
const CHECK = '/app/version/check?platform=android&version=1.0.0&buildNumber=1';

/**
 * Opens a real socket, which `fetch` needs in order to see the length header, the streamed bytes
 * and a dropped connection. Port 0 lets the system pick a free port, so the number can be read
 * only after listening has begun.
 */
async function listen(): Promise<string> {
  await h.app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
}

it('offers an update only when told to, with a digest that matches the streamed package', async () => {
  // The size decides the text expected below: 300,000 / 1024 is 292.97, shown as "293 KB".
  h = await startHarness({ updatePackageBytes: 300_000 });
  const base = await listen();
  // Asked before any test control is used: a fresh harness offers no update.
  expect((await (await fetch(`${base}${CHECK}`)).json()).data.hasUpdate).toBe(false);

  await h.call('PUT', '/__test/version', { body: { kind: 'optional' } });
  const offer = (await (await fetch(`${base}${CHECK}`)).json()).data;
  expect(offer).toMatchObject({
    hasUpdate: true,
    updateType: 'optional',
    buildNumber: 2,
    fileSize: '293 KB',
  });
  // The address repeats the host and the chosen port, because it is built from the Host header
  // that `fetch` sent.
  expect(offer.downloadUrl).toBe(`${base}/downloads-standin/tovik_update.apk`);

  const download = await fetch(offer.downloadUrl);
  expect(download.headers.get('content-length')).toBe('300000');
  const bytes = Buffer.from(await download.arrayBuffer());
  expect(bytes).toHaveLength(300_000);
  // The digest is taken over the bytes that actually arrived, so it fails if the offer and the
  // download ever use different packages.
  expect(createHash('md5').update(bytes).digest('hex')).toBe(offer.md5);

  await h.call('PUT', '/__test/version', { body: { kind: 'force', md5: false } });
  const forced = (await h.call('GET', CHECK)).json.data;
  expect(forced.updateType).toBe('force');
  // With `md5: false` the key has to be absent altogether; a null value would fail here.
  expect('md5' in forced).toBe(false);
});

it('breaks a download off half-way when told to, then serves the next one whole', async () => {
  h = await startHarness({ updatePackageBytes: 400_000 });
  const base = await listen();
  await h.call('PUT', '/__test/version', { body: { kind: 'optional', breakNextDownloads: 1 } });
  const url = `${base}/downloads-standin/tovik_update.apk`;

  const broken = await fetch(url);
  // The header promises all 400,000 bytes although only half will follow. So `fetch` itself
  // succeeds, and the failure shows only once the body is read.
  expect(broken.headers.get('content-length')).toBe('400000');
  await expect(broken.arrayBuffer()).rejects.toThrow();

  // The count of 1 was used up by the first download, so this one needs no further control call.
  const whole = await fetch(url);
  expect((await whole.arrayBuffer()).byteLength).toBe(400_000);
});

// Without an update the reply repeats the caller's own version and build; with one it carries the
// offered 1.1.0 and build 2. The iOS row has an older build too, so only its platform can be the
// reason that it gets no offer.
it.each([
  [
    'the same build',
    'platform=android&version=1.1.0&buildNumber=2',
    { hasUpdate: false, version: '1.1.0', buildNumber: 2 },
  ],
  [
    'a newer build',
    'platform=android&version=1.2.0&buildNumber=5',
    { hasUpdate: false, version: '1.2.0', buildNumber: 5 },
  ],
  [
    'another platform',
    'platform=ios&version=1.0.0&buildNumber=1',
    { hasUpdate: false, version: '1.0.0', buildNumber: 1 },
  ],
  [
    'an older build',
    'platform=android&version=1.0.0&buildNumber=1',
    { hasUpdate: true, version: '1.1.0', buildNumber: 2 },
  ],
])('answers a caller on %s against an offered build 2', async (_case, query, expected) => {
  h = await startHarness();
  await h.call('PUT', '/__test/version', { body: { kind: 'force', buildNumber: 2 } });
  const reply = await h.call('GET', `/app/version/check?${query}`);
  expect(reply.json.code).toBe(0);
  expect(reply.json.data).toMatchObject(expected);
  if (!expected.hasUpdate) expect(reply.json.data).not.toHaveProperty('downloadUrl');
});

it('ignores any bearer token and refuses a build number that is no integer', async () => {
  h = await startHarness();
  await h.call('PUT', '/__test/version', { body: { kind: 'optional' } });
  // The check is open to callers who are not signed in, so an unknown token must not lead to 401.
  const withStaleToken = await h.call('GET', CHECK, { token: 'no-such-token' });
  expect(withStaleToken.status).toBe(200);
  expect(withStaleToken.json.data.hasUpdate).toBe(true);

  // "1a" must be refused as a whole, not read as 1, which would have produced an offer.
  const refused = await h.call('GET', '/app/version/check?platform=android&version=1.0.0&buildNumber=1a');
  expect(refused.status).toBe(200);
  expect(refused.json).toMatchObject({ code: 400, data: null });
});

it('streams a slow download chunk by chunk, whole in the end', async () => {
  // Exactly four chunks of 64 KiB. A pause follows each chunk but the last, so three pauses of 60
  // ms give the minimum of 180 ms checked below.
  h = await startHarness({ updatePackageBytes: 4 * 64 * 1024 });
  const base = await listen();
  await h.call('PUT', '/__test/version', { body: { kind: 'optional', slowChunkDelayMs: 60 } });
  const started = Date.now();
  const response = await fetch(`${base}/downloads-standin/tovik_update.apk`);
  const bytes = Buffer.from(await response.arrayBuffer());
  expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  expect(bytes).toHaveLength(4 * 64 * 1024);
});
