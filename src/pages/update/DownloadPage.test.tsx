/*
 * Drives the download page through a fake platform, from opening it to the package reaching the
 * installer. By default the fake download is held open, so each test decides when progress,
 * completion or failure arrives and checks the page in between. The device and the captured log
 * lines are shared variables rebuilt before each test. Most tests begin with openPage, which
 * returns only when a request is pending, and then steer that request through request().
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { md5Hex, resetPlatformForTests, setPlatformForTests, type FakePlatform } from '../../platform';
import { FakeInstaller } from '../../platform/installer/FakeInstaller';
import { navigatorKey } from '../../router/navigatorKey';
import { NavigatorView } from '../../router/NavigatorView';
import { StackNavigator } from '../../router/StackNavigator';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { openDownloadPage } from './offerUpdate';

const URL_OK = 'https://cdn.example.com/tovik.apk';
const PATH = '/storage/external/downloads/tovik_update.apk';
const PACKAGE = new TextEncoder().encode('the new package');
/**
 * Computed with the platform's own md5Hex, so it matches PACKAGE and no other body used here.
 */
const DIGEST = md5Hex(PACKAGE);

let device: FakePlatform;
let lines: string[];

beforeEach(() => {
  device = setPlatformForTests();
  // A held download does not finish by itself, which lets a test look at the states in between.
  device.fileDownload.behaviour = { kind: 'hold' };
  lines = [];
  // Keeps only print-level messages, the ones the log assertions look for.
  LoggerUtil.setSink(({ level, message }) => {
    if (level === 'print') lines.push(message);
  });
});

// The platform, the log sink and the navigator key are module-wide, so leaving them set would leak
// into the next test.
afterEach(() => {
  resetPlatformForTests();
  LoggerUtil.setSink(null);
  navigatorKey.current = null;
});

/**
 * Opens the page over a root page and waits until exactly one download has been requested, so
 * request() can be used straight away. The default digest replaces only undefined; passing ""
 * really opens the page without a digest.
 */
async function openPage(md5 = DIGEST, url = URL_OK): Promise<StackNavigator> {
  const navigator = new StackNavigator([
    { path: '/', name: 'Root', build: () => ({ element: <p>home</p> }) },
  ]);
  render(<NavigatorView navigator={navigator} history={false} />);
  // The navigator has to be rendered first, because openDownloadPage is given only the address and
  // the digest.
  act(() => openDownloadPage(url, md5));
  await screen.findByRole('heading', { name: '下载中' });
  await waitFor(() => expect(device.fileDownload.requests).toHaveLength(1));
  return navigator;
}

/**
 * Defaults to the newest request, so after a retry it returns the second download, not the
 * finished first one.
 */
const request = (index = -1) => {
  const found = device.fileDownload.requests.at(index);
  if (!found) throw new Error('no download started');
  return found;
};

const progressBar = () => screen.getByRole('progressbar');

