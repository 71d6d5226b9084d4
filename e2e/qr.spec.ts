/*
 * Checks the QR features from both ends: the scanner reading codes, and the code pages producing
 * them. Codes are built with the app's own payload functions, written into a video that Chromium
 * plays as its camera, and judged by the page that opens. In the other direction, saved and shared
 * pictures are decoded again and compared with the same payloads. The video is one shared file, so
 * a scanner test has to write its picture before it opens the scanner.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { contactCodePayload, transferCodeByEmail } from '../src/pages/qr/qrPayload';
import { CAMERA_VIDEO, codePng, decodePng, pngSize, writeCodeVideo } from './support/qrMedia';
import { DEMO_SIGN_IN, signInPage, standin } from './support/standin';

// Screenshots for looking at the pages against their layouts; kept out of the tree.
const SHOTS = process.env.TOVIK_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The part of the navigator these tests need to open a route by name.
 */
interface EntryWindow {
  __tovik?: { navigator: { current: { pushNamed(name: string): Promise<unknown>; pop(): boolean } | null } };
}

/**
 * The two accounts differ in their relation to the demo user: this one has a contact record, the
 * other has none, so their codes lead to different pages.
 */
const CONTACT = { email: 'lisi@tovik.test', nickname: '李四' };
const STRANGER = { email: 'stranger@tovik.test', nickname: '赵云' };

/** The project's browser with Chromium's fake camera, playing `video` when one is given. */
function fakeCamera(video: string) {
  // test.use replaces launchOptions as a whole, so the project's own options and arguments are
  // copied in; otherwise they would be lost. The added flags supply the fake camera, accept its
  // permission prompt and name the video to play.
  const base = config.use?.launchOptions ?? {};
  return {
    launchOptions: {
      ...base,
      args: [
        ...(base.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
    permissions: ['camera'],
  };
}

async function pushNamed(page: Page, name: string): Promise<void> {
  // void discards the promise from pushNamed, so evaluate returns at once instead of waiting for
  // it to settle.
  await page.evaluate((route) => void (window as unknown as EntryWindow).__tovik?.navigator.current?.pushNamed(route), name);
}

async function signIn(page: Page): Promise<void> {
  await signInPage(page);
  await expect(page).toHaveURL(/\/tabbar/, { timeout: 15_000 });
}

/** Whether the scanner's camera stream is running (a live track) and its picture is showing. */
function cameraLive(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    const stream = video?.srcObject;
    // A live track alone is not enough: the return below also asks for a decoded current frame.
    // Without a video element, or with its stream removed, the answer is false.
    const live = stream instanceof MediaStream && stream.getVideoTracks().some((track) => track.readyState === 'live');
    return live && (video?.readyState ?? 0) >= HTMLMediaElement.HAVE_CURRENT_DATA;
  });
}

// One fake camera for the file: each journey puts its own picture in front of it before the
// scanner opens (the camera reads the video again whenever it starts).
writeCodeVideo(null);
// launchOptions belongs to the worker that starts the browser, so Playwright accepts it at the top
// level of a file but not inside a describe block. The blank video above gives the camera a file
// to open.
test.use({ locale: 'zh-CN', ...fakeCamera(CAMERA_VIDEO) });

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('the scanner', () => {
  test('a contact code opens the contact page; the camera is released under it and the code opens it again after returning', async ({ page }) => {
    writeCodeVideo(contactCodePayload(CONTACT.email));
    await signIn(page);
    await pushNamed(page, 'Scan');
    await expect(page).toHaveURL(/\/contact-detail\?contactRecordId=\d+$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: CONTACT.nickname })).toBeVisible();
    // The scanner stays in the stack under the contact page, so the release of its camera has to
    // be checked separately.
    await expect.poll(() => cameraLive(page)).toBe(false);

    await page.getByRole('button', { name: '返回' }).first().click();
    // One search per scan: the second proves that the scanner started again and read the code
    // anew. Without it, the address check below could not tell the second opening from the first.
    await expect.poll(async () => (await standin.requestCount('/app/contact/user/search')).total, { timeout: 15_000 }).toBe(2);
    await expect(page).toHaveURL(/\/contact-detail\?contactRecordId=\d+$/);
    await expect(page.getByRole('heading', { name: CONTACT.nickname })).toBeVisible();
  });

  test("a stranger's contact code opens the stranger page", async ({ page }) => {
    writeCodeVideo(contactCodePayload(STRANGER.email));
    await signIn(page);
    await pushNamed(page, 'Scan');
    // Unlike a contact's page, this address carries no record number.
    await expect(page).toHaveURL(/\/stranger-detail$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: STRANGER.nickname })).toBeVisible();
    await expect(page.getByText(STRANGER.email)).toBeVisible();
  });

  test('a receive code opens the confirm-transfer page with the recipient filled in', async ({ page }) => {
    writeCodeVideo(transferCodeByEmail(CONTACT.email));
    await signIn(page);
    await pushNamed(page, 'Scan');
    await expect(page).toHaveURL(/\/confirm-transfer$/, { timeout: 15_000 });
    await expect(page.getByText(CONTACT.nickname)).toBeVisible();
    await expect(page.getByText(CONTACT.email)).toBeVisible();
    // The scanner's check and the confirm page's own token.
    expect((await standin.requestCount('/app/transfer/token/create')).total).toBe(2);
  });

  test('with no code in view shows its window and hint, has no torch, and reads a gallery picture of a receive code', async ({ page }) => {
    writeCodeVideo(null);
    await signIn(page);
    await pushNamed(page, 'Scan');
    await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
    await expect(page.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
    // Polled, since the camera needs a moment to start and deliver its first frame.
    await expect.poll(() => cameraLive(page)).toBe(true);
    await shot(page, 'scan');

    // The fake camera has no torch.
    await page.getByRole('button', { name: '打开闪光灯' }).click();
    // After the refusal the button must still offer to turn the torch on, not show it as lit.
    await expect(page.getByRole('status')).toHaveText('闪光灯不可用或设备不支持');
    await expect(page.getByRole('button', { name: '打开闪光灯' })).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    // The picture is made in memory and handed over as a file, so the code reaches the app through
    // the gallery while the camera sees none.
    await (await chooser).setFiles({
      name: 'receive-code.png',
      mimeType: 'image/png',
      buffer: await codePng(transferCodeByEmail(CONTACT.email)),
    });
    await expect(page).toHaveURL(/\/confirm-transfer$/);
    await expect(page.getByText(CONTACT.nickname)).toBeVisible();
  });
});

