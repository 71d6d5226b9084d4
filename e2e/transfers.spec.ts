import { expect, test, type Page } from '@playwright/test';
import Big from 'big.js';
import { DEMO_SIGN_IN, signInPage, standin } from './support/standin';

/**
 * Both the hook object and the current navigator may be absent. The helpers call through optional
 * chaining, so a call made too early does nothing, and the missing page shows up in the next
 * expectation.
 */
interface NavigatorWindow {
  __tovik?: {
    navigator: {
      current: {
        go(location: string): void;
        pushNamed(
          name: string,
          options?: { extra?: unknown; queryParameters?: Record<string, string> },
        ): Promise<unknown>;
      } | null;
    };
  };
}

const DEMO = DEMO_SIGN_IN.email;
const PIN = '147258';
// Set TOVIK_SHOTS_DIR to keep screenshots of the pages for a visual check.
const shotsDir = process.env.TOVIK_SHOTS_DIR;

/**
 * Does nothing without a directory, so the calls can stay in the tests. Reusing a name overwrites
 * the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** Covered pages stay mounted (hidden): look only at what shows. */
function visibleText(page: Page, text: string) {
  // The exact match matters for amounts: '¥12.34' would otherwise also match '-¥12.34'.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function go(page: Page, location: string): Promise<void> {
  // The callback runs inside the browser and cannot see variables of this file, so the location is
  // passed as an argument.
  await page.evaluate(
    (to) => (window as unknown as NavigatorWindow).__tovik?.navigator.current?.go(to),
    location,
  );
}

/** Opens the confirm-transfer page the way the home tab's picker does. */
async function openConfirmTransfer(page: Page, toEmail: string, source = 3): Promise<void> {
  // evaluate waits for a promise that its callback returns. The void drops the one from pushNamed,
  // so the helper moves on while the page is still open.
  await page.evaluate(
    ({ email, from }) =>
      void (window as unknown as NavigatorWindow).__tovik?.navigator.current?.pushNamed('ConfirmTransfer', {
        extra: { toEmail: email, source: from },
      }),
    { email: toEmail, from: source },
  );
  await expect(page.getByRole('heading', { name: '确认转账' })).toBeVisible();
}

/** Amount and note, the PIN, and the confirmation; ends on the confirming page. */
async function sendTransfer(page: Page, amount: string, note: string | null, shots = false): Promise<void> {
  // The caller must already be on the confirm-transfer page. A null note leaves the note field
  // untouched.
  await page.getByLabel('转账金额').fill(amount);
  if (note !== null) await page.getByLabel('转账备注').fill(note);
  if (shots) await shot(page, 'confirm-transfer-filled');
  await page.getByRole('button', { name: '确认转账' }).click();
  const pin = page.getByLabel('交易密码');
  // Checked before typing, because pressSequentially focuses the field itself and would hide a
  // dialog that failed to do so.
  await expect(pin).toBeFocused();
  await pin.pressSequentially(PIN);
  if (shots) await shot(page, 'pin-dialog');
  // Without exact, '确认' would also match '确认转账', since names match by substring.
  await page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
  // Locators are looked up afresh on use, so this one could still find the PIN dialog. Waiting for
  // the recipient label proves that the confirmation dialog has taken its place.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('收款人', { exact: true })).toBeVisible();
  if (shots) await shot(page, 'transfer-confirm-dialog');
  // Scoped to the dialog because the form's own button carries the same name.
  await dialog.getByRole('button', { name: '确认转账' }).click();
  await expect(page.getByText('正在确认您的转账...')).toBeVisible();
}

// The locators look for Chinese labels, so the browser has to ask for that language.
test.use({ locale: 'zh-CN' });

test.beforeEach(async () => {
  await standin.reset();
});

