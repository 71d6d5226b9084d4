import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMessagesZhCn } from '../../l10n/AppMessages';
import { RecentTransferItem } from '../../models/RecentTransferItem';
import { RecentTransferListResponse } from '../../models/RecentTransferListResponse';
import { ApiResponse } from '../../network/ApiResponse';
import type { ContactService } from '../../services/ContactService';
import type { TransferService } from '../../services/TransferService';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { testLifetime } from './contactsTestKit';
import { SelectContactPageState, TAB_RECENT } from './SelectContactPageState';

interface RecentCall {
  page: number;
  resolve(reply: ApiResponse<RecentTransferListResponse>): void;
}

const item = (n: number) => new RecentTransferItem(String(n), n, `P${n}`, `${n}@x.test`, '', 1);
const recentPage = (numbers: number[], current: number, pages: number) =>
  new ApiResponse(0, null, new RecentTransferListResponse(numbers.map(item), current, pages));

function setup() {
  const calls: RecentCall[] = [];
  const transferService = {
    getRecentTransferList: (page: number) => new Promise<ApiResponse<RecentTransferListResponse>>((resolve) => calls.push({ page, resolve })),
  } as unknown as TransferService;
  const state = new SelectContactPageState({
    contactService: {} as ContactService,
    transferService,
    lifetime: testLifetime(),
    messages: () => new AppMessagesZhCn(),
    close: () => undefined,
    openAddContact: () => undefined,
  });
  return { state, calls };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  LoggerUtil.setSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  LoggerUtil.setSink(null);
});

describe('SelectContactPageState recent list', () => {
  it('appends further pages, busy during each, and advances the page number only when a page loaded', async () => {
    const { state, calls } = setup();
    state.mount();
    expect(state.recentBusy).toBe(true);
    calls[0]?.resolve(recentPage([1, 2], 1, 3));
    await flush();
    expect([state.recentBusy, state.recentPage, state.recentHasMore]).toEqual([false, 1, true]);

    state._onRecentScrollEnd(400, 400);
    expect([calls[1]?.page, state.recentBusy]).toEqual([2, true]);
    calls[1]?.resolve(ApiResponse.error<RecentTransferListResponse>(500, 'offline'));
    await flush();
    expect([state.recentPage, state.recent.length, state.recentBusy]).toEqual([1, 2, false]);

    state._onRecentScrollEnd(399, 400);
    expect(calls).toHaveLength(2);
    state._onRecentScrollEnd(400, 400);
    expect(calls[2]?.page).toBe(2);
    calls[2]?.resolve(recentPage([3], 2, 2));
    await flush();
    expect(state.recent.map((entry) => entry.nickname)).toEqual(['P1', 'P2', 'P3']);
    expect([state.recentPage, state.recentHasMore]).toEqual([2, false]);
    state._onRecentScrollEnd(400, 400);
    expect(calls).toHaveLength(3);
  });

  it('drops a further page that answers after the first page was asked for again', async () => {
    const { state, calls } = setup();
    state.mount();
    calls[0]?.resolve(recentPage([1], 1, 3));
    await flush();
    state._onRecentScrollEnd(0, 0);
    state.tabs.animateTo(1);
    await vi.advanceTimersByTimeAsync(300);
    state.tabs.animateTo(TAB_RECENT);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((call) => call.page)).toEqual([1, 2, 1]);
    calls[2]?.resolve(recentPage([7], 1, 1));
    await flush();
    calls[1]?.resolve(recentPage([2], 2, 3));
    await flush();
    expect(state.recent.map((entry) => entry.nickname)).toEqual(['P7']);
    expect([state.recentPage, state.recentHasMore, state.recentBusy]).toEqual([1, false, false]);
  });

  it('a reply with code 0 and no data is an empty first page', async () => {
    const { state, calls } = setup();
    state.mount();
    calls[0]?.resolve(new ApiResponse(0, null, RecentTransferListResponse.empty(1)));
    await flush();
    expect([state.recent.length, state.recentHasMore]).toEqual([0, false]);
  });
});
