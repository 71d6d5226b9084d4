import { readFileSync } from 'node:fs';
import { devices, expect, test, type Page } from '@playwright/test';
import { DEMO_SIGN_IN, standin } from './support/standin';

/**
 * Typed view of the object the app puts on window. Because it is optional, a page without it
 * yields undefined rather than null, and the checks below that expect null then fail instead of
 * passing by accident.
 */
interface PrefsWindow {
  __tovik?: { sharedPrefs: { getString(key: string): Promise<string | null> } };
}

// Set TOVIK_SHOTS_DIR to keep screenshots of the pages for a visual check.
const shotsDir = process.env.TOVIK_SHOTS_DIR;
/**
 * The picture is 512 x 512, larger than the 300 x 300 limit, so the upload has to scale it down.
 * The path is relative, so the tests must run from the project root.
 */
const AVATAR_FILE = 'public/web/icons/zh/Icon-512.png';

async function shot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // In a PNG the letters "PNG" are bytes 1 to 3 of the signature (the end index 4 is exclusive).
  // Another format fails here instead of giving meaningless sizes below.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, then the first chunk has a 4-byte length and a 4-byte type, so
  // the width starts at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** From the splash screen to the sign-in form. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Expects the form to be open already and does not wait for an outcome, so the same helper serves
 * the refused and the accepted sign-in. Without exact, Playwright matches part of a name, and '密码'
 * would also match a field such as '确认密码'.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: '邮箱', exact: true }).fill(email);
  await page.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

async function expectTabShell(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabbar\/home$/);
  await expect(page.getByRole('navigation')).toBeVisible();
}

// The tests find fields, buttons and messages by their Chinese text, so the locale must be fixed.
test.use({ locale: 'zh-CN' });

test.beforeEach(async () => {
  await standin.reset();
});