describe('the download page', () => {
  it('shows the progress from the announced length, then verifies and hands the package to the installer', async () => {
    // An upper-case digest must still match the lower-case one computed from the file.
    await openPage(DIGEST.toUpperCase());
    expect(request().url).toBe(URL_OK);
    expect(request().path).toBe(PATH);
    expect(screen.getByText('0.0%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '后台下载' })).toBeInTheDocument();

    // 1 of 3 is a progress of 0.333..., shown with one decimal as 33.3%.
    act(() => request().progress(1, 3));
    expect(screen.getByText('33.3%')).toBeInTheDocument();
    expect(progressBar()).toHaveAttribute('aria-valuenow', '33.3');

    await act(() => request().complete(PACKAGE));
    await waitFor(() => expect(device.installer.installed).toHaveLength(1));
    expect(device.installer.installed[0]?.path).toBe(PATH);
    // Back in the downloading look with the last progress, from which the user can leave.
    expect(await screen.findByRole('heading', { name: '下载中' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '后台下载' })).toBeInTheDocument();
    expect(lines).toContain(`[MD5 校验] 期望：${DIGEST.toUpperCase()}, 实际：${DIGEST}`);
  });

  it('shows the installing look while the installer is being started', async () => {
    // Assigned only when the page calls installPackage, so the test must see the installing look
    // before calling it.
    let release!: () => void;
    const installer = new FakeInstaller(device.files);
    // Bound before the method is replaced below; otherwise the replacement would end up calling
    // itself.
    const handOver = installer.installPackage.bind(installer);
    installer.installPackage = (path) =>
      new Promise<void>((resolve) => {
        release = () => void handOver(path).then(resolve);
      });
    // Swaps in the slow installer but keeps the same files and download fakes, so
    // device.fileDownload still sees the page's requests.
    setPlatformForTests({ files: device.files, fileDownload: device.fileDownload, installer });
    await openPage();
    act(() => request().progress(15, 15));
    await act(() => request().complete(PACKAGE));

    expect(await screen.findByRole('heading', { name: '安装中...' })).toBeInTheDocument();
    // Progress is already complete, yet the percentage, the bar and the buttons are all absent
    // while installing.
    expect(screen.queryByText('100.0%')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => release());
    expect(await screen.findByRole('heading', { name: '下载中' })).toBeInTheDocument();
    expect(screen.getByText('100.0%')).toBeInTheDocument();
    expect(installer.installed).toHaveLength(1);
  });

  it('never installs a package whose digest does not match, deletes it, and a retry downloads again', async () => {
    const user = userEvent.setup();
    await openPage();
    act(() => request().progress(15, 15));
    // The transfer itself succeeds; only the digest differs, so the failure comes from the check.
    await act(() => request().complete(new TextEncoder().encode('a tampered package')));

    expect(await screen.findByRole('heading', { name: '下载失败' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Exception: 文件校验失败，请重新下载');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(device.installer.installed).toEqual([]);
    expect(await device.files.exists(PATH)).toBe(false);

    await user.click(screen.getByRole('button', { name: '重新下载' }));
    expect(await screen.findByRole('heading', { name: '下载中' })).toBeInTheDocument();
    // The last progress stays until the new download reports.
    expect(screen.getByText('100.0%')).toBeInTheDocument();
    // Without this wait request() could still return the first, already completed download.
    await waitFor(() => expect(device.fileDownload.requests).toHaveLength(2));
    await act(() => request().complete(PACKAGE));
    await waitFor(() => expect(device.installer.installed).toHaveLength(1));
  });

  it('shows a failed download with its cause; a double tap on retry starts one download', async () => {
    await openPage();
    act(() => request().fail(new Error('connection reset')));

    expect(await screen.findByRole('heading', { name: '下载失败' })).toBeInTheDocument();
    // The cause is nested: the page's own prefix comes first, then the text of the original error.
    expect(screen.getByRole('alert')).toHaveTextContent('Exception: 下载失败：Error: connection reset');
    expect(lines).toContain('[下载页面] 失败：Exception: 下载失败：Error: connection reset');

    const retry = screen.getByRole('button', { name: '重新下载' });
    // Both clicks run inside one act, before React re-renders and removes the button, so the
    // second one really reaches the retry handler.
    act(() => {
      retry.click();
      retry.click();
    });
    await waitFor(() => expect(device.fileDownload.requests).toHaveLength(2));
    // The waitFor above passes as soon as two requests exist; this short pause gives an unwanted
    // third one time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(device.fileDownload.requests).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses a plain http address', async () => {
    // This fake would deliver a valid package at once, so the failure shown can only come from the
    // address being refused. openPage is not used because it waits for a pending request.
    device.fileDownload.behaviour = { kind: 'respond', body: PACKAGE };
    const navigator = new StackNavigator([
      { path: '/', name: 'Root', build: () => ({ element: <p>home</p> }) },
    ]);
    render(<NavigatorView navigator={navigator} history={false} />);
    act(() => openDownloadPage('http://cdn.example.com/tovik.apk', DIGEST));

    expect(await screen.findByRole('heading', { name: '下载失败' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(/^Exception: 下载失败：DownloadRefusedError: /);
    expect(device.installer.installed).toEqual([]);
  });

  it('keeps 0.0% without an announced length until the download ends', async () => {
    await openPage('');
    // Totals of -1 and 0 both count as unknown: dividing by them would give a negative or infinite
    // percentage.
    act(() => {
      request().progress(500, -1);
      request().progress(900, 0);
    });
    expect(screen.getByText('0.0%')).toBeInTheDocument();
    await act(() => request().complete(PACKAGE));
    // No digest given: installed without a check.
    await waitFor(() => expect(device.installer.installed).toHaveLength(1));
    expect(lines).toContain('[MD5 校验] 跳过校验（MD5 为空）');
  });

  it('goes on in the background after "后台下载" and still starts the installer', async () => {
    const user = userEvent.setup();
    await openPage();
    act(() => request().progress(5, 15));
    // Leaving removes the page's entry but must not cancel the download, which is completed only
    // after the root page is back.
    await user.click(screen.getByRole('button', { name: '后台下载' }));
    expect(screen.queryByRole('heading', { name: '下载中' })).toBeNull();
    expect(screen.getByText('home')).toBeVisible();

    await act(() => request().complete(PACKAGE));
    await waitFor(() => expect(device.installer.installed).toHaveLength(1));
  });
});
