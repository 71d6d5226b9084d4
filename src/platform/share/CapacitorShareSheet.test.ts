/*
 * Runs CapacitorShareSheet against an in-memory file system and a mocked share plugin, checking
 * both what the plugin was asked and which files remain. Tests queue plugin outcomes in state
 * shared by the whole module, call shareFiles, then read the recorded requests back. Each setUp
 * gives a fresh file system and sheet, while the plugin state has to be reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../files/MemoryFileSystem';
import { CapacitorShareSheet } from './CapacitorShareSheet';

/** The share plugin: each share answers with the next queued outcome (a choice by default). */
const share = vi.hoisted(() => {
  const state = { outcomes: [] as Array<'chosen' | Error>, requests: [] as unknown[] };
  const Share = {
    async share(options: unknown) {
      // Recorded before the outcome is taken, so a share that throws is listed too.
      state.requests.push(options);
      const outcome = state.outcomes.shift() ?? 'chosen';
      if (outcome instanceof Error) throw outcome;
      return { activityType: 'com.tencent.mm' };
    },
  };
  return { state, Share };
});

// Vitest moves this call above the imports, so its factory may only use values made by vi.hoisted.
vi.mock('@capacitor/share', () => ({ Share: share.Share }));

async function setUp() {
  const files = new MemoryFileSystem();
  const cache = await files.temporaryDirectory();
  const write = async (name: string) => {
    const path = `${cache}/${name}`;
    await files.writeBytes(path, new Uint8Array([137, 80, 78, 71]));
    return path;
  };
  return { files, write, sheet: new CapacitorShareSheet({ files }) };
}

beforeEach(() => {
  // Replacing the arrays works because the mock looks them up on the state object at each call.
  share.state.outcomes = [];
  share.state.requests = [];
});

describe('the share sheet on Android', () => {
  it('shares the file by its file address with the subject and text, and deletes it at the next share', async () => {
    const { files, write, sheet } = await setUp();
    const first = await write('tovik_qr_1700000000000.png');

    const result = await sheet.shareFiles({
      files: [{ path: first, mimeType: 'image/png' }],
      subject: 'Tovik 收款码',
      text: '扫一扫向我转账',
      anchor: { x: 10, y: 20, width: 100, height: 40 },
    });

    expect(result).toBe('shared');
    // The anchor passed above has no counterpart here; an extra key would fail the comparison.
    expect(share.state.requests).toEqual([
      {
        files: ['file:///cache/tovik_qr_1700000000000.png'],
        title: 'Tovik 收款码',
        dialogTitle: 'Tovik 收款码',
        text: '扫一扫向我转账',
      },
    ]);
    // The chosen app may still be reading it.
    expect(await files.exists(first)).toBe(true);

    // This share removes the first file before the sheet opens, then keeps its own file for the
    // share after it.
    const second = await write('tovik_qr_1700000005000.png');
    await sheet.shareFiles({ files: [{ path: second, mimeType: 'image/png' }] });
    expect(files.listFiles()).toEqual([second]);
  });

  it('answers a dismissed sheet with "dismissed" and deletes the file at once', async () => {
    const { files, write, sheet } = await setUp();
    const path = await write('tovik_qr_1.png');
    share.state.outcomes.push(new Error('Share canceled'));

    expect(await sheet.shareFiles({ files: [{ path, mimeType: 'image/png' }] })).toBe('dismissed');
    expect(await files.exists(path)).toBe(false);
  });

  it('fails when sharing cannot start, without leaving the file behind', async () => {
    const { files, write, sheet } = await setUp();
    const path = await write('tovik_qr_2.png');
    share.state.outcomes.push(new Error("Can't share while sharing is in progress"));

    await expect(sheet.shareFiles({ files: [{ path, mimeType: 'image/png' }] })).rejects.toThrow(
      "Can't share while sharing is in progress",
    );
    expect(await files.exists(path)).toBe(false);
  });

  it('never deletes a file outside the temporary directory, nor one shared again', async () => {
    const { files, write, sheet } = await setUp();
    const external = `${await files.externalStorageDirectory()}/receipt.png`;
    await files.writeBytes(external, new Uint8Array([1]));
    const again = await write('tovik_qr_3.png');

    await sheet.shareFiles({ files: [{ path: external, mimeType: 'image/png' }] });
    // A cancellation takes the immediate delete path, so here only the check on the temporary
    // directory's prefix saves the external file.
    share.state.outcomes.push(new Error('Share canceled'));
    await sheet.shareFiles({ files: [{ path: external, mimeType: 'image/png' }] });
    await sheet.shareFiles({ files: [{ path: again, mimeType: 'image/png' }] });
    // The first share put this path among the files to delete next time; it survives because the
    // new request names it again.
    await sheet.shareFiles({ files: [{ path: again, mimeType: 'image/png' }] });

    expect(files.listFiles()).toEqual([again, external].sort());
  });
});
