/*
 * Exercises the app bar, the snack bars and the loading dialog against a real StackNavigator drawn
 * by NavigatorView, rather than a mocked router. A test builds its own navigator, drives it inside
 * act so React has rendered before the next check, then reads the screen or the navigator's
 * location. The snack bar queue is shared between tests instead, so it is emptied after each one.
 * Snack bar timing runs on fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../router/NavigatorView';
import type { RouteRecord } from '../router/RouteRecord';
import { StackNavigator } from '../router/StackNavigator';
import { CommonAppBar } from './CommonAppBar';
import { LoadingDialog } from './LoadingDialog';
import {
  clearSnackBarsForTests,
  showSnackBar,
  SNACK_DEFAULT_DURATION_MS,
  SNACK_FAILURE_COLOR,
  SnackBarHost,
} from './SnackBar';

const routes: RouteRecord[] = [
  { path: '/', name: 'Start', build: () => ({ element: <p>start page</p> }) },
  {
    path: '/titled',
    name: 'Titled',
    build: () => ({
      element: (
        <CommonAppBar
          title="Transfer"
          actions={[<button key="a">first</button>, <button key="b">second</button>]}
        />
      ),
    }),
  },
];

// Runs after a failed test too, so fake timers or a snack bar still waiting cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  clearSnackBarsForTests();
});

describe('CommonAppBar', () => {
  it('pops the current route from the back arrow when no back action is given', async () => {
    const navigator = new StackNavigator(routes);
    render(<NavigatorView navigator={navigator} history={false} />);
    // The void drops push's return value, so act gets a synchronous callback and need not be
    // awaited.
    act(() => void navigator.push('/titled'));
    expect(await screen.findByRole('heading', { name: 'Transfer' })).toBeInTheDocument();
    // Document order is what counts here: the back arrow comes first with no text, as its name is
    // an accessible label, then the actions in the order given.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      'first',
      'second',
    ]);

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.currentLocation()).toBe('/');
    expect(screen.getByText('start page')).toBeVisible();
  });

  it('runs only the given back action', async () => {
    const navigator = new StackNavigator(routes);
    // The spy still calls the real pop, so it records calls without changing how the navigator
    // behaves.
    const pop = vi.spyOn(navigator, 'pop');
    const onBack = vi.fn();
    render(<NavigatorView navigator={navigator} history={false} />);
    act(() => void navigator.pushPage(() => <CommonAppBar title="持有资产" onBack={onBack} />));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('snack bars', () => {
  it('shows one at a time, each for its duration, the next after it', () => {
    // Set before the snack bars are shown, so their timers are created on the fake clock that the
    // steps below advance.
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => {
      showSnackBar({ message: '发送失败', backgroundColor: SNACK_FAILURE_COLOR });
      showSnackBar({ message: '验证通过', durationMs: 1000 });
    });
    expect(screen.getByRole('status')).toHaveTextContent('发送失败');
    expect(screen.getByRole('status')).toHaveStyle({ background: SNACK_FAILURE_COLOR });
    // Stops one millisecond short of the default duration to pin the boundary: the first message
    // is still up here and gives way on the next millisecond.
    act(() => {
      vi.advanceTimersByTime(SNACK_DEFAULT_DURATION_MS - 1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('发送失败');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('验证通过');
    act(() => {
      // The second message's 1000 ms count from when it appears, not from when it was queued;
      // otherwise it could have run out while waiting behind the first.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('stays visible when the page that showed it is popped', async () => {
    const navigator = new StackNavigator(routes);
    render(
      <>
        <NavigatorView navigator={navigator} history={false} />
        <SnackBarHost />
      </>,
    );
    act(() => void navigator.push('/titled'));
    await screen.findByRole('heading', { name: 'Transfer' });
    // Showing and popping share one act, so the page goes away in the same update that brings the
    // message. It survives because SnackBarHost is mounted beside the navigator view, not inside
    // the page.
    act(() => {
      showSnackBar({ message: '设置成功' });
      navigator.pop(true);
    });
    expect(screen.getByRole('status')).toHaveTextContent('设置成功');
  });
});

describe('LoadingDialog', () => {
  it('is not closed by a tap outside it, and closes through its own handle', async () => {
    const navigator = new StackNavigator(routes);
    render(<NavigatorView navigator={navigator} history={false} />);
    // The "!" is needed because the value is assigned inside the act callback, which TypeScript
    // does not follow when checking that handle is set before use.
    let handle!: ReturnType<StackNavigator['showDialog']>;
    act(() => {
      handle = navigator.showDialog(() => <LoadingDialog />, { barrierDismissible: false });
    });
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => handle.close());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
