/*
 * Runs the profile page inside a real navigator, with HTTP requests answered by msw and storage
 * kept in memory. The first test checks that the user reply, the balance, the member level and the
 * stored language reach the screen. The second follows the reloads by counting user requests,
 * since the counter is part of the nickname in each reply. Shared instances are reset before each
 * test, because the page reaches its providers and navigator through them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDioClientForTests } from '../../network/DioClient';
import { MemoryPreferenceStore } from '../../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../../provider';
import { LanguageProvider } from '../../provider/LanguageProvider';
import { UserProvider } from '../../provider/UserProvider';
import { NavigatorView } from '../../router/NavigatorView';
import { navigatorKey } from '../../router/navigatorKey';
import { StackNavigator } from '../../router/StackNavigator';
import { SharedPrefs } from '../../storage/SharedPrefs';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { ProfilePage } from './ProfilePage';

const server = setupServer();
/**
 * Numbers the replies: 林晓2 on screen proves that a second load has both run and been drawn.
 */
let userInfoCalls = 0;

// A request without a handler is an error, so an unexpected call does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  userInfoCalls = 0;
  LoggerUtil.setSink(() => undefined);
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  // Stored as Traditional Chinese so that the language row has something other than the default
  // label to show.
  await SharedPrefs.setLanguage('zh-TW');
  // Providers and the HTTP client are shared between tests; without these resets, a user level
  // from one test could show in the next.
  resetProvidersForTests();
  resetDioClientForTests();
  // Registered before every test because resetHandlers below removes handlers added this way.
  server.use(
    http.get('/app/user/info', () => {
      userInfoCalls += 1;
      return HttpResponse.json({
        code: 0,
        msg: null,
        data: { nickname: `林晓${userInfoCalls}`, email: 'demo@tovik.test', avatar: '', userLevel: 3 },
      });
    }),
    http.get('/app/wallet/balance', () =>
      HttpResponse.json({ code: 0, msg: null, data: { currencySymbol: '$', availableBalance: 12.5 } }),
    ),
  );
});
afterEach(() => {
  server.resetHandlers();
  // The key is shared by the module, so it must not keep pointing at the finished test's
  // navigator.
  navigatorKey.current = null;
  LoggerUtil.setSink(null);
});

function mount() {
  const navigator = new StackNavigator(
    [
      { path: '/', name: 'Profile', build: () => ({ element: <ProfilePage /> }) },
      { path: '/profile-info-edit', name: 'ProfileInfoEdit', build: () => ({ element: <p>edit page</p> }) },
      { path: '/real-name', name: 'RealName', build: () => ({ element: <p>real-name page</p> }) },
    ],
    { initialLocation: '/' },
  );
  render(<NavigatorView navigator={navigator} history={false} />);
  return navigator;
}

describe('ProfilePage', () => {
  it('shows the user, the balance, the member level from UserProvider and the stored language', async () => {
    mount();
    expect(await screen.findByText('林晓1')).toBeInTheDocument();
    expect(screen.getByText('$12.50')).toBeInTheDocument();
    // The user-information reply filled UserProvider, which the member card follows.
    expect(screen.getByText('SVIP 会员')).toBeInTheDocument();
    // The row's title is in Simplified Chinese while its subtitle reads 繁體中文: the label follows
    // the stored preference, not the language the page is drawn in.
    expect(screen.getByRole('button', { name: /系统语言/ })).toHaveTextContent('繁體中文');
    // Changes the provider alone, with no new request, to show that the card listens to it
    // directly. The wrapper act lets React finish the redraw first.
    act(() => UserProvider.instance.setUserInfoFromMap({ userLevel: 2 }));
    expect(screen.getByText('VIP 会员')).toBeInTheDocument();
  });

  it('reloads after a saved edit and on a language change, not after other pages close', async () => {
    const navigator = mount();
    await screen.findByText('林晓1');
    await userEvent.click(screen.getByRole('button', { name: '实名认证' }));
    await screen.findByText('real-name page');
    // Closing a page other than the editor must not cause a reload.
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: '个人信息' }));
    await screen.findByText('edit page');
    // Leaving the editor without a result means nothing was saved, so the count below is still 1.
    act(() => void navigator.pop());
    expect(userInfoCalls).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '个人信息' }));
    await screen.findByText('edit page');
    // The result true is what the editor passes after an accepted save, and it brings the second
    // load.
    act(() => void navigator.pop(true));
    expect(await screen.findByText('林晓2')).toBeInTheDocument();
    // The third load comes from the language change alone, as no page was closed in between.
    act(() => LanguageProvider.instance.setLanguage('en'));
    expect(await screen.findByText('林晓3')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Profile' })).toBeInTheDocument());
  });
});
