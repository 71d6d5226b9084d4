import type { ReactElement } from 'react';
import { navigatorKey } from '../../router/navigatorKey';
import { useRouteEntry } from '../../router/RouteEntryContext';
import { percentText } from '../../services/AppUpdateService';
import { usePageState } from '../../router/usePageState';
import { DownloadPageState } from './DownloadPageState';
import styles from './DownloadPage.module.css';

// Every text of this page is Chinese, whatever the language.
const TITLE_INSTALLING = '安装中...';
const TITLE_DOWNLOADING = '下载中';
const TITLE_FAILED = '下载失败';
const RETRY = '重新下载';
const IN_BACKGROUND = '后台下载';

/** What the page is built with (pushed directly with `pushPage` by the update dialog's update action). */
export interface DownloadPageProps {
  /** The package address (`VersionInfo.downloadUrl`). */
  readonly downloadUrl: string;
  /** The expected MD5 digest; "" skips the check. */
  readonly md5: string;
}

/**
 * Downloads the update package as soon as it opens, with its progress, checks its digest and hands
 * it to the installer. "后台下载" and the back action close the page while the work goes on.
 */
export function DownloadPage({ downloadUrl, md5 }: DownloadPageProps): ReactElement {
  const entry = useRouteEntry();
  const state = usePageState(() => new DownloadPageState(downloadUrl, md5));

  const { installing, errorText, progress } = state;
  const downloading = !installing && errorText === null;
  const title = installing ? TITLE_INSTALLING : errorText === null ? TITLE_DOWNLOADING : TITLE_FAILED;
  const percent = percentText(progress);

  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <span className={styles.badge}>{installing ? <DownloadDoneIcon /> : <FileDownloadIcon />}</span>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.gap16} />
        {downloading && <p className={styles.percent}>{percent}</p>}
        {errorText !== null && (
          <p className={styles.error} role="alert">
            {errorText}
          </p>
        )}
        <div className={styles.gap40} />
        {downloading && (
          <div
            className={styles.track}
            role="progressbar"
            aria-label={TITLE_DOWNLOADING}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Number((progress * 100).toFixed(1))}
            aria-valuetext={percent}
          >
            <div className={styles.bar} style={{ width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }} />
          </div>
        )}
        <div className={styles.gap48} />
        {errorText !== null && (
          <button type="button" className={styles.retry} onClick={() => state.retry()}>
            {RETRY}
          </button>
        )}
        {downloading && (
          <button
            type="button"
            className={styles.background}
            onClick={() => navigatorKey.current?.removeEntry(entry.id)}
          >
            {IN_BACKGROUND}
          </button>
        )}
      </div>
    </main>
  );
}

function Icon({ path }: { path: string }): ReactElement {
  return (
    <svg
      className={styles.badgeIcon}
      width="48"
      height="48"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}

function FileDownloadIcon(): ReactElement {
  return <Icon path="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" />;
}

function DownloadDoneIcon(): ReactElement {
  return <Icon path="M5 18h14v2H5v-2zm4.6-2.7L5 10.7l2-1.9 2.6 2.6L17 4l2 2-9.4 9.3z" />;
}
