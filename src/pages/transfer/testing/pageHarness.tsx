import { act, render } from '@testing-library/react';
import type { Harness } from '../../../../server/testing/harness';
import { NavigatorView } from '../../../router/NavigatorView';
import type { RouteRecord } from '../../../router/RouteRecord';
import { StackNavigator } from '../../../router/StackNavigator';
import { resetDioClientForTests } from '../../../network/DioClient';
import { MemoryPreferenceStore } from '../../../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../../../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../../../provider';
import { SharedPrefs } from '../../../storage/SharedPrefs';
import { SnackBarHost } from '../../../widgets/SnackBar';

/** A fresh in-memory store, fresh state holders and a fresh API client, before each page test. */
export async function resetAppForTests(): Promise<void> {
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
}

/** Plants a fresh token pair of `email` from the stand-in into the app's store. */
export async function signInAs(harness: Harness, email = 'demo@tovik.test'): Promise<void> {
  const minted = (await harness.call('POST', '/__test/tokens/mint', { body: { email } })).json as {
    accessToken: string;
    refreshToken: string;
  };
  await SharedPrefs.setTokens(minted.accessToken, 3600, minted.refreshToken);
}

/** The navigator over `routes` with the snack-bar host, a start page at "/", then `location` pushed. */
export function renderRoutes(
  routes: RouteRecord[],
  location: string,
  options: { extra?: unknown } = {},
): StackNavigator {
  const navigator = new StackNavigator(
    [{ path: '/', name: 'Start', build: () => ({ element: <p>start page</p> }) }, ...routes],
    { initialLocation: '/' },
  );
  render(
    <>
      <NavigatorView navigator={navigator} history={false} />
      <SnackBarHost />
    </>,
  );
  act(() => void navigator.push(location, options));
  return navigator;
}
