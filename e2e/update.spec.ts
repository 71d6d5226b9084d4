import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { standin } from './support/standin';

interface UpdateHooksWindow {
  __tovik?: { checkForUpdate(): Promise<boolean> };
}

// Set TOVIK_SHOTS_DIR to keep screenshots of the pages for a visual check.
const shotsDir = process.env.TOVIK_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Waits for the start-up to settle on the sign-in page, then runs the update check there. */
async function checkForUpdate(page: Page): Promise<boolean> {
  // Loads the app just when the page is still blank, so a page that is already open keeps its
  // state.
  if (page.url() === 'about:blank') await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  return page.evaluate(async () => {
    const hooks = (window as unknown as UpdateHooksWindow).__tovik;
    // Throwing names the cause at once; with optional chaining the tests would merely see
    // undefined in place of a boolean.
    if (!hooks) throw new Error('the test entry point is missing');
    return hooks.checkForUpdate();
  });
}

/**
 * A missing attribute gives Number(null), which is 0. That would pass a check for less than 100,
 * so the test first waits for more than 20.
 */
const progressValue = async (page: Page) =>
  Number(await page.getByRole('progressbar').getAttribute('aria-valuenow'));

test.beforeEach(async () => {
  await standin.reset();
});

test('downloads an optional update with progress, verifies it and hands it to the installer', async ({
  page,
}) => {
  // The delay between chunks stretches the download, so that the progress checks can catch it
  // part-way.
  const offer = await standin.setVersion({ kind: 'optional', slowChunkDelayMs: 120 });
  expect(await checkForUpdate(page)).toBe(true);

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '新版本可用' })).toBeVisible();
  await expect(dialog.getByText('最新版本：v1.1.0')).toBeVisible();
  await expect(dialog.getByText(`安装包大小：${offer.fileSize}`)).toBeVisible();
  await expect(dialog.getByRole('button', { name: '稍后更新' })).toBeVisible();
  await shot(page, 'update-dialog-optional');

  // Listening starts before the click, since an event fired earlier would be missed. The promise
  // is awaited further down, after the progress checks.
  const installed = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '下载中' })).toBeVisible();
  await expect.poll(() => progressValue(page)).toBeGreaterThan(20);
  expect(await progressValue(page)).toBeLessThan(100);
  await expect(page.getByText(/^\d+\.\d%$/)).toBeVisible();
  await shot(page, 'download-page-progress');

  // On the web the installer offers the verified package as a download.
  const download = await installed;
  expect(download.suggestedFilename()).toBe('tovik_update.apk');
  const bytes = await readFile(await download.path());
  // Hashes the bytes that really arrived, so a truncated or altered file fails even when its name
  // is right.
  expect(createHash('md5').update(bytes).digest('hex')).toBe(offer.packageMd5);
  await expect(page.getByText('100.0%')).toBeVisible();
  await expect(page.getByRole('button', { name: '后台下载' })).toBeVisible();
  await shot(page, 'download-page-done');

  await page.getByRole('button', { name: '后台下载' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: '下载中' })).toHaveCount(0);
});

test('a download broken off half-way fails with its cause, and the retry installs', async ({ page }) => {
  // Just the next download breaks; the retry below is the second one and runs through.
  await standin.setVersion({ kind: 'optional', breakNextDownloads: 1, slowChunkDelayMs: 40 });
  expect(await checkForUpdate(page)).toBe(true);
  await page.getByRole('dialog').getByRole('button', { name: '立即更新' }).click();

  await expect(page.getByRole('heading', { name: '下载失败' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(/^Exception: 下载失败：/);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'download-page-failed');

  const installed = page.waitForEvent('download');
  await page.getByRole('button', { name: '重新下载' }).click();
  // Accepts both headings because the retry may already have moved from downloading to installing
  // when this check looks.
  await expect(page.getByRole('heading', { name: /下载中|安装中\.\.\./ })).toBeVisible();
  expect((await installed).suggestedFilename()).toBe('tovik_update.apk');
  await expect(page.getByText('100.0%')).toBeVisible();
});

test('a package whose digest does not match never reaches the installer', async ({ page }) => {
  // Replaces the announced digest while the package stays the same, so the comparison after the
  // download must fail.
  await standin.setVersion({ kind: 'force', md5: '0123456789abcdef0123456789abcdef' });
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  expect(await checkForUpdate(page)).toBe(true);

  const dialog = page.getByRole('dialog');
  // An array makes toHaveText check the number of buttons as well as their text: one button, with
  // no choice to postpone.
  await expect(dialog.getByRole('button')).toHaveText(['立即更新']);
  await shot(page, 'update-dialog-forced');
  // A mandatory dialog stays through the back action.
  await page.goBack().catch(() => undefined);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByRole('alert')).toHaveText('Exception: 文件校验失败，请重新下载');
  await expect(page.getByRole('button', { name: '重新下载' })).toBeVisible();
  // The absence of an event cannot be awaited, so a short pause gives a late download time to
  // raise the counter.
  await page.waitForTimeout(300);
  expect(downloads).toBe(0);
});

test('with nothing newer on offer, no dialog opens', async ({ page }) => {
  // The reset before the test leaves no newer version on offer, so the hook resolves to false.
  expect(await checkForUpdate(page)).toBe(false);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
