import {
  paymentPasswordTestHooks,
  type PaymentPasswordTestHooks,
} from '../pages/paymentPassword/paymentPasswordTestHooks';
import { DioClient } from '../network/DioClient';
import { ConfigProvider } from '../provider/ConfigProvider';
import { LanguageProvider } from '../provider/LanguageProvider';
import { UserProvider } from '../provider/UserProvider';
import { navigatorKey } from '../router/navigatorKey';
import { SharedPrefs } from '../storage/SharedPrefs';

/** What browser journeys reach from the page in development and test builds. */
export interface TovikTestEntry {
  navigator: typeof navigatorKey;
  sharedPrefs: typeof SharedPrefs;
  providers: {
    readonly user: UserProvider;
    readonly config: ConfigProvider;
    readonly language: LanguageProvider;
  };
  paymentPassword: PaymentPasswordTestHooks;
  network: {
    /** Shortens the API client's time-out, so a journey can meet a reply that comes too late. */
    setRequestTimeout(ms: number): void;
  };
  /** The app's one API client, so a journey can send requests exactly as the pages do. */
  readonly dioClient: DioClient;
  /** Runs the update check and shows the update dialog when the server offers a version. */
  checkForUpdate(): Promise<boolean>;
}

export function createTestEntry(): TovikTestEntry {
  return {
    navigator: navigatorKey,
    sharedPrefs: SharedPrefs,
    providers: {
      get user() {
        return UserProvider.instance;
      },
      get config() {
        return ConfigProvider.instance;
      },
      get language() {
        return LanguageProvider.instance;
      },
    },
    paymentPassword: paymentPasswordTestHooks,
    network: { setRequestTimeout: (ms) => DioClient.instance.setRequestTimeout(ms) },
    get dioClient() {
      return DioClient.instance;
    },
    checkForUpdate: () => import('../pages/update/offerUpdate').then((module) => module.checkForUpdate()),
  };
}
