/*
 * Drives WebShareSheet with a stubbed Web Share API and a spy in place of the download, over one
 * file in memory. The cases cover the possible ends of a share: shared, dismissed, downloaded, or
 * a rejected promise. Which one comes out depends on the API's presence, on canShare and on the
 * name of the error thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../files/MemoryFileSystem';
import type { ShareRequest } from './ShareSheetPort';
import { WebShareSheet } from './WebShareSheet';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const REQUEST: ShareRequest = {
  files: [{ path: '/cache/tovik_qr_1700000000000.png', mimeType: 'image/png' }],
  subject: 'Tovik 收款码',
  text: '扫一扫向我转账',
  anchor: { x: 10, y: 20, width: 100, height: 40 },
};

/**
 * The getter is passed even when the API is undefined, so the sheet never falls back to the test
 * environment's own navigator.
 */
async function setUp(api: Partial<Pick<Navigator, 'share' | 'canShare'>> | undefined) {
  const files = new MemoryFileSystem();
  await files.writeBytes('/cache/tovik_qr_1700000000000.png', PNG);
  const save = vi.fn();
  return { sheet: new WebShareSheet({ files, shareApi: () => api, save }), save };
}

describe('WebShareSheet', () => {
  it('shares the file with its name and type, the subject as title and the text', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const { sheet, save } = await setUp({ share, canShare: () => true });

    await expect(sheet.shareFiles(REQUEST)).resolves.toBe('shared');

    const data = share.mock.calls[0]?.[0];
    expect(data).toMatchObject({ title: 'Tovik 收款码', text: '扫一扫向我转账' });
    const file = data?.files?.[0];
    expect(file?.name).toBe('tovik_qr_1700000000000.png');
    expect(file?.type).toBe('image/png');
    // A missing file turns into an empty buffer, so the comparison fails instead of the line
    // throwing.
    expect(new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(PNG);
    expect(save).not.toHaveBeenCalled();
  });

  it('reports a sheet closed without a target as dismissed, not as a failure', async () => {
    const share = vi.fn(async () => {
      // The second argument becomes the error's name, which is what the sheet tests; the message
      // plays no part.
      throw new DOMException('Share canceled', 'AbortError');
    });
    const { sheet } = await setUp({ share, canShare: () => true });

    await expect(sheet.shareFiles(REQUEST)).resolves.toBe('dismissed');
  });

  // The three cases leave the share path at different points: before building the data, after
  // canShare, and after share has thrown.
  it.each([
    ['no Web Share API', undefined],
    ['a share sheet that cannot take files', { share: async () => {}, canShare: () => false }],
    [
      'a share refused for want of a user gesture',
      {
        share: async () => {
          throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
        },
        canShare: () => true,
      },
    ],
  ])('downloads the file when there is %s', async (_case, api) => {
    const { sheet, save } = await setUp(api);

    await expect(sheet.shareFiles(REQUEST)).resolves.toBe('downloaded');
    expect(save).toHaveBeenCalledWith(PNG, 'tovik_qr_1700000000000.png', 'image/png');
  });

  it('fails when the share itself fails or the file is missing', async () => {
    const broken = await setUp({
      share: async () => {
        // A name that is neither AbortError nor NotAllowedError is rethrown, with no download
        // tried.
        throw new DOMException('Share failed', 'DataError');
      },
      canShare: () => true,
    });
    await expect(broken.sheet.shareFiles(REQUEST)).rejects.toThrow('Share failed');

    // The API would accept this share, so the failure comes from reading the file, which happens
    // first.
    const working = await setUp({ share: async () => {}, canShare: () => true });
    await expect(
      working.sheet.shareFiles({ files: [{ path: '/cache/missing.png', mimeType: 'image/png' }] }),
    ).rejects.toThrow('No such file');
  });
});