test('sends 12.34 with a note to a contact, follows it to success, and finds it in the records', async ({
  page,
}) => {
  await signInPage(page);
  await expect(page).toHaveURL(/\/tabbar/);
  // Read before the transfer, so that the later checks compare differences and need no fixed
  // starting balance.
  const before = {
    demo: (await standin.user(DEMO)).balance,
    alice: (await standin.user('alice@tovik.test')).balance,
  };

  await go(page, '/tabbar/contact');
  await page.getByText('alice', { exact: true }).first().click();
  await page.getByRole('button', { name: '转账', exact: true }).click();
  await expect(page.getByRole('heading', { name: '确认转账' })).toBeVisible();
  await expect(visibleText(page, 'alice@tovik.test')).toBeVisible();
  await shot(page, 'confirm-transfer');

  await sendTransfer(page, '12.34', '午饭 AA', true);
  await shot(page, 'transfer-confirming');

  // Settles after 3 s: the success page.
  await expect(visibleText(page, '转账给alice')).toBeVisible({ timeout: 10_000 });
  await expect(visibleText(page, '¥12.34')).toBeVisible();
  await expect(visibleText(page, '午饭 AA')).toBeVisible();
  await shot(page, 'transfer-success');
  // The number is kept to find the same transfer on the detail page. A null text becomes an empty
  // string, which then fails the pattern check.
  const transactionNo =
    (await page.locator('[title^="TX"]').filter({ visible: true }).first().textContent()) ?? '';
  expect(transactionNo).toMatch(/^TX\d+/);

  // Balances are decimal strings, so Big does the sums without binary rounding: 12345.67 minus
  // 12.34 gives exactly '12333.33'.
  expect((await standin.user(DEMO)).balance).toBe(new Big(before.demo).minus('12.34').toFixed(2));
  expect((await standin.user('alice@tovik.test')).balance).toBe(
    new Big(before.alice).plus('12.34').toFixed(2),
  );

  await page.getByRole('button', { name: '查看交易记录' }).click();
  await expect(page.getByRole('heading', { name: '转账记录' })).toBeVisible();
  const newest = page.getByRole('tabpanel').getByRole('button').first();
  await expect(newest).toContainText('alice');
  await expect(newest).toContainText('-¥12.34');
  await expect(newest).toContainText('午饭 AA');
  await shot(page, 'transfer-records');
  await page.getByRole('tab', { name: '转入' }).click();
  await shot(page, 'transfer-records-in');
  // The locator for the newest record is resolved again at the click below. The full list must be
  // back by then, or it would pick the first incoming entry.
  await page.getByRole('tab', { name: '全部' }).click();

  await newest.click();
  await expect(page.getByRole('heading', { name: '转账详情' })).toBeVisible();
  await expect(visibleText(page, '-¥12.34')).toBeVisible();
  await expect(visibleText(page, transactionNo)).toBeVisible();
  await expect(visibleText(page, '成功')).toBeVisible();
  await shot(page, 'transfer-detail');
});

test('a transfer to the failing recipient ends in the failure view and refunds the amount', async ({
  page,
}) => {
  await signInPage(page);
  await expect(page).toHaveURL(/\/tabbar/);
  await openConfirmTransfer(page, 'felix.fail@tovik.test');
  await sendTransfer(page, '20', null);
  // The longer timeout leaves room for the transfer to settle after the confirming page appears.
  await expect(page.getByRole('heading', { name: '转账失败' })).toBeVisible({ timeout: 10_000 });
  await expect(visibleText(page, '¥20.00')).toBeVisible();
  await expect(visibleText(page, 'Felix Wagner')).toBeVisible();
  await shot(page, 'transfer-failed');
  // The balance comes from the server and not from the page, so it is polled until the 20 taken
  // for the transfer is back.
  await expect.poll(async () => (await standin.user(DEMO)).balance).toBe('12345.67');
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page).toHaveURL(/\/tabbar\/home/);
});

test('the slow recipient shows the pending notice, and "继续等待" reaches success', async ({ page }) => {
  // The explicit waits below may add up to 10 + 20 + 20 = 50 seconds, before sign-in and form
  // filling are counted.
  test.setTimeout(90_000);
  await signInPage(page);
  await expect(page).toHaveURL(/\/tabbar/);
  await openConfirmTransfer(page, 'sophie.slow@tovik.test');
  await sendTransfer(page, '8.80', '慢一点');
  // Matches one exact value of a running countdown, so this check must start before the counter
  // has passed 10.
  await expect(page.getByTestId('seconds-left')).toHaveText('10', { timeout: 10_000 });
  await shot(page, 'transfer-confirming-ring');
  await expect(page.getByText('转账处理中')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('seconds-left')).toHaveText('0');
  await shot(page, 'transfer-pending');
  await page.getByRole('button', { name: '继续等待' }).click();
  await expect(page.getByText('转账处理中')).toBeHidden();
  await expect(page.getByText('转账给Sophie Laurent')).toBeVisible({ timeout: 20_000 });
  await expect(visibleText(page, '¥8.80')).toBeVisible();
});

