/*
 * Checks when the tab shell shows the account-status dialog, when its repeating check runs or
 * stops, and how the selected tab follows the location. Nothing is rendered: each test puts a
 * status and dialog entries into the providers, builds the state with a recording dialog, mounts
 * it and moves a fake clock. The shell's default clock looks up the global timers at each call, so
 * the fake timers drive it without being passed in. Most outcomes are read from the list of
 * recorded showings and from the number of timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigProvider, resetProvidersForTests, UserProvider } from '../../provider';
import type { RootNavigator } from '../../router/navigatorKey';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { STATUS_CHECK_INTERVAL_MS, TabBarPageState, tabIndexForPath } from './TabBarPageState';

const ENTRIES = [{ type: 'phone', name: '客服热线', jumpUrl: 'tel:+864008001234' }];

/** A dialog stand-in: records each showing and stays open until the test closes it. */
function fakeDialogs() {
  const shown: { status: number; entries: readonly unknown[]; close: () => void }[] = [];
  // The promise settles only through `close`, so the shell's `dialogShown` flag stays set until
  // the test closes the dialog, and each tick until then is skipped.
  const show = (entries: readonly unknown[], status: number) =>
    new Promise<void>((resolve) => {
      shown.push({ status, entries, close: resolve });
    });
  return { shown, show };
}

async function closeLast(dialogs: ReturnType<typeof fakeDialogs>) {
  dialogs.shown.at(-1)?.close();
  // Advancing by 0 ms lets the awaiting code in the shell resume, so `dialogShown` is false again
  // before the next tick.
  await vi.advanceTimersByTimeAsync(0);
}

