/*
 * Drives the scan page through a real navigator, with fake camera, gallery and decoder and an HTTP
 * server that records each request. A test sets its replies first, then mounts the page and feeds
 * it a code by camera or gallery. It then checks the top route, with its extra and query, or the
 * snack bar. Replies, requests and fakes are module variables that are renewed before each test,
 * so no test sees another's traffic.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDioClientForTests } from '../../network/DioClient';
import { resetPlatformForTests, setPlatformForTests, TorchUnavailableError, type FakePlatform } from '../../platform';
import { MemoryPreferenceStore } from '../../platform/storage/MemoryPreferenceStore';
import { MemoryProtectedStore } from '../../platform/storage/MemoryProtectedStore';
import { resetProvidersForTests } from '../../provider';
import { navigatorKey } from '../../router/navigatorKey';
import { NavigatorView } from '../../router/NavigatorView';
import { StackNavigator } from '../../router/StackNavigator';
import { SharedPrefs } from '../../storage/SharedPrefs';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { clearSnackBarsForTests, SnackBarHost } from '../../widgets/SnackBar';
import { contactCodePayload, transferCodeByEmail } from './qrPayload';
import { ScanPage } from './ScanPage';

/**
 * A function, so that each request gets a fresh answer; a Response body can be read only once.
 * Plain JSON is wrapped by the handler, while a Response goes out as it is, which allows a
 * transport error.
 */
type Reply = () => JsonBodyType | Response;

const server = setupServer();
const requests: Array<{ path: string; query: Record<string, string>; body: unknown }> = [];
let replies: Record<string, Reply> = {};
let fakes: FakePlatform;

// A request outside "/app/" fails as an error and cannot slip out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The stores, providers and client are reset before any page is mounted, so that the page picks up
// the new ones. The handler has to be registered again each time, because resetHandlers in the
// clean-up removes handlers added with use.
beforeEach(async () => {
  requests.length = 0;
  replies = {};
  LoggerUtil.setSink(() => undefined);
  await SharedPrefs.initWith(new MemoryPreferenceStore(), new MemoryProtectedStore());
  resetProvidersForTests();
  resetDioClientForTests();
  fakes = setPlatformForTests();
  server.use(
    http.all('/app/*', async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      // An empty body is recorded as undefined, since JSON.parse would throw on "".
      requests.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined });
      // A path without a prepared reply answers code 0 with null data, so a test names only the
      // endpoints it cares about.
      const answer = (replies[url.pathname] ?? (() => ({ code: 0, msg: null, data: null })))();
      return answer instanceof Response ? answer : HttpResponse.json(answer);
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  navigatorKey.current = null;
  clearSnackBarsForTests();
  resetPlatformForTests();
  LoggerUtil.setSink(null);
});

/**
 * A stand-alone target page that shows only its name; 'ContactDetail' gets the path
 * "/contactdetail". Tests recognise it by the route name, so the real detail pages are not needed.
 */
function probe(name: string) {
  return {
    path: `/${name.toLowerCase()}`,
    name,
    build: () => ({ element: <p>{`${name} page`}</p> }),
  };
}

/**
 * Starts at the home page and pushes the scanner on top, so that a pop has a page to return to.
 * The snack bar host sits beside the navigator, where messages show whichever page is on top.
 */
function mount() {
  const navigator = new StackNavigator(
    [
      { path: '/', name: 'Home', build: () => ({ element: <p>home page</p> }) },
      { path: '/scan', name: 'Scan', build: () => ({ element: <ScanPage /> }) },
      probe('ContactDetail'),
      probe('StrangerDetail'),
      probe('ConfirmTransfer'),
    ],
    { initialLocation: '/' },
  );
  render(
    <>
      <NavigatorView navigator={navigator} history={false} />
      <SnackBarHost />
    </>,
  );
  // The void matters: act would treat a returned promise as asynchronous work that has to be
  // awaited.
  act(() => void navigator.push('/scan'));
  const top = () => navigator.getEntries().at(-1);
  // Looked up on each call, because the scanner may not have made its controller yet. The throw
  // suits waitFor, which simply tries again.
  const camera = () => {
    const controller = fakes.barcodeScanner.lastController;
    if (!controller) throw new Error('the scanner has no controller');
    return controller;
  };
  return { navigator, top, camera };
}

/**
 * Waits for the title and then for a running camera before it feeds the text, so the code arrives
 * as it would from a live preview. Replies must be set before this call, as handling starts at
 * once.
 */
async function scan(text: string) {
  const view = mount();
  await screen.findByRole('heading', { name: '扫一扫' });
  await waitFor(() => expect(view.camera().running).toBe(true));
  act(() => view.camera().detectText(text));
  return view;
}

const searchReply = (data: Record<string, unknown>): Reply => () => ({ code: 0, msg: null, data });

