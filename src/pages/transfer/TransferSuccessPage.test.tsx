/*
 * Checks the success page and the time format it shows, with a mock server that answers from a
 * queue filled by each test. The test pushes its replies before it renders the page, and seen then
 * tells which paths were asked for. Plain stubs take the place of the home and records pages, so
 * that leaving the page can be observed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDioClientForTests } from '../../network/DioClient';
import { setPlatformForTests } from '../../platform';
import { MemoryPreferenceStore } from '../../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../../provider';
import { LanguageProvider } from '../../provider/LanguageProvider';
import type { RouteRecord } from '../../router/RouteRecord';
import { SharedPrefs } from '../../storage/SharedPrefs';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { clearSnackBarsForTests } from '../../widgets/SnackBar';
import { renderRoutes } from './testing/pageHarness';
import { TransferSuccessPage } from './TransferSuccessPage';
import { formatTransferTime } from './transferTime';

/**
 * Paths as sent, still percent-encoded, so a test can check how the number was escaped.
 */
const seen: string[] = [];
/**
 * Functions rather than finished responses, so that each is built when its request arrives.
 */
let replies: (() => Response)[] = [];
/**
 * The pattern has no end anchor, so it also matches the path with a number after it.
 */
const server = setupServer(
  http.get(/\/app\/transfer\/records/, ({ request }) => {
    seen.push(new URL(request.url).pathname);
    // Replies are used up in the order they were pushed. Once the queue is empty, a request gets
    // code 0 without any data.
    return (replies.shift() ?? (() => HttpResponse.json({ code: 0 })))();
  }),
);

const Stub = ({ text }: { text: string }): ReactElement => <p>{text}</p>;
const routes: RouteRecord[] = [
  {
    path: '/transfer-success',
    name: 'TransferSuccess',
    // The number arrives through extra, in memory, and not in the address.
    build: ({ extra }) => ({
      element: <TransferSuccessPage transactionNo={(extra as { transactionNo: string }).transactionNo} />,
    }),
  },
  { path: '/home', name: 'Home', build: () => ({ element: <Stub text="home tab" /> }) },
  {
    path: '/transfer-records',
    name: 'TransferRecords',
    build: () => ({ element: <Stub text="records page" /> }),
  },
];

/**
 * data is spread last, so a test can replace the default number as well as add fields.
 */
const record = (data: Record<string, unknown>) => () =>
  HttpResponse.json({ code: 0, data: { transactionNo: 'TX/1', ...data } });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  // Assigning a new array works here, because the handler reads the variable at each request. It
  // also drops replies that an earlier test left unused.
  replies = [];
  LoggerUtil.setSink(() => undefined);
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
});
afterEach(() => {
  server.resetHandlers();
  clearSnackBarsForTests();
  LoggerUtil.setSink(null);
});

describe('formatTransferTime', () => {
  // A space or a T may separate date and time, and the seconds may be missing. 30 February does
  // not exist and must come back as it was given, not rolled over into March. Other text that is
  // no time is returned unchanged too.
  it.each([
    ['2024-01-05 14:03:00', 'Jan 5, 14:03 Fri'],
    ['2024-01-05T14:03:00', 'Jan 5, 14:03 Fri'],
    ['2024-12-31 09:05', 'Dec 31, 09:05 Tue'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(formatTransferTime(text)).toBe(shown);
  });
});

describe('TransferSuccessPage', () => {
  it('shows the settled transfer with the English time in every language and copies the bare number', async () => {
    // The fake platform has to be in place before the copy button is used; its clipboard is read
    // below.
    const fake = setPlatformForTests();
    const user = userEvent.setup();
    act(() => LanguageProvider.instance.setLanguage('zh-TW'));
    replies.push(
      record({
        displayAmount: '100',
        toUserNickname: '张三',
        toUserEmail: 'zhangsan@tovik.test',
        createTime: '2024-01-05 14:03:00',
        remark: '房租',
      }),
    );
    renderRoutes(routes, '/transfer-success', { extra: { transactionNo: 'TX/1' } });
    expect(await screen.findByText('¥100.00')).toBeInTheDocument();
    // The slash in TX/1 is sent as %2F, so the number stays a single path segment.
    expect(seen).toEqual(['/app/transfer/records/TX%2F1']);
    expect(screen.getByText('轉賬給张三')).toBeInTheDocument();
    // The time keeps its English form although the language is zh-TW and the line above it is
    // translated.
    expect(screen.getByText('Jan 5, 14:03 Fri')).toBeInTheDocument();
    expect(screen.getByText('zhangsan@tovik.test')).toBeInTheDocument();
    expect(screen.getByText('房租')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '交易流水' }));
    // The number alone is copied, without the label next to it.
    expect(fake.clipboard.text).toBe('TX/1');
    expect(screen.getByRole('status')).toHaveTextContent('交易流水 已复制');

    await user.click(screen.getByRole('button', { name: '查看交易記錄' }));
    expect(await screen.findByText('records page')).toBeVisible();
  });

  it('leaves out the e-mail and remark rows when empty, and shows an unreadable amount as 0.00', async () => {
    // There is no displayAmount here, so the amount field is used, and being unreadable it shows
    // as 0.00. The time can't be read either and appears as it came.
    replies.push(record({ amount: 'abc', toUserEmail: '', createTime: 'soon' }));
    renderRoutes(routes, '/transfer-success', { extra: { transactionNo: 'TX/1' } });
    expect(await screen.findByText('¥0.00')).toBeInTheDocument();
    expect(screen.getByText('转账给未知用户')).toBeInTheDocument();
    expect(screen.queryByText('邮箱')).toBeNull();
    expect(screen.queryByText('备注')).toBeNull();
    expect(screen.getByText('soon')).toBeInTheDocument();
  });

  it('shows a failed load with a red snack bar and loads again on Retry', async () => {
    const user = userEvent.setup();
    // The first load takes the failure, and the retry takes the record behind it.
    replies.push(
      () => HttpResponse.json({ code: 40404, msg: '转账记录不存在' }),
      record({ displayAmount: '5' }),
    );
    renderRoutes(routes, '/transfer-success', { extra: { transactionNo: 'TX/1' } });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The snack bar carries the server's own message, while the page shows a general one.
    expect(screen.getByRole('status')).toHaveTextContent('转账记录不存在');
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('¥5.00')).toBeInTheDocument();
    expect(seen).toHaveLength(2);
  });

  it('asks for nothing without a transaction number', async () => {
    renderRoutes(routes, '/transfer-success', { extra: { transactionNo: '' } });
    // A request that never comes can't be waited for, so the pause gives an unwanted one time to
    // show up in seen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
  });

  it('goes home by name', async () => {
    const user = userEvent.setup();
    replies.push(record({ displayAmount: '1' }));
    renderRoutes(routes, '/transfer-success', { extra: { transactionNo: 'TX/1' } });
    // The button is looked for with a wait, as the page first has to load its record.
    await user.click(await screen.findByRole('button', { name: '返回首页' }));
    expect(await screen.findByText('home tab')).toBeVisible();
  });
});