async function mount(shell: TabBarPageState) {
  shell.mount();
  // `mount` puts the first check behind a 0 ms timeout; without this step no check has run when
  // the test goes on.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The status is `unknown` so that a test can also hold a value of the wrong type.
 */
function signedInWith(status: unknown) {
  UserProvider.instance.setUserInfoFromMap({ userId: 7, status });
}

beforeEach(() => {
  vi.useFakeTimers();
  resetProvidersForTests();
  LoggerUtil.setSink(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  LoggerUtil.setSink(null);
});

describe('the account-status check', () => {
  it.each([0, 2, 3])('status %i shows the dialog at once and again every 300 s while entries exist', async (status) => {
    signedInWith(status);
    ConfigProvider.instance.setConfig({ customerService: ENTRIES });
    const dialogs = fakeDialogs();
    const shell = new TabBarPageState({ showDialog: dialogs.show });

    await mount(shell);
    expect(dialogs.shown.map((d) => d.status)).toEqual([status]);
    expect(dialogs.shown[0]?.entries).toEqual(ENTRIES);

    await closeLast(dialogs);
    // The interval starts together with the first dialog, so at 299,999 ms there is still one
    // showing and the next millisecond brings the second.
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS - 1);
    expect(dialogs.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs.shown.map((d) => d.status)).toEqual([status, status]);
    shell.unmount();
  });

  it('does not stack a second dialog while one is open; the next tick after it closes shows it again', async () => {
    signedInWith(2);
    ConfigProvider.instance.setConfig({ customerService: ENTRIES });
    const dialogs = fakeDialogs();
    const shell = new TabBarPageState({ showDialog: dialogs.show });

    await mount(shell);
    // The ticks at 300 s and 600 s both find the dialog open and return without cancelling the
    // interval, so the tick at 900 s can show it again after the close.
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS * 2);
    expect(dialogs.shown).toHaveLength(1);

    await closeLast(dialogs);
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS);
    expect(dialogs.shown).toHaveLength(2);
    shell.unmount();
  });

  it('stops once the held status is normal again, without asking the server', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    signedInWith(2);
    ConfigProvider.instance.setConfig({ customerService: ENTRIES });
    const dialogs = fakeDialogs();
    const shell = new TabBarPageState({ showDialog: dialogs.show });

    await mount(shell);
    await closeLast(dialogs);
    signedInWith(1);
    // This tick reads status 1 and cancels the interval. Nothing but a new mount starts another.
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS);
    // The status comes back blocked: the timer was already stopped.
    signedInWith(2);
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS * 3);

    expect(dialogs.shown).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(fetchSpy).not.toHaveBeenCalled();
    shell.unmount();
  });

  it('shows the first dialog without entries, later ticks only once entries exist', async () => {
    signedInWith(0);
    const dialogs = fakeDialogs();
    const shell = new TabBarPageState({ showDialog: dialogs.show });

    await mount(shell);
    // The first showing does not look at the entries and passes an empty list when none are
    // configured.
    expect(dialogs.shown.map((d) => d.entries)).toEqual([[]]);
    await closeLast(dialogs);
    // Both ticks find no entries and show nothing, but they leave the interval running because the
    // status is still blocked.
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS * 2);
    expect(dialogs.shown).toHaveLength(1);

    ConfigProvider.instance.setConfig({ customerService: ENTRIES });
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS);
    expect(dialogs.shown).toHaveLength(2);
    shell.unmount();
  });

  it('keeps the status it started with while no user information is held', async () => {
    signedInWith(3);
    ConfigProvider.instance.setConfig({ customerService: ENTRIES });
    const dialogs = fakeDialogs();
    const shell = new TabBarPageState({ showDialog: dialogs.show });

    await mount(shell);
    await closeLast(dialogs);
    // With no user held, the tick falls back to the status the timer was started with, here 3, and
    // does not take the missing user for a recovery.
    UserProvider.instance.clear();
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS);
    expect(dialogs.shown.map((d) => d.status)).toEqual([3, 3]);
    shell.unmount();
  });

  it.each([
    ['normal status 1', () => signedInWith(1)],
    ['status 5', () => signedInWith(5)],
    ['a status that is no integer', () => signedInWith('2')],
    ['no user information', () => undefined],
  ])('%s: no dialog and no timer', async (_what, arrange) => {
    // The status has to be in place before mounting, because the check reads it once per mount.
    arrange();
    ConfigProvider.instance.setConfig({ customerService: ENTRIES });
    const dialogs = fakeDialogs();
    const shell = new TabBarPageState({ showDialog: dialogs.show });

    await mount(shell);
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS * 2);
    expect(dialogs.shown).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    shell.unmount();
  });

  it('leaving the shell stops the timer', async () => {
    signedInWith(2);
    ConfigProvider.instance.setConfig({ customerService: ENTRIES });
    const dialogs = fakeDialogs();
    const shell = new TabBarPageState({ showDialog: dialogs.show });

    await mount(shell);
    await closeLast(dialogs);
    shell.unmount();
    await vi.advanceTimersByTimeAsync(STATUS_CHECK_INTERVAL_MS * 2);
    expect(dialogs.shown).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a remount of the same shell (strict mode) keeps one dialog and one timer', async () => {
    signedInWith(2);
    ConfigProvider.instance.setConfig({ customerService: ENTRIES });
    const dialogs = fakeDialogs();
    const shell = new TabBarPageState({ showDialog: dialogs.show });

    // The first mount's pending check is cleared by the unmount before it can fire, so only the
    // second mount's check runs. The one timer counted below is its interval.
    shell.mount();
    shell.unmount();
    await mount(shell);
    expect(dialogs.shown).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    shell.unmount();
  });
});

describe('the selected tab', () => {
  it.each([
    ['/tabbar/home', 0],
    ['/tabbar/contact', 1],
    ['/tabbar/wealth', 2],
    ['/tabbar/profile', 3],
    ['/tabbar/elsewhere', null],
  ])('%s selects %j', (path, index) => {
    expect(tabIndexForPath(path)).toBe(index);
  });

  it('keeps the current tab for a location that names none', () => {
    const shell = new TabBarPageState();
    shell.didChangeDependencies('/tabbar/wealth');
    // The second path yields null, which leaves index 2 from the first path in place.
    shell.didChangeDependencies('/tabbar/elsewhere');
    expect(shell.selectedIndex).toBe(2);
  });

  it('goes by route name and leaves the index to the location', () => {
    const goNamed = vi.fn();
    const shell = new TabBarPageState({ navigator: () => ({ goNamed }) as unknown as RootNavigator });
    // Indexes 4 and -1 have no route name, so they return before the navigator is asked. A tap
    // does not write `selectedIndex`; that changes only through `didChangeDependencies`, which is
    // not called here.
    for (const index of [0, 1, 2, 3, 4, -1]) shell._onItemTapped(index);
    expect(goNamed.mock.calls).toEqual([['Home'], ['Contact'], ['Wealth'], ['Profile']]);
    expect(shell.selectedIndex).toBe(0);
  });
});
