/*
 * Runs the payment-password pages inside a real StackNavigator against a mock HTTP server. Each
 * test mounts a stack at some location, acts as the user would, and then looks at three things:
 * the requests recorded, the names on the navigator's stack, and the alert or snack bar on screen.
 * The module-level requests and replies connect the tests to the server handler and are emptied
 * before each test. A test that needs a special answer puts it in replies under the request path;
 * other calls under /app/ succeed with no data.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDioClientForTests } from '../../network/DioClient';
import { MemoryPreferenceStore } from '../../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../../provider';
import { NavigatorView } from '../../router/NavigatorView';
import { navigatorKey } from '../../router/navigatorKey';
import { StackNavigator } from '../../router/StackNavigator';
import { SharedPrefs } from '../../storage/SharedPrefs';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { clearSnackBarsForTests, SnackBarHost } from '../../widgets/SnackBar';
import { ChangePaymentPasswordPage } from './ChangePaymentPasswordPage';
import { SecuritySettingsPage } from './SecuritySettingsPage';
import { SetPaymentPasswordPage } from './SetPaymentPasswordPage';

const server = setupServer();
const requests: { method: string; path: string; body: unknown }[] = [];
/**
 * Answers by path. A plain value becomes a JSON body with HTTP success, while a Response is passed
 * on as it is, which is how a network error is produced.
 */
let replies: Record<string, () => JsonBodyType | Response | Promise<JsonBodyType | Response>> = {};

