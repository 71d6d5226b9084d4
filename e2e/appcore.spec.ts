import { expect, test, type Page } from '@playwright/test';
import { DEMO_SIGN_IN, signInPage, standin } from './support/standin';

// Screenshots for looking at the pages against their layouts; kept out of the tree.
const SHOTS = process.env.TOVIK_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.beforeEach(async () => {
  await standin.reset();
});

test.describe('start-up', () => {
  // The tests of this group look for English text, so the browser's language is fixed here.
  test.use({ locale: 'en-US' });

  test('a fresh start shows the splash screen, then the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Get Started!' })).toBeVisible();
    await expect(page.getByText('With e-wallet, sending and receiving money is easier than ever.')).toBeVisible();
    await expect(page.getByTestId('splash-logo')).toHaveAttribute('src', /\/web\/icons\/en\/Icon-512\.png$/);
    // The expression stays false while the picture loads and becomes 0 if loading failed, so only
    // a loaded picture 512 pixels wide ends the polling.
    await expect
      .poll(() => page.getByTestId('splash-logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(512);
    await shot(page, 'splash-en');

    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Get Started!' })).toHaveCount(0);
    expect((await standin.requestCount('/app/common/config')).total).toBe(1);
    // With no stored tokens there is nothing to refresh, so the splash screen must not ask for it.
    expect((await standin.requestCount('/app/auth/refresh')).total).toBe(0);
  });

  test('with a valid token pair the splash screen refreshes it and opens the home tab, and the tab bar switches tabs', async ({ page }) => {
    // The user information brings the account's language along: keep it English here.
    await standin.updateUser(DEMO_SIGN_IN.email, { language: 'en' });
    // The first visit puts the page on the app's origin, since browser storage belongs to an
    // origin; the tokens are planted next, and the second visit is the start under test.
    await page.goto('/');
    const planted = await signInPage(page, { open: false });
    // Clears whatever the first visit requested; otherwise the exact counts below would cover two
    // starts.
    await standin.resetRequestCounts();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Get Started!' })).toBeVisible();

    await expect(page).toHaveURL(/\/tabbar\/home$/, { timeout: 15_000 });
    const refresh = await standin.requestCount('/app/auth/refresh');
    expect(refresh.total).toBe(1);
    // The refresh request goes out without a bearer token, unlike the user information read below.
    expect(refresh.withBearer).toBe(0);
    // A lower bound, because reading the user information more than once is acceptable here.
    expect((await standin.requestCount('/app/user/info')).withBearer).toBeGreaterThanOrEqual(1);
    // The pair was rotated and the new one stored.
    const stored = await page.evaluate(() => window.__tovik?.sharedPrefs.getRefreshToken());
    // Needed before the comparison: a missing token would also differ from the planted one and
    // pass the next line alone.
    expect(stored).toBeTruthy();
    expect(stored).not.toBe(planted.refreshToken);

    const bar = page.getByRole('navigation');
    const home = bar.getByRole('button', { name: 'Home' });
    await expect(home).toHaveAttribute('aria-current', 'page');
    await shot(page, 'tabbar-home-en');

    await bar.getByRole('button', { name: 'Contact' }).click();
    await expect(page).toHaveURL(/\/tabbar\/contact$/);
    await expect(bar.getByRole('button', { name: 'Contact' })).toHaveAttribute('aria-current', 'page');
    // The mark has to move, not just be added, so the tab that was left is checked too.
    await expect(home).not.toHaveAttribute('aria-current', 'page');

    await bar.getByRole('button', { name: 'Wealth' }).click();
    await expect(page).toHaveURL(/\/tabbar\/wealth$/);
    await bar.getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/tabbar\/profile$/);
    await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
    await shot(page, 'tabbar-profile-en');

    // Browsing the tabs builds the shell once: no dialog, no second start.
    expect((await standin.requestCount('/app/common/config')).total).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a blocked account', () => {
  // The test reads the clipboard back to see the copied link, which the browser allows only with
  // these permissions.
  test.use({ locale: 'zh-CN', permissions: ['clipboard-read', 'clipboard-write'] });

  test('a frozen account sees the account-status dialog with the configured contacts', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '立即使用！' })).toBeVisible();
    await shot(page, 'splash-zh');
    await signInPage(page, { email: 'frozen@tovik.test' });

    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/tabbar\/home$/);
    await expect(dialog.getByRole('heading', { name: '账户状态提示' })).toBeVisible();
    await expect(dialog.getByText('您的账户已被冻结，请联系客服进行处理')).toBeVisible();
    await expect(dialog.getByText('请选择联系方式：')).toBeVisible();
    const names = ['微信客服', 'Telegram 在线客服', '邮件客服', '客服热线', 'QQ 客服'];
    // Given a list, toHaveText checks the number and order of the entries as well. Each pattern is
    // anchored only at the start, so an entry may show more text after its name.
    await expect(dialog.getByRole('listitem')).toHaveText(names.map((name) => new RegExp(`^${name}`)));
    await shot(page, 'status-dialog');

    // An app link is copied, an entry without link is unavailable; the dialog stays.
    await dialog.getByRole('button', { name: /微信客服/ }).click();
    await expect(page.getByRole('status')).toHaveText('链接已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('weixin://dl/chat?tovik_service');
    await dialog.getByRole('button', { name: /QQ 客服/ }).click();
    // The same status element may still show the message of the first tap, so the check waits up
    // to 10 seconds for the text to change.
    await expect(page.getByRole('status')).toHaveText('该客服暂不可用', { timeout: 10_000 });

    // A tap outside leaves it open; the close button closes it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The account's language (zh-TW) came with the user information.
    await expect(page.getByRole('navigation').getByRole('button', { name: '首頁' })).toHaveAttribute('aria-current', 'page');
    await shot(page, 'tabbar-zh-tw');
  });
});
