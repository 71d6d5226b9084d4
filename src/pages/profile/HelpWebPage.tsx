import { useEffect, useRef, type ReactElement } from 'react';
import { platform } from '../../platform';
import { webPagePolicyOfThisBuild } from '../../platform/webPage/helpPageUrl';
import { ConfigProvider } from '../../provider/ConfigProvider';
import { navigatorKey } from '../../router/navigatorKey';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { usePageState } from '../../router/usePageState';
import { SharedPrefs } from '../../storage/SharedPrefs';
import { useMessages } from '../../l10n/useMessages';
import { EmptyView, PageBody } from '../../widgets/layout';
import { HelpWebPageState } from './HelpWebPageState';
import styles from './HelpWebPage.module.css';

export type HelpPageKey = 'about_url' | 'help_center_url' | 'privacy_policy_url';

const CONFIG_GETTERS: Record<HelpPageKey, (config: ConfigProvider) => string | null> = {
  about_url: (config) => config.aboutUrl,
  help_center_url: (config) => config.helpCenterUrl,
  privacy_policy_url: (config) => config.privacyPolicyUrl,
};

function RefreshIcon(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

function ErrorIcon(): ReactElement {
  return (
    <svg width="64" height="64" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="var(--color-grey-600)"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
      />
    </svg>
  );
}

/** A help page of the operator's: its address from the configuration, shown in the platform's web view. */
export function HelpWebPage({ title, pageKey }: { title: string; pageKey: HelpPageKey }): ReactElement {
  const messages = useMessages();
  const entry = useRouteEntry();
  const host = useRef<HTMLDivElement>(null);
  const state = usePageState(
    (lifetime) =>
      new HelpWebPageState({
        configUrl: () => CONFIG_GETTERS[pageKey](ConfigProvider.instance),
        storedUrl: () => SharedPrefs.getHelpPageUrl(pageKey),
        webPage: () => platform.webPage,
        policy: webPagePolicyOfThisBuild,
        alive: lifetime.alive,
        closePage: () => navigatorKey.current?.removeEntry(entry.id),
      }),
  );
  useEffect(() => {
    if (host.current) state.attach(host.current);
    return () => state.detach();
  }, [state]);

  // Links followed inside the frame add entries to the browser's history, which the navigator's
  // step back would otherwise walk instead of leaving this page.
  const closeByArrow = () => void state.leave();
  const refresh = (
    <button
      key="refresh"
      type="button"
      className={styles.refresh}
      aria-label={messages.helpRefresh}
      disabled={state.loading}
      onClick={() => void state._reloadUrl()}
    >
      <RefreshIcon />
    </button>
  );
  return (
    <PageBody
      title={title}
      onBack={closeByArrow}
      actions={[refresh]}
      padding={0}
      contentClassName={styles.body}
    >
      <div ref={host} className={styles.host} />
      {state.loading && state.progress < 1 ? (
        <div
          className={styles.progressTrack}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(state.progress * 100)}
        >
          <div className={styles.progressBar} style={{ width: `${state.progress * 100}%` }} />
        </div>
      ) : null}
      {state.error && !state.loading ? (
        <div className={styles.errorCover}>
          <EmptyView
            icon={<ErrorIcon />}
            message={state.url === null ? messages.helpNoConfig : messages.helpLoadFailed}
            actionLabel={messages.helpRetry}
            onAction={() => state.retry()}
          />
        </div>
      ) : null}
    </PageBody>
  );
}