test("an unverified user's 1,000.01 is refused before the PIN; the stranger and real-name banners show", async ({
  page,
}) => {
  await signInPage(page, { email: 'unverified@tovik.test' });
  await expect(page).toHaveURL(/\/tabbar/);
  // Cleared after sign-in, so the count read at the end covers just the steps of this form.
  await standin.resetRequestCounts();
  await openConfirmTransfer(page, 'grace@tovik.test', 2);
  await expect(page.getByText('Grace Hopper')).toBeVisible();
  await expect(page.getByText('向陌生人转账存在风险，请确认收款人信息无误后再操作')).toBeVisible();
  await expect(page.getByText('未完成实名认证')).toBeVisible();
  await page.getByLabel('转账金额').fill('1000.019');
  // The third decimal is cut, not rounded: 1000.019 becomes 1000.01, where rounding would give
  // 1000.02. What remains is one cent above the 1,000 limit.
  await expect(page.getByLabel('转账金额')).toHaveValue('1000.01');
  await page.getByRole('button', { name: '确认转账' }).click();
  await expect(page.getByText('未实名认证用户单笔限额 1,000 元，请先完成实名认证')).toBeVisible();
  await expect(page.getByLabel('交易密码')).toHaveCount(0);
  await shot(page, 'confirm-transfer-unverified');
  // Meaningful because the refusal is already on screen: the form stopped without asking the
  // server to check a PIN.
  expect((await standin.requestCount('/app/payment-password/check')).total).toBe(0);
});

test('the receipt page shows the values it is given', async ({ page }) => {
  await signInPage(page);
  await expect(page).toHaveURL(/\/tabbar/);
  // Opens the receipt with made-up values and no transfer behind them, so what it shows must come
  // from the extra object.
  await page.evaluate(
    () =>
      void (window as unknown as NavigatorWindow).__tovik?.navigator.current?.pushNamed('TransactionDetail', {
        extra: {
          amount: 12.5,
          recipientName: '张三',
          status: 'SUCCESS',
          initiator: '林晓',
          email: 'demo@tovik.test',
          time: '2024-01-05 14:03:00',
          txId: 'TX20240105140300123456',
          orderId: '',
          note: '午饭',
        },
      }),
  );
  await expect(page.getByRole('heading', { name: '交易详情' })).toBeVisible();
  await expect(page.getByText('转账给张三')).toBeVisible();
  await shot(page, 'transaction-detail');
});

test('refusals show their dialogs: an unknown recipient closes the page, a refused transfer keeps it', async ({
  page,
}) => {
  await signInPage(page);
  await expect(page).toHaveURL(/\/tabbar/);
  await openConfirmTransfer(page, 'nobody@tovik.test');
  await expect(page.getByText('获取收款方信息失败')).toBeVisible();
  await expect(page.getByText('收款方不存在')).toBeVisible();
  await shot(page, 'token-failure-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  // A count of zero means that the page was removed; a covered page would stay mounted and still
  // be counted by a plain text locator.
  await expect(page.getByRole('heading', { name: '确认转账' })).toHaveCount(0);

  // Lowered after sign-in so that 6 exceeds the balance by 1. The steps are spelled out here
  // because sendTransfer ends by expecting the confirming page, which a refused transfer does not
  // reach.
  await standin.updateUser(DEMO, { balance: '5.00' });
  await openConfirmTransfer(page, 'lisi@tovik.test');
  await page.getByLabel('转账金额').fill('6');
  await page.getByRole('button', { name: '确认转账' }).click();
  await page.getByLabel('交易密码').pressSequentially(PIN);
  await page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认转账' }).click();
  await expect(page.getByText('余额不足')).toBeVisible();
  await shot(page, 'transfer-failure-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '确认转账' })).toBeVisible();
  expect((await standin.user(DEMO)).balance).toBe('5.00');
});
