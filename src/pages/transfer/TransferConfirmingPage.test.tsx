/*
 * Drives the confirming page through a real navigator and the real TransferService, with msw
 * answering the status queries. Only the interval functions are faked, so a test decides when a
 * second passes and, through the pending list, when and in what order replies come. open() shows
 * the page, tick() makes it ask, waitForQueries() confirms the requests arrived and answer()
 * settles one. handled() then waits for the service calls to finish, which matters where a test
 * asserts that nothing happened. The list and the counters are shared and cleared before each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDioClientForTests } from '../../network/DioClient';
import { MemoryPreferenceStore } from '../../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../../provider';
import { NavigatorView } from '../../router/NavigatorView';
import { useRouteEntry } from '../../router/RouteEntryContext';
import type { RouteRecord } from '../../router/RouteRecord';
import { StackNavigator } from '../../router/StackNavigator';
import { SharedPrefs } from '../../storage/SharedPrefs';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { TransferService } from '../../services/TransferService';
import { TransferConfirmingPage } from './TransferConfirmingPage';

/**
 * One request held open by the server. A null status answers with a refusal (non-zero code, no
 * data); a number answers with code 0 and a record of that status.
 */
interface Pending {
  path: string;
  answer(status: number | null, extra?: Record<string, unknown>): void;
}

// Every status query waits until the test answers it, so replies can overlap and arrive in any order.
const pending: Pending[] = [];
const server = setupServer(
  http.get(/\/app\/transfer\/records\//, ({ request }) => {
    // pathname keeps percent escapes, so a slash inside the number stays visible as %2F.
    const path = new URL(request.url).pathname;
    return new Promise<Response>((resolve) => {
      pending.push({
        path,
        // The extra fields are spread last and so override the defaults, as when amount 'abc'
        // replaces '12.345'.
        answer: (status, extra = {}) => {
          resolve(
            status === null
              ? HttpResponse.json({ code: 40404, msg: '转账记录不存在' })
              : HttpResponse.json({
                  code: 0,
                  data: { transactionNo: 'TX/1', amount: '12.345', status, toUserNickname: '张三', ...extra },
                }),
          );
        },
      });
    });
  }),
);

// Replies the page's service has handed back to it: the page handles each in the same task.
let delivered = 0;
/**
 * Taken before any spy is installed. The wrapper in beforeEach calls this reference; calling
 * through the prototype there would reach the spy again and recurse.
 */
const getTransferDetail = TransferService.prototype.getTransferDetail;

let successMounts = 0;
function SuccessStub(): ReactElement {
  const { extra } = useRouteEntry();
  successMounts += 1;
  return <p>success page {JSON.stringify(extra)}</p>;
}

const routes: RouteRecord[] = [
  { path: '/', name: 'Start', build: () => ({ element: <p>start page</p> }) },
  { path: '/tabbar', name: 'TabBar', build: () => ({ element: <p>home tab</p> }) },
  {
    path: '/transfer-confirming',
    name: 'TransferConfirming',
    build: ({ extra }) => {
      const map = extra as { transactionNo: string | null };
      return { element: <TransferConfirmingPage recipientName="张三" transactionNo={map.transactionNo} /> };
    },
  },
  { path: '/transfer-success', name: 'TransferSuccess', build: () => ({ element: <SuccessStub /> }) },
];

/**
 * The default number holds a slash to exercise path encoding. A missing number must be passed as
 * null, because a default parameter replaces undefined but not null.
 */
function open(transactionNo: string | null = 'TX/1') {
  const navigator = new StackNavigator(routes, { initialLocation: '/' });
  render(<NavigatorView navigator={navigator} history={false} />);
  act(() => void navigator.push('/transfer-confirming', { extra: { transactionNo } }));
  return navigator;
}

/** Moves the page's one-second timers on; replies still arrive in real time. */
function tick(seconds = 1): void {
  // One act per second lets React apply each tick before the next.
  for (let i = 0; i < seconds; i += 1)
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
}