describe('ScanPage hand-over', () => {
  it('a transfer code opens the confirm page with the address and source 2, after the recipient check', async () => {
    replies['/app/transfer/token/create'] = () => ({ code: 0, data: { transferToken: 't', toUserNickname: 'P' } });
    // The "+" and "&" have a meaning of their own in a query string, so this address arrives whole
    // only if the payload escapes it and the scanner unescapes it.
    const address = 'p+q&r@x.test';
    const { top } = await scan(transferCodeByEmail(address));
    await waitFor(() => expect(top()?.name).toBe('ConfirmTransfer'));
    expect(top()?.extra).toEqual({ toEmail: address, source: 2 });
    // Compares the whole list, which also proves that the recipient check was sent exactly once
    // and nothing else was asked.
    expect(requests.map((request) => [request.path, request.body])).toEqual([
      ['/app/transfer/token/create', { source: 2, toEmail: address }],
    ]);
  });

  // Each row gives a title, the lookup's data, the expected route, its extra and its query. The
  // contact flag comes as true, "1", 1, "0" or not at all. A usable record id travels in the query
  // with no extra; otherwise the user's map is the extra. In that map ids become numbers ("12"
  // gives 12), a missing nickname becomes '未知用户' and a missing email or avatar becomes "". A
  // contactUserId of 0 counts as absent, so "id" 15 takes its place.
  it.each<[string, Record<string, unknown>, string, unknown, Record<string, string>]>([
    [
      'a contact by its record id, whatever "id" holds',
      { isContact: true, contactId: '42', id: 99, contactUserId: '7', nickname: '李四', email: 'lisi@x.test' },
      'ContactDetail',
      undefined,
      { contactRecordId: '42' },
    ],
    [
      'a contact ("1") without a record id, by its map',
      { isContact: '1', contactUserId: 7, nickname: '李四', email: 'lisi@x.test', avatar: 'https://a/b.png' },
      'ContactDetail',
      { contactRecordId: null, contactUserId: 7, nickname: '李四', name: '李四', email: 'lisi@x.test', avatar: 'https://a/b.png' },
      {},
    ],
    [
      'a contact (1) whose record id is no number, by its map',
      { isContact: 1, contactId: 'abc', contactUserId: '7' },
      'ContactDetail',
      { contactRecordId: null, contactUserId: 7, nickname: '未知用户', name: '未知用户', email: '', avatar: '' },
      {},
    ],
    [
      'a stranger ("0")',
      { isContact: '0', contactUserId: '12', nickname: '赵云', email: 'z@x.test', avatar: 'https://a/z.png' },
      'StrangerDetail',
      { id: 12, contactUserId: 12, nickname: '赵云', email: 'z@x.test', avatar: 'https://a/z.png', isContact: false },
      {},
    ],
    [
      'a stranger (no flag) known only by "id"',
      { contactUserId: 0, id: '15' },
      'StrangerDetail',
      { id: 15, contactUserId: 15, nickname: '未知用户', email: '', avatar: '', isContact: false },
      {},
    ],
  ])('a contact code opens %s', async (_name, data, route, extra, query) => {
    replies['/app/contact/user/search'] = searchReply(data);
    const address = 'a b+c&d%e@x.test';
    const { top } = await scan(contactCodePayload(address));
    await waitFor(() => expect(top()?.name).toBe(route));
    expect(top()?.extra).toEqual(extra);
    expect(top()?.queryParameters).toEqual(query);
    // The server sees the exact address, with its space, "+", "&" and "%", after one trip through
    // the code and another through the request's query.
    expect(requests[0]?.query).toEqual({ email: address });
  });

  // Each row gives a title, the scanned text, the reply and the expected message. With a null
  // reply the text itself is at fault: "%E4%B8" holds two bytes of a three-byte UTF-8 character
  // and cannot be decoded. A message from the server is shown as it is, as in the 3002 and 4001
  // rows; with a null message the page uses its own text.
  it.each<[string, string, Reply | null, string]>([
    ['a user-id transfer code', 'tovik://transfer?toUserId=10001', null, '无效的二维码'],
    ['an empty contact address', 'tovik://contact?email=', null, '无效的二维码'],
    ['a bad escape', 'tovik://contact?email=%E4%B8', null, '解析失败，请重试'],
    ['a reply without any user id', contactCodePayload('u@x.test'), searchReply({ isContact: false, contactUserId: 0 }), '解析失败，请重试'],
    ['a nickname that is no text', contactCodePayload('u@x.test'), searchReply({ contactUserId: 3, nickname: 5 }), '解析失败，请重试'],
    ['a lookup that fails in transport', contactCodePayload('u@x.test'), () => HttpResponse.error(), '解析失败，请重试'],
    ['a refused lookup', contactCodePayload('me@x.test'), () => ({ code: 3002, msg: '不能添加自己为联系人', data: null }), '不能添加自己为联系人'],
    ['a lookup without data or message', contactCodePayload('u@x.test'), () => ({ code: 0, msg: null, data: null }), '未找到该用户'],
    ['a refused recipient', transferCodeByEmail('u@x.test'), () => ({ code: 4001, msg: '收款方账户异常', data: null }), '收款方账户异常'],
    ['a recipient check without message', transferCodeByEmail('u@x.test'), () => ({ code: 500, msg: null, data: null }), '获取收款人信息失败'],
  ])('%s opens no page and says so', async (_name, text, reply, message) => {
    // Set for both endpoints, so a row need not say which one its code leads to.
    if (reply) {
      replies['/app/contact/user/search'] = reply;
      replies['/app/transfer/token/create'] = reply;
    }
    const { top } = await scan(text);
    // Waiting for the message first makes the route check meaningful: by then the code has been
    // handled.
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(top()?.name).toBe('Scan');
  });
});