test('signs in with the demo account; a wrong password shows the server message and keeps the e-mail', async ({
  page,
}) => {
  await openSignIn(page);
  await shot(page, 'login');

  // The validators run only when the button is pressed.
  await page.getByRole('textbox', { name: '邮箱', exact: true }).fill('demo.tovik.test');
  await expect(page.getByText('请输入有效的 邮箱')).toHaveCount(0);
  // One press checks both fields: the address has no @ and the password is still empty, so both
  // errors appear together.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('#login-email-error')).toHaveText('请输入有效的 邮箱');
  await expect(page.locator('#login-password-error')).toHaveText('密码');
  await shot(page, 'login-errors');

  // The address is well formed this time, so the form lets it through and the message comes from
  // the server's refusal.
  await signIn(page, DEMO_SIGN_IN.email, 'Wrong1234');
  await expect(page.getByRole('status')).toHaveText('账号或密码错误');
  await expect(page.getByRole('textbox', { name: '邮箱', exact: true })).toHaveValue(DEMO_SIGN_IN.email);
  await expect(page.getByText('请输入有效的 邮箱')).toHaveCount(0);

  // Only the password is typed again; the sign-in therefore also shows that the kept e-mail is
  // still usable.
  await page.getByRole('textbox', { name: '密码', exact: true }).fill(DEMO_SIGN_IN.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectTabShell(page);
});

test('registers with an e-mail code and an uploaded avatar, then signs in again in a fresh browser', async ({
  page,
  browser,
  baseURL,
}) => {
  const email = `new.user.${Date.now()}@example.com`;
  const password = 'Tovik2025';

  await openSignIn(page);
  await page.getByRole('button', { name: '注册', exact: true }).click();

  // Step 1: the code from the stand-in's mail log.
  await expect(page.getByRole('heading', { name: '邮箱验证' })).toBeVisible();
  await shot(page, 'register-step1');
  const getCode = page.getByRole('button', { name: '获取验证码' });
  await expect(getCode).toBeDisabled();
  await page.getByRole('textbox', { name: '邮箱地址', exact: true }).fill(email);
  await getCode.click();
  await expect(page.getByRole('status')).toHaveText('验证码已发送，请查看邮箱（测试环境请查看日志）');
  // After sending, the button's name becomes a countdown such as "42s" and it stays disabled
  // meanwhile.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  const code = await standin.emailCode(email, 'register');
  const next = page.getByRole('button', { name: '下一步' });
  // Five characters are not enough to go on; the full code is filled in next, and the click on the
  // button waits until it is enabled.
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(code.slice(0, 5));
  await expect(next).toBeDisabled();
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(code);
  await shot(page, 'register-step1-filled');
  await next.click();

  // Step 2: the rules turn on as they are met.
  await expect(page.getByRole('heading', { name: '密码设置' })).toBeVisible();
  await shot(page, 'register-step2');
  await page.getByRole('textbox', { name: '密码', exact: true }).fill(password);
  await page.getByRole('textbox', { name: '确认密码', exact: true }).fill(password);
  await shot(page, 'register-step2-filled');
  await page.getByRole('button', { name: '下一步' }).click();

  // Back and forth: the pages below keep what was typed.
  await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
  await page.getByRole('button', { name: '上一步' }).click();
  await expect(page.getByRole('textbox', { name: '确认密码', exact: true })).toHaveValue(password);
  await page.getByRole('button', { name: '下一步' }).click();

  // Step 3: a real picture, scaled to fit 300 x 300 and uploaded to the object storage.
  await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
  await shot(page, 'register-step3');
  // The wait has to start before the click, or the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '点击上传' }).click();
  await (await chooser).setFiles(AVATAR_FILE);
  const avatar = page.getByRole('button', { name: '点击上传' }).locator('img');
  await expect(avatar).toBeVisible();
  // naturalWidth is the picture's own width, whatever size the page draws it at, so 300 shows that
  // the preview is already the scaled picture. Polling covers the time needed to scale and load
  // it.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
  await page.getByRole('textbox', { name: '昵称（必填）', exact: true }).fill('新朋友');
  await page.getByRole('checkbox').check();
  await shot(page, 'register-step3-filled');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expectTabShell(page);

  // The server holds the avatar; the stored picture comes back as uploaded.
  const user = await standin.user(email);
  expect(user).toMatchObject({ email, nickname: '新朋友', language: 'zh-CN' });
  // The stored path has a folder of eight digits and a file name of digits, an underscore and 16
  // hex digits; the user's own file name does not appear in it.
  expect(user.avatar).toMatch(/^\/oss-standin\/tovik-standin\/app\/upload\/\d{8}\/\d+_[0-9a-f]{16}\.png$/);
  const stored = await page.request.get(`${baseURL}${user.avatar}`);
  expect(stored.headers()['content-type']).toBe('image/png');
  // The source is square, so fitting it into the limit gives exactly 300 x 300. The next line
  // checks that the source really is 512 x 512, without which this size would prove no scaling.
  expect(pngSize(await stored.body())).toEqual({ width: 300, height: 300 });
  expect(pngSize(readFileSync(AVATAR_FILE))).toEqual({ width: 512, height: 512 });

  // Nothing of the steps is left, and the password was never stored.
  const leftovers = await page.evaluate(async () => {
    const prefs = (window as unknown as PrefsWindow).__tovik?.sharedPrefs;
    return [await prefs?.getString('register_email'), await prefs?.getString('register_code_token')];
  });
  expect(leftovers).toEqual([null, null]);
  // Spreading localStorage copies its entries into a plain object, so keys and values are searched
  // together as one string.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(password);

  // A fresh browser signs the new user in.
  const fresh = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', baseURL });
  // The new context shares no cookies or storage with the first page, so this sign-in rests on
  // what the server kept. The finally block closes it even when a check fails.
  try {
    const other = await fresh.newPage();
    await openSignIn(other);
    await signIn(other, email, password);
    await expectTabShell(other);
  } finally {
    await fresh.close();
  }
});

test('the completion page stores nothing and leaves the decision to the tab shell guard', async ({
  page,
}) => {
  await openSignIn(page);
  await page.evaluate(() => {
    const nav = (
      window as unknown as {
        __tovik?: { navigator: { current: { push(location: string): Promise<unknown> } | null } };
      }
    ).__tovik;
    // The promise is not awaited, so evaluate returns at once and the test can work on the opened
    // page. %40 is the encoded @ of the address.
    void nav?.navigator.current?.push('/profile-info?email=a%40b.cn');
  });
  await expect(page.getByRole('heading', { name: '完善信息' })).toBeVisible();
  await shot(page, 'profile-info');
  await page.getByRole('button', { name: '完成注册' }).click();
  await expect(page.locator('#profile-nickname-error')).toHaveText('请输入昵称');
  await expect(page.locator('#profile-confirmation-error')).toHaveText('请再次输入密码');
  await shot(page, 'profile-info-errors');
  await page.getByRole('textbox', { name: '昵称', exact: true }).fill('小明');
  await page.getByRole('textbox', { name: '设置密码', exact: true }).fill('abc123');
  await page.getByRole('textbox', { name: '确认密码', exact: true }).fill('abc123');
  await page.getByRole('button', { name: '完成注册' }).click();
  // Without tokens the guard sends the user back to sign in.
  await expect(page.getByRole('heading', { name: '登录' })).toBeVisible({ timeout: 5_000 });
  const token = await page.evaluate(() =>
    (window as unknown as PrefsWindow).__tovik?.sharedPrefs.getString('access_token'),
  );
  // null means the store answered and holds no token; a missing store would give undefined and
  // fail.
  expect(token).toBeNull();
});