const secondsLeft = () => screen.getByTestId('seconds-left').textContent;
/** Waits in real time (the page's intervals are fake, and so would be waitFor's own). */
async function until(condition: () => boolean): Promise<void> {
  // setTimeout stays real, so this loop makes progress while the page's intervals stand still.
  // After about two seconds it throws instead of hanging.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2_000) throw new Error('condition not met in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}
/** Waits until the page itself has handled `n` replies, not only until the test answered them. */
async function handled(n: number): Promise<void> {
  await until(() => delivered >= n);
  // The counter rises just before the page's own await resumes, so one more macrotask is needed
  // for the page to finish with the reply.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
const waitForQueries = async (n: number) => {
  await until(() => pending.length >= n);
  // The wait accepts n or more; this line also fails the test if the page asked too often.
  expect(pending).toHaveLength(n);
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Faking setTimeout as well would stall until() and handled(), which sleep with it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  pending.length = 0;
  successMounts = 0;
  delivered = 0;
  vi.spyOn(TransferService.prototype, 'getTransferDetail').mockImplementation(async function (
    this: TransferService,
    ...args: Parameters<TransferService['getTransferDetail']>
  ) {
    try {
      // The await holds back the finally block until the call has settled. Returning the bare
      // promise would count a reply as soon as the request was sent.
      return await getTransferDetail.apply(this, args);
    } finally {
      // Rejected calls are counted too, so handled() also works for failed queries.
      delivered += 1;
    }
  });
  LoggerUtil.setSink(() => undefined);
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
});
afterEach(() => {
  vi.useRealTimers();
  LoggerUtil.setSink(null);
});

describe('TransferConfirmingPage', () => {
  it('opens the success page once when the third query answers first with success, while two are in flight', async () => {
    const navigator = open();
    expect(secondsLeft()).toBe('15');
    tick(3);
    await waitForQueries(3);
    expect(pending[0]?.path).toBe('/app/transfer/records/TX%2F1');
    expect(secondsLeft()).toBe('12');

    pending[2]?.answer(1);
    expect(await screen.findByText(/success page/)).toHaveTextContent('{"transactionNo":"TX/1"}');
    // Late replies with conflicting results: another success must not push a second page, and the
    // failure must not replace the outcome already decided.
    pending[0]?.answer(1);
    pending[1]?.answer(2);
    await handled(3);
    tick(5);
    expect(pending).toHaveLength(3);
    expect(successMounts).toBe(1);

    // Underneath, the page shows its success view with the record.
    act(() => void navigator.pop());
    expect(screen.getByText('转账成功')).toBeInTheDocument();
    expect(screen.getByText('¥12.35')).toBeInTheDocument();
    expect(screen.getByText('TX/1')).toBeInTheDocument();
  });

  it('counts down to 0, shows the pending notice at the 16th second, and "继续等待" polls on without a limit', async () => {
    const user = userEvent.setup();
    open();
    for (let second = 1; second <= 15; second += 1) {
      tick();
      await waitForQueries(second);
      // Alternates statuses 3 and 0. Neither is final, so polling has to carry on after both.
      pending[second - 1]?.answer(second % 2 === 0 ? 0 : 3);
    }
    expect(secondsLeft()).toBe('0');
    expect(screen.queryByText('转账处理中')).toBeNull();
    // The 15th tick brought the count to 0; the 16th finds it at 0, stops both timers and shows
    // the notice. The count-down timer was started first and so fires first, which is why no 16th
    // query goes out.
    tick();
    expect(await screen.findByText('转账处理中')).toBeInTheDocument();
    tick(10);
    expect(pending).toHaveLength(15);

    await user.click(screen.getByRole('button', { name: '继续等待' }));
    expect(screen.queryByText('转账处理中')).toBeNull();
    // Thirty more seconds, twice the first wait: the count-down is not restarted, so nothing
    // brings the notice back or ends the polling.
    for (let n = 16; n <= 45; n += 1) {
      tick();
      await waitForQueries(n);
      pending[n - 1]?.answer(0);
    }
    expect(secondsLeft()).toBe('0');
    expect(screen.queryByText('转账处理中')).toBeNull();

    tick();
    await waitForQueries(46);
    pending[45]?.answer(1);
    expect(await screen.findByText(/success page/)).toBeInTheDocument();
  });

  it('still takes a final status that answers after the pending notice showed', async () => {
    open();
    tick(16);
    await waitForQueries(15);
    expect(await screen.findByText('转账处理中')).toBeInTheDocument();
    // Stopping the timers does not cancel queries in flight, so the 15th can still decide. Its
    // unusable amount and missing name also exercise the fallbacks on the result card.
    pending[14]?.answer(2, { amount: 'abc', toUserNickname: null, transactionNo: null });
    expect(await screen.findByText('转账失败')).toBeInTheDocument();
    expect(screen.getByText('¥0.00')).toBeInTheDocument();
    expect(screen.getByText('未知用户')).toBeInTheDocument();
    expect(successMounts).toBe(0);
  });

  it('shows the failure view, from which only "返回首页" leads on', async () => {
    const user = userEvent.setup();
    open();
    tick();
    await waitForQueries(1);
    pending[0]?.answer(2);
    expect(await screen.findByText('转账失败')).toBeInTheDocument();
    expect(screen.getByText('¥12.35')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['返回首页']);
    tick(5);
    expect(pending).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '返回首页' }));
    expect(await screen.findByText('home tab')).toBeInTheDocument();
  });

  it('drops replies that arrive after the page has closed and stops asking', async () => {
    const navigator = open();
    tick(2);
    await waitForQueries(2);
    act(() => void navigator.pop());
    pending[0]?.answer(1);
    pending[1]?.answer(1);
    await handled(2);
    // Extra real time in which a wrongly accepted reply could still open the success page.
    await new Promise((resolve) => setTimeout(resolve, 50));
    tick(5);
    expect(pending).toHaveLength(2);
    expect(successMounts).toBe(0);
    expect(screen.getByText('start page')).toBeVisible();
  });

  it('never asks without a transaction number and shows the pending notice at 16 s', async () => {
    open(null);
    // The query method returns early without a number, but the count-down runs regardless and
    // reaches the notice.
    tick(16);
    expect(await screen.findByText('转账处理中')).toBeInTheDocument();
    expect(pending).toHaveLength(0);
  });

  it('ignores refused queries and keeps counting', async () => {
    open();
    tick(2);
    await waitForQueries(2);
    pending[0]?.answer(null);
    pending[1]?.answer(null);
    await handled(2);
    tick();
    // Three ticks in all, 15 - 3 = 12: the refusals neither stopped the count nor ended the
    // confirming view.
    expect(secondsLeft()).toBe('12');
    expect(screen.getByText('正在确认您的转账...')).toBeInTheDocument();
  });
});