test.describe('the code pages', () => {
  test('my QR code page saves a picture of the card that holds my contact code', async ({ page, browser }) => {
    await signIn(page);
    await pushNamed(page, 'MyQrCode');
    await expect(page.getByRole('heading', { name: '我的二维码' })).toBeVisible();
    await expect(page.getByRole('button', { name: DEMO_SIGN_IN.email })).toBeVisible();
    // Saving is tried after the code has been drawn; a picture taken earlier might lack it.
    await expect(page.getByTestId('my-qr-card').locator('svg[data-ready="true"]')).toBeVisible();
    await shot(page, 'my-qr-code');

    // Set up before the tap, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^Tovik_我的二维码_\d{13}\.png$/);
    await expect(page.getByRole('status')).toHaveText('保存图片');

    const png = await readFile(await saved.path());
    const box = await page.getByTestId('my-qr-card').boundingBox();
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const size = pngSize(png);
    // The box is in CSS pixels and the picture in device pixels: 320 wide at a ratio of 2 should
    // give 640, with one pixel allowed for rounding. A missing box counts as 0 and fails.
    expect(Math.abs(size.width - (box?.width ?? 0) * ratio)).toBeLessThanOrEqual(1);
    expect(Math.abs(size.height - (box?.height ?? 0) * ratio)).toBeLessThanOrEqual(1);
    // Decoding the saved file proves that the code survived the drawing, not merely that a picture
    // was written.
    expect(await decodePng(browser, png)).toBe(contactCodePayload(DEMO_SIGN_IN.email));
  });

  test('the receive page shows my transfer code, copies my address and shares the card', async ({ page, browser }) => {
    await signIn(page);
    await pushNamed(page, 'ReceiveCode');
    await expect(page.getByRole('heading', { name: '收款' })).toBeVisible();
    // The profile tab below shows the address too.
    await expect(page.getByTestId('receive-card').getByText(DEMO_SIGN_IN.email)).toBeVisible();
    await expect(page.getByTestId('receive-card').locator('svg[data-ready="true"]')).toBeVisible();
    await shot(page, 'receive-code');

    // Reading the clipboard back needs this permission, so it is granted before the copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: '复制' }).click();
    await expect(page.getByRole('status')).toHaveText('已复制邮箱地址');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_SIGN_IN.email);

    // This browser has no share sheet for files: the picture is downloaded instead.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享' }).click();
    const shared = await download;
    expect(shared.suggestedFilename()).toMatch(/^tovik_qr_\d{13}\.png$/);
    expect(await decodePng(browser, await readFile(await shared.path()))).toBe(transferCodeByEmail(DEMO_SIGN_IN.email));
    // The button has to be usable again once sharing is over.
    await expect(page.getByRole('button', { name: '分享' })).toBeEnabled();
  });
});
