/*
 * Checks the detail page against a mocked record endpoint: what it shows for a record, for a
 * missing number and for failed loads, and what its copy and back buttons do. open() sets the
 * reply and renders the route, the page then loads by the number in the query string, and the
 * handler notes the requested path in seen before answering. The reply variable is shared and not
 * cleared between tests, so a test that expects a request sets it first, either by passing a
 * record to open() or by assigning it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDioClientForTests } from '../../network/DioClient';
import { setPlatformForTests } from '../../platform';
import { MemoryPreferenceStore } from '../../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../../provider';
import { LanguageProvider } from '../../provider/LanguageProvider';
import { navigatorKey } from '../../router/navigatorKey';
import type { RouteRecord } from '../../router/RouteRecord';
import { SharedPrefs } from '../../storage/SharedPrefs';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { clearSnackBarsForTests } from '../../widgets/SnackBar';
import { renderRoutes } from './testing/pageHarness';
import { TransferDetailPage } from './TransferDetailPage';

/**
 * Paths requested in the current test; its length shows how often the page asked.
 */
const seen: string[] = [];
/**
 * The handler reads this variable at request time, so assigning it before open() is enough and no
 * handler has to be swapped.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 0 });
const server = setupServer(
  http.get(/\/app\/transfer\/records\//, ({ request }) => {
    seen.push(new URL(request.url).pathname);
    return reply();
  }),
);

const routes: RouteRecord[] = [
  {
    path: '/transfer-detail',
    name: 'TransferDetail',
    // A missing query parameter becomes null, which the page treats as having no number to load.
    build: ({ queryParameters }) => ({
      element: <TransferDetailPage transactionNo={queryParameters.transactionNo ?? null} />,
    }),
  },
];

/**
 * The two empty strings are deliberate test values: rows for an empty e-mail or remark must be
 * left out, just as for missing ones.
 */
const full = {
  transactionNo: 'TX/1',
  type: 'OUT',
  amount: '12.5',
  status: 0,
  fromUserNickname: '林晓',
  fromUserEmail: 'demo@tovik.test',
  toUserNickname: '张三',
  toUserEmail: '',
  createTime: '2024-01-05 14:03:00',
  remark: '',
};

/**
 * The reply has to be set before rendering, since the page loads as soon as it is shown. The
 * number is encoded for the query string, so 'TX/1' travels as TX%2F1 and is decoded again before
 * the page gets it.
 */
function open(number: string | null, record?: Record<string, unknown>): void {
  if (record) reply = () => HttpResponse.json({ code: 0, data: record });
  renderRoutes(
    routes,
    number === null ? '/transfer-detail' : `/transfer-detail?transactionNo=${encodeURIComponent(number)}`,
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  LoggerUtil.setSink(() => undefined);
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
});
afterEach(() => {
  server.resetHandlers();
  // Several tests look up a single element with the role "status"; a snack bar left over from an
  // earlier test would make that lookup ambiguous.
  clearSnackBarsForTests();
  LoggerUtil.setSink(null);
});

describe('TransferDetailPage', () => {
  it('loads the record once by its number and shows direction, amount, status and the rows that have values', async () => {
    open('TX/1', full);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('-¥12.50')).toBeInTheDocument();
    // Comparing the whole list proves both the encoding and that there was exactly one request.
    expect(seen).toEqual(['/app/transfer/records/TX%2F1']);
    expect(screen.getByText('转出')).toBeInTheDocument();
    expect(screen.getByText('处理中')).toHaveStyle({ color: 'var(--color-pending)' });
    expect(screen.getByText('林晓')).toBeInTheDocument();
    // One e-mail row: the recipient's address is empty, and so is the remark.
    expect(screen.getAllByText('邮箱')).toHaveLength(1);
    expect(screen.queryByText('备注')).toBeNull();
    expect(screen.getByText('2024-01-05 14:03:00')).toBeInTheDocument();
  });

  // Covers three languages and, with 9, a status that has no name of its own.
  it.each([
    ['zh-CN', 0, '处理中'],
    ['zh-TW', 0, '處理中'],
    ['en', 0, 'Pending'],
    ['en', 3, 'Pending Review'],
    ['en', 2, 'Failed'],
    ['zh-TW', 9, '未知'],
  ])('names status %s/%i "%s"', async (language, status, text) => {
    act(() => LanguageProvider.instance.setLanguage(language));
    open('TX1', { ...full, status, type: 'IN' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The same amount as in the first test, now with a plus sign: the sign comes from the type,
    // not from the amount.
    expect(screen.getByText('+¥12.50')).toBeInTheDocument();
  });

  it('copies the bare transaction number and confirms for a second', async () => {
    const fake = setPlatformForTests();
    const user = userEvent.setup();
    open('TX/1', full);
    // The button is found by the row's label, which the page passes as the copy button's name.
    await user.click(await screen.findByRole('button', { name: '交易流水' }));
    expect(fake.clipboard.text).toBe('TX/1');
    expect(screen.getByRole('status')).toHaveTextContent('已复制');
  });

  it('shows "-" for a missing time and number, and copies nothing then', async () => {
    const fake = setPlatformForTests();
    const user = userEvent.setup();
    // Without a time and a number there are two dashes, and without nicknames two unknown users.
    // The amount is a number here, not a string.
    open('TX1', { type: 'IN', amount: 1, status: 1 });
    await user.click(await screen.findByRole('button', { name: '交易流水' }));
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getAllByText('未知用户')).toHaveLength(2);
    expect(fake.clipboard.writes).toEqual([]);
  });

  it('shows the not-found view at once without a number, asking nothing', async () => {
    open(null);
    expect(await screen.findByText('未找到转账记录')).toBeInTheDocument();
    // An empty list shows that the view appeared without any request.
    expect(seen).toEqual([]);
  });

  // Three ways to fail: a success code with no record, a refusal whose own message is shown, and a
  // request that gets no response at all.
  it.each([
    ['code 0 without data', () => HttpResponse.json({ code: 0 }), '加载失败'],
    [
      'a refusal with its msg',
      () => HttpResponse.json({ code: 40404, msg: '转账记录不存在' }),
      '转账记录不存在',
    ],
    ['a dead network', () => HttpResponse.error(), /Network Error/],
  ])('shows %s in a red snack bar and then the not-found view', async (_label, answer, message) => {
    const user = userEvent.setup();
    reply = answer;
    open('TX1');
    expect(await screen.findByText('未找到转账记录')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(screen.getByRole('status')).toHaveStyle({ background: '#FF8A80' });
    // The title bar's arrow and the view's own button both read "返回"; the latter is last.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    expect(await screen.findByText('start page')).toBeVisible();
  });

  it('changes nothing when left before the reply', async () => {
    let release: () => void = () => undefined;
    reply = () =>
      new Promise((resolve) => (release = () => resolve(HttpResponse.json({ code: 1, msg: 'late' }))));
    open('TX1');
    // release is assigned only when the handler runs. Calling it earlier would run the empty
    // placeholder and leave the request open.
    await waitFor(() => expect(seen).toHaveLength(1));
    act(() => void navigatorKey.current?.pop());
    release();
    // Gives the late refusal time to arrive; checking at once would pass even if its message were
    // shown afterwards.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('late')).toBeNull();
  });
});