// A request outside the handled paths fails instead of going out to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the array in place, because the handler and sent share this one constant.
  requests.length = 0;
  replies = {};
  LoggerUtil.setSink(() => undefined);
  // Fresh in-memory stores, providers and HTTP client keep what one test stored or cached from
  // reaching the next.
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
  // Registered at run time for each test, since resetHandlers in afterEach removes it again.
  server.use(
    http.all('/app/*', async ({ request }) => {
      const text = await request.text();
      const path = new URL(request.url).pathname;
      // Recorded before the answer is prepared, so a refused or failing call counts as sent too. A
      // request without a body is stored as undefined, because JSON.parse would throw on an empty
      // string.
      requests.push({ method: request.method, path, body: text ? JSON.parse(text) : undefined });
      // The lookup happens per request, so an entry must be in place before the call is made, not
      // before the page is mounted.
      const answer = await (replies[path] ?? (() => ({ code: 0, msg: null, data: null })))();
      return answer instanceof Response ? answer : HttpResponse.json(answer);
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  // The key is module-level and would otherwise keep pointing at the finished test's navigator.
  navigatorKey.current = null;
  clearSnackBarsForTests();
  LoggerUtil.setSink(null);
});

/**
 * Mounts the four routes and returns the navigator with two views of its stack, ordered from
 * bottom to top. The route names matter: the security page opens its targets by name.
 */
function mount(initialLocation = '/') {
  const navigator = new StackNavigator(
    [
      { path: '/', name: 'Home', build: () => ({ element: <p>home page</p> }) },
      { path: '/security-settings', name: 'SecuritySettings', build: () => ({ element: <SecuritySettingsPage /> }) },
      { path: '/set-payment-password', name: 'SetPaymentPassword', build: () => ({ element: <SetPaymentPasswordPage /> }) },
      { path: '/change-payment-password', name: 'ChangePaymentPassword', build: () => ({ element: <ChangePaymentPasswordPage /> }) },
    ],
    { initialLocation },
  );
  // The snack bar host sits beside the navigator view, not in a page, so a message outlives the
  // page that raised it.
  render(
    <>
      <NavigatorView navigator={navigator} history={false} />
      <SnackBarHost />
    </>,
  );
  const topName = () => navigator.getEntries().at(-1)?.name;
  const names = () => navigator.getEntries().map((entry) => entry.name);
  return { navigator, topName, names };
}

const sent = (path: string) => requests.filter((request) => request.path === path);

describe('SecuritySettingsPage', () => {
  // Only code 0 together with isSet true leads to the change page. The refusal row carries isSet
  // true and still expects the set page, which proves that the code is checked as well. The page
  // state compares with === true, so the row with the text "true" passes only if the text is
  // converted before it gets there.
  it.each<[string, string, () => JsonBodyType | Response]>([
    ['set and locked', 'ChangePaymentPassword', () => ({ code: 0, data: { isSet: true, isLocked: true } })],
    ['set as the text "true"', 'ChangePaymentPassword', () => ({ code: 0, data: { isSet: 'true' } })],
    ['not set', 'SetPaymentPassword', () => ({ code: 0, data: { isSet: false } })],
    ['code 0 without data', 'SetPaymentPassword', () => ({ code: 0, msg: null, data: null })],
    ['a refusal', 'SetPaymentPassword', () => ({ code: 2001, msg: 'no', data: { isSet: true } })],
    ['no network', 'SetPaymentPassword', () => HttpResponse.error()],
  ])('status %s opens %s', async (_label, target, reply) => {
    replies['/app/payment-password/check'] = reply;
    const user = userEvent.setup();
    const { topName, names } = mount('/security-settings');
    // Matched by pattern because the button's accessible name joins the title with the subtitle.
    await user.click(await screen.findByRole('button', { name: /设置支付密码/ }));
    await waitFor(() => expect(topName()).toBe(target));
    expect(names()).toEqual(['SecuritySettings', target]);
    // A failed check stays silent: the user just lands on the set page.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('two quick taps push two pages; the login-password entry never navigates', async () => {
    replies['/app/payment-password/check'] = () => ({ code: 0, data: { isSet: false } });
    const user = userEvent.setup();
    const { names } = mount('/security-settings');
    // This row has no onTap; the stack and the count of checks asserted below would reveal any
    // effect of the click.
    await user.click(await screen.findByRole('button', { name: /修改密码/ }));
    const entry = screen.getByRole('button', { name: /设置支付密码/ });
    // Plain DOM clicks run back to back, without the waiting that user.click does, so the second
    // arrives before the first check has been answered.
    entry.click();
    entry.click();
    await waitFor(() => expect(names()).toEqual(['SecuritySettings', 'SetPaymentPassword', 'SetPaymentPassword']));
    expect(sent('/app/payment-password/check')).toHaveLength(2);
  });
});

/**
 * Fills the set form by label. Each field is cleared first, and an empty argument leaves it empty,
 * so the validation rows can pass '' for a field the user skipped.
 */
async function fillSet(user: ReturnType<typeof userEvent.setup>, pin: string, again: string, code: string) {
  const fields = [
    [screen.getAllByLabelText('请输入交易密码')[0]!, pin],
    [screen.getByLabelText('确认新密码'), again],
    [screen.getByLabelText('邮箱验证码'), code],
  ] as const;
  for (const [field, text] of fields) {
    await user.clear(field);
    if (text) await user.type(field, text);
  }
}

describe('SetPaymentPasswordPage', () => {
  // The rows follow the order of the checks in validate. The pair 123456 and 123457 without a code
  // breaks two rules and expects the mismatch text, because the repeat is compared before the code
  // is looked at.
  it.each([
    ['', '', '', '请输入交易密码'],
    ['12345', '', '', '交易密码必须为 6 位数字'],
    ['123456', '', '111111', '两次输入的密码不一致'],
    ['123456', '123457', '', '两次输入的密码不一致'],
    ['123456', '123456', '', '请输入邮箱验证码'],
  ])('PIN %j, again %j, code %j: %s and no request', async (pin, again, code, error) => {
    const user = userEvent.setup();
    mount('/set-payment-password');
    await screen.findByRole('heading', { name: '设置交易密码' });
    await fillSet(user, pin, again, code);
    await user.click(screen.getByRole('button', { name: '确认设置' }));
    // No waiting is needed: a failed local check sets the error during the click, before anything
    // asynchronous starts.
    expect(screen.getByRole('alert')).toHaveTextContent(error);
    expect(requests).toHaveLength(0);
  });

  it('drops letters and cuts at six digits; the PIN fields hide their digits', async () => {
    const user = userEvent.setup();
    mount('/set-payment-password');
    const pin = await screen.findByLabelText<HTMLInputElement>('确认新密码');
    // The letters drop out, leaving 123456789, and the cut at six gives 123456.
    await user.type(pin, '1a2b3456789');
    expect(pin.value).toBe('123456');
    expect(pin.type).toBe('password');
    expect(screen.getByLabelText<HTMLInputElement>('邮箱验证码').type).toBe('text');
  });

  it('hands true to an awaiting opener; the success snack bar shows over the page below', async () => {
    const user = userEvent.setup();
    const { navigator, names } = mount('/');
    let result: Promise<boolean | undefined> | undefined;
    // The promise is kept, not awaited here: it settles when the page closes, which needs the
    // steps below.
    act(() => {
      result = navigator.pushNamed<boolean>('SetPaymentPassword');
    });
    await screen.findByRole('heading', { name: '设置交易密码' });
    // Leading zeros show that the PIN travels as text; as a number 000123 would arrive as 123.
    await fillSet(user, '000123', '000123', '654321');
    await user.click(screen.getByRole('button', { name: '确认设置' }));
    await expect(result).resolves.toBe(true);
    expect(sent('/app/payment-password/set').map((r) => r.body)).toEqual([{ paymentPassword: '000123', emailCode: '654321' }]);
    expect(names()).toEqual(['Home']);
    expect(screen.getByRole('status')).toHaveTextContent('设置成功');
    expect(screen.getByText('home page')).toBeVisible();
  });

  // A non-zero code with a message shows that message in place of the page's own text. Going back
  // resolves the opener's promise with undefined, so the opener can tell it from the true of a
  // success.
  it('a refusal keeps the page, the fields and the message; the back arrow then returns no result', async () => {
    replies['/app/payment-password/set'] = () => ({ code: 1003, msg: '验证码错误' });
    const user = userEvent.setup();
    const { navigator } = mount('/');
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = navigator.pushNamed<boolean>('SetPaymentPassword');
    });
    await screen.findByRole('heading', { name: '设置交易密码' });
    await fillSet(user, '123456', '123456', '000000');
    await user.click(screen.getByRole('button', { name: '确认设置' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('验证码错误');
    // The refusal leaves the typed code in place, so the user can correct it without filling in
    // the form again.
    expect(screen.getByLabelText<HTMLInputElement>('邮箱验证码').value).toBe('000000');
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });

  // The set request is deliberately not tied to the page's lifetime. Both outcomes must therefore
  // reach the user through the snack bar once the page is gone.
  it.each<[string, JsonBodyType | Response, string]>([
    ['an acceptance', { code: 0, msg: null }, '设置成功'],
    ['a refusal', { code: 1003, msg: '验证码错误' }, '验证码错误'],
  ])('leaving during a running set lets it finish; %s then shows in the snack bar', async (_label, answer, text) => {
    let release!: () => void;
    let aborted = false;
    // Added after the general handler and so matched first for this path. It holds its answer
    // until release is called.
    server.use(
      http.post('/app/payment-password/set', async ({ request }) => {
        requests.push({ method: 'POST', path: '/app/payment-password/set', body: await request.json() });
        request.signal.addEventListener('abort', () => (aborted = true));
        // The request is recorded and release assigned in one synchronous stretch, so once the
        // test sees the request, release is ready to call.
        await new Promise<void>((resolve) => (release = resolve));
        return answer instanceof Response ? answer : HttpResponse.json(answer);
      }),
    );
    const user = userEvent.setup();
    const { navigator, names } = mount('/');
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = navigator.pushNamed<boolean>('SetPaymentPassword');
    });
    await screen.findByRole('heading', { name: '设置交易密码' });
    await fillSet(user, '123456', '123456', '000000');
    await user.click(screen.getByRole('button', { name: '确认设置' }));
    await waitFor(() => expect(sent('/app/payment-password/set')).toHaveLength(1));
    // The busy flag disables the button while the request runs.
    expect(screen.getByRole('button', { name: '确认设置' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    // Gives an abort caused by leaving the page time to reach the handler; checking at once could
    // miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(aborted).toBe(false);
    // The answer arrives only now, after the page has been left.
    release();
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(names()).toEqual(['Home']);
    expect(sent('/app/payment-password/set')).toHaveLength(1);
  });

  it('Get Code sends bizType DEFAULT and turns into the count-down', async () => {
    const user = userEvent.setup();
    mount('/set-payment-password');
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    // Any number of seconds is accepted, since a tick may pass before the check; the button stays
    // disabled while it counts.
    expect(await screen.findByRole('button', { name: /^\d+ s$/ })).toBeDisabled();
    expect(sent('/app/email/send').map((r) => r.body)).toEqual([{ bizType: 'DEFAULT' }]);
  });
});

describe('ChangePaymentPasswordPage', () => {
  // In the order of the form's values: the test rows and the typed texts below are matched to
  // these labels by index.
  const labels = ['原交易密码', '新交易密码', '确认新密码', '邮箱验证码'];

  // Rows hold old PIN, new PIN, repeat, code and expected error. The first one leaves all later
  // fields empty and still reports the old PIN's length, so the old PIN is checked first.
  it.each([
    ['12345', '', '', '', '原交易密码必须为 6 位数字'],
    ['', '123456', '123456', '111111', '请输入原交易密码'],
    ['123456', '', '', '111111', '请输入新交易密码'],
    ['123456', '1234', '', '', '新交易密码必须为 6 位数字'],
    ['123456', '654321', '654320', '111111', '两次输入的密码不一致'],
    ['123456', '654321', '654321', '', '请输入邮箱验证码'],
  ])('old %j, new %j, again %j, code %j: %s and no request', async (...values) => {
    // Takes the expected text off the end, which leaves four values that line up with labels.
    const error = values.pop()!;
    const user = userEvent.setup();
    mount('/change-payment-password');
    await screen.findByRole('heading', { name: '修改交易密码' });
    for (const [index, label] of labels.entries()) {
      // Skipped fields keep the empty text they start with.
      if (values[index]) await user.type(screen.getByLabelText(label), values[index]);
    }
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    expect(screen.getByRole('alert')).toHaveTextContent(error);
    expect(requests).toHaveLength(0);
  });

  it('sends the change and closes with the snack bar over the page below', async () => {
    const user = userEvent.setup();
    const { navigator, names } = mount('/security-settings');
    act(() => {
      void navigator.pushNamed('ChangePaymentPassword');
    });
    await screen.findByRole('heading', { name: '修改交易密码' });
    for (const [index, label] of labels.entries()) await user.type(screen.getByLabelText(label), ['012345', '543210', '543210', '888888'][index]!);
    await user.click(screen.getByRole('button', { name: '确认修改' }));
    // The default reply has code 0, so the page closes itself and the settings page is on top
    // again.
    await waitFor(() => expect(names()).toEqual(['SecuritySettings']));
    // The repeated PIN is not part of the body; it is compared on the page alone.
    expect(sent('/app/payment-password/change').map((r) => r.body)).toEqual([
      { oldPassword: '012345', newPassword: '543210', emailCode: '888888' },
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('修改成功');
  });
});