describe('ScanPage camera and gallery', () => {
  it('releases the camera under a page it opened, and the same code opens the page again after returning', async () => {
    replies['/app/transfer/token/create'] = () => ({ code: 0, data: { transferToken: 't' } });
    const code = transferCodeByEmail('p@x.test');
    const { navigator, top, camera } = await scan(code);
    await waitFor(() => expect(top()?.name).toBe('ConfirmTransfer'));
    // The opened page covers the scanner, which stays mounted below it, so the camera stops but is
    // not disposed.
    await waitFor(() => expect(camera().running).toBe(false));

    act(() => void navigator.pop());
    await waitFor(() => expect(camera().running).toBe(true));
    act(() => camera().detectText(code));
    await waitFor(() => expect(top()?.name).toBe('ConfirmTransfer'));
    // Two recipient checks show that the second reading was handled anew and not dropped as a
    // repeat.
    expect(requests).toHaveLength(2);
  });

  it('reads a gallery picture like a camera code', async () => {
    replies['/app/contact/user/search'] = searchReply({ isContact: false, contactUserId: '12' });
    const { top } = mount();
    // The pick and the decoder's answer are set after mounting, but before the click that uses
    // them.
    fakes.imagePicker.willPick({ name: 'code.png', bytes: new Uint8Array([1, 2]) });
    fakes.qrDecoder.fallback = { text: contactCodePayload('z@x.test') };
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));
    await waitFor(() => expect(top()?.name).toBe('StrangerDetail'));
    expect(fakes.imagePicker.requests).toEqual([{ source: 'gallery' }]);
    // The decoder receives the path of the picked file and not its bytes.
    expect(fakes.qrDecoder.decoded).toEqual(['/cache/picked/1/code.png']);
  });

  // The arranging step is a function because the table is built while the file loads, before
  // beforeEach has assigned the fakes. A null message means that no snack bar may appear, as after
  // a cancelled pick.
  it.each<[string, () => void, string | null]>([
    ['a cancelled pick', () => fakes.imagePicker.willPick('cancel'), null],
    ['a failed pick', () => fakes.imagePicker.willPick(new Error('picker broke')), '选择失败，请重试'],
    [
      'refused photo access',
      () => {
        fakes.imagePicker.willPick({ name: 'a.png', bytes: new Uint8Array([1]) });
        fakes.photoPermissions.requestAnswer = 'denied';
      },
      '需要相册权限才能读取图片',
    ],
    ['a picture without a code', () => fakes.imagePicker.willPick({ name: 'a.png', bytes: new Uint8Array([1]) }), '未识别到有效二维码'],
    [
      'an unreadable picture',
      () => {
        fakes.imagePicker.willPick({ name: 'a.png', bytes: new Uint8Array([1]) });
        fakes.qrDecoder.fallback = new Error('not an image');
      },
      '识别失败，请重试',
    ],
  ])('%s opens nothing', async (_name, arrange, message) => {
    const { top } = mount();
    arrange();
    await userEvent.click(await screen.findByRole('button', { name: '相册' }));
    // Without this wait the check for no message could pass before the click had any effect.
    await waitFor(() => expect(fakes.imagePicker.requests).toHaveLength(1));
    if (message) expect(await screen.findByRole('status')).toHaveTextContent(message);
    else expect(screen.queryByRole('status')).toBeNull();
    expect(top()?.name).toBe('Scan');
  });

  // The label names what the next press does, so '打开闪光灯' means that the torch is off. After the
  // failed switch the same label must still be there, beside the message.
  it('switches the torch label with each toggle and keeps it when the torch fails', async () => {
    mount();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '打开闪光灯' }));
    await user.click(await screen.findByRole('button', { name: '关闭闪光灯' }));
    expect(await screen.findByRole('button', { name: '打开闪光灯' })).toBeInTheDocument();

    const camera = fakes.barcodeScanner.lastController;
    if (camera) camera.torchFailure = new TorchUnavailableError();
    await user.click(screen.getByRole('button', { name: '打开闪光灯' }));
    expect(await screen.findByRole('status')).toHaveTextContent('闪光灯不可用或设备不支持');
    expect(screen.getByRole('button', { name: '打开闪光灯' })).toBeInTheDocument();
  });

  it('lets the camera go when the page closes', async () => {
    const { navigator, camera } = mount();
    await waitFor(() => expect(camera().running).toBe(true));
    // Keeps the controller in a variable, so the check after the pop concerns the very one that
    // was running.
    const controller = camera();
    act(() => void navigator.pop());
    await waitFor(() => expect(controller.disposed).toBe(true));
  });
});
