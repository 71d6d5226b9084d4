/*
 * Checks the app's route table by running its builders directly, without rendering a page. A test
 * hands a path to build, which matches it, makes up the state a builder expects and returns the
 * built page; propsOf then reads the props off the unrendered element. The cases cover path order
 * and names, the props made from extras and queries, the failures on bad arguments, the React keys
 * and the navigation that follows a first frame. Redirects are not run here, so the sign-in rule
 * plays no part in the results.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { RootNavigator } from './navigatorKey';
import type { BuildState, BuiltPage } from './RouteRecord';
import { appRoutes } from './routes';
import { RouteTable } from './RouteTable';
import { WithdrawRecord } from '../models/WithdrawRecord';

const table = new RouteTable(appRoutes);
/**
 * The withdraw detail builder accepts only a WithdrawRecord instance, so this comes from the
 * model's own factory. The plain object { orderNo: 'W1' } is one of the failing cases below.
 */
const WITHDRAW_RECORD = WithdrawRecord.fromJson({ orderNo: 'W1' });

/**
 * Order counts: the list is compared with the table position by position, so a route that is
 * added, moved or removed must change here at the same place. Tab routes are left out because they
 * are children of '/tabbar'.
 */
const TOP_LEVEL_PATHS = [
  '/',
  '/login',
  '/register',
  '/register/step2',
  '/register/step3',
  '/profile-info',
  '/profile-info-edit',
  '/payment-method',
  '/security-settings',
  '/language-settings',
  '/recharge',
  '/recharge-confirm',
  '/recharge-success',
  '/usdt-recharge',
  '/withdraw',
  '/withdraw-account',
  '/scan',
  '/contact-detail',
  '/add-contact',
  '/stranger-detail',
  '/contact-search-result',
  '/select-contact',
  '/confirm-transfer',
  '/transaction-detail',
  '/receive-code',
  '/transfer-records',
  '/transfer-detail',
  '/transfer-success',
  '/transfer-confirming',
  '/set-payment-password',
  '/change-payment-password',
  '/real-name',
  '/holdings',
  '/product-detail',
  '/product-buy',
  '/product-redeem',
  '/product-transactions',
  '/my-qr-code',
  '/help-center',
  '/privacy-policy',
  '/about',
  '/recharge-records',
  '/withdraw-records',
  '/withdraw-detail',
  '/tabbar',
];

/**
 * Calls the builder for a path with a made-up state. The query is given as an object, not as part
 * of the path, and anything the builder throws reaches the caller.
 */
function build(
  path: string,
  options: { extra?: unknown; query?: Record<string, string>; languageCode?: string } = {},
): BuiltPage {
  const match = table.match(path);
  // '/tabbar' itself has no builder and would end here. The plain Error matters: it is no
  // TypeError, so a mistyped path cannot pass for the argument failure the tests below expect.
  if (!match?.route.build) throw new Error(`no page route ${path}`);
  // The page key is derived from the path, so '/profile-info' gets '/profile-info-p1', the value
  // the key test looks for.
  const state: BuildState = {
    location: path,
    path,
    rawPath: path,
    queryParameters: options.query ?? {},
    extra: options.extra,
    name: match.route.name,
    pageKey: `${path}-p1`,
    languageCode: options.languageCode ?? 'zh-CN',
  };
  return match.route.build(state);
}

/**
 * React keeps an element's key out of its props, so the comparisons made with this result say
 * nothing about keys; they have a test of their own.
 */
function propsOf(page: BuiltPage): Record<string, unknown> {
  const element = page.element as ReactElement<Record<string, unknown>>;
  if (!isValidElement(element)) throw new Error('no element');
  return element.props;
}

describe('route table', () => {
  it('has the 45 top-level routes in their order, and the four tab routes below "/tabbar"', () => {
    expect(appRoutes.map((route) => route.path)).toEqual(TOP_LEVEL_PATHS);
    const tabbar = appRoutes.find((route) => route.path === '/tabbar');
    // Child paths are relative to the parent: 'home' here is reached as '/tabbar/home'.
    expect(tabbar?.children?.map((child) => [child.path, child.name])).toEqual([
      ['home', 'Home'],
      ['contact', 'Contact'],
      ['wealth', 'Wealth'],
      ['profile', 'Profile'],
    ]);
  });

  // A sample of names, including the four tabs, whose expected location joins the parent path and
  // the child path.
  it.each([
    ['SplashScreen', '/'],
    ['Login', '/login'],
    ['RegisterStep2', '/register/step2'],
    ['ConfirmTransfer', '/confirm-transfer'],
    ['TransactionDetail', '/transaction-detail'],
    ['WithdrawDetail', '/withdraw-detail'],
    ['TabBar', '/tabbar'],
    ['Home', '/tabbar/home'],
    ['Contact', '/tabbar/contact'],
    ['Wealth', '/tabbar/wealth'],
    ['Profile', '/tabbar/profile'],
  ])('knows the route named %s at %s', (name, path) => {
    expect(table.locationOfName(name)).toBe(path);
  });

  // The set drops duplicates, so 45 top-level paths and 4 tabs give 49 names only if no two paths
  // lead to the same name.
  it('has a unique name for every path', () => {
    const names = new Set<string>();
    for (const path of [
      ...TOP_LEVEL_PATHS,
      '/tabbar/home',
      '/tabbar/contact',
      '/tabbar/wealth',
      '/tabbar/profile',
    ]) {
      const match = table.match(path);
      // The path is passed as the message, so a failure inside the loop tells which route was not
      // found.
      expect(match, path).not.toBeNull();
      names.add(match!.route.name);
    }
    expect(names.size).toBe(49);
  });
});

describe('route builders', () => {
  // Each row holds a label, a path, the build options and the complete props expected. Optional
  // arguments left out appear as null or as their default, so a changed default shows up here.
  it.each<
    [
      string,
      string,
      { extra?: unknown; query?: Record<string, string>; languageCode?: string },
      Record<string, unknown>,
    ]
  >([
    [
      'no extra gives an empty transfer',
      '/confirm-transfer',
      {},
      { toEmail: null, amount: null, note: null, source: null },
    ],
    [
      'all four transfer keys are passed',
      '/confirm-transfer',
      { extra: { toEmail: 'a@b.c', amount: 12, note: 'rent', source: 3 } },
      { toEmail: 'a@b.c', amount: 12, note: 'rent', source: 3 },
    ],
    [
      'an integer usdt amount is taken as a number',
      '/usdt-recharge',
      { extra: { amount: 100 } },
      { amount: 100, params: { amount: 100 } },
    ],
    ['no usdt extra gives 0 and no params', '/usdt-recharge', {}, { amount: 0, params: null }],
    [
      'a usdt amount that is no number gives 0',
      '/usdt-recharge',
      { extra: { amount: '100' } },
      { amount: 0, params: { amount: '100' } },
    ],
    [
      'the recharge confirmation',
      '/recharge-confirm',
      { extra: { amount: 50.5, method: 'alipay' } },
      { amount: 50.5, method: 'alipay' },
    ],
    ['withdraw account', '/withdraw-account', { extra: { amount: 10 } }, { amount: 10 }],
    [
      'contact detail by a record id',
      '/contact-detail',
      { query: { contactRecordId: '42' } },
      { contactRecordId: 42 },
    ],
    [
      'contact detail by a map',
      '/contact-detail',
      { extra: { contactId: '7', nickname: 'Li' } },
      { contact: { contactId: '7', nickname: 'Li' } },
    ],
    ['add contact defaults', '/add-contact', {}, { strangerInfo: null, email: null }],
    [
      'add contact with a stranger',
      '/add-contact',
      { extra: { strangerInfo: { id: 1 }, email: 'x@y.z' } },
      { strangerInfo: { id: 1 }, email: 'x@y.z' },
    ],
    [
      'stranger detail gets the whole map',
      '/stranger-detail',
      { extra: { nickname: 'Wu', isContact: 0 } },
      { strangerInfo: { nickname: 'Wu', isContact: 0 } },
    ],
    ['contact search without e-mail', '/contact-search-result', {}, { email: '' }],
    ['select contact in zh-CN', '/select-contact', {}, { title: '选择联系人', isSelectMode: true }],
    [
      'select contact in zh-TW',
      '/select-contact',
      { languageCode: 'zh-TW' },
      { title: '選擇聯繫人', isSelectMode: true },
    ],
    [
      'select contact in en',
      '/select-contact',
      { languageCode: 'en', extra: { actionType: 'transfer' } },
      { title: 'Select Contact', isSelectMode: true },
    ],
    [
      'select contact with a title',
      '/select-contact',
      { extra: { title: '' } },
      { title: '', isSelectMode: true },
    ],
    [
      'transfer confirming defaults',
      '/transfer-confirming',
      { extra: { amount: 3 } },
      { recipientName: '未知用户', transactionNo: null },
    ],
    ['transfer success without a number', '/transfer-success', {}, { transactionNo: '' }],
    [
      'transfer detail by query',
      '/transfer-detail',
      { query: { transactionNo: 'T9' } },
      { transactionNo: 'T9' },
    ],
    [
      'transfer detail without query',
      '/transfer-detail',
      { extra: { transactionNo: 'ignored' } },
      { transactionNo: null },
    ],
    [
      'transaction detail fills absent texts',
      '/transaction-detail',
      { extra: { amount: 8, recipientName: 'Ma', status: 'done', note: 'n' } },
      {
        amount: 8,
        recipientName: 'Ma',
        status: 'done',
        initiator: '',
        email: '',
        time: '',
        txId: '',
        orderId: '',
        note: 'n',
      },
    ],
    ['receive code defaults', '/receive-code', {}, { userId: '', userName: '' }],
    [
      'product detail defaults',
      '/product-detail',
      { extra: { risk: 'R2' } },
      { productId: null, productName: '理财产品', rate: '0.00', period: '0 天' },
    ],
    ['product buy defaults', '/product-buy', {}, { productId: '', productName: '理财产品', rate: '0.00' }],
    [
      'product redeem',
      '/product-redeem',
      { extra: { positionId: 'P1', holdAmount: 1000, productId: 'x' } },
      { positionId: 'P1', productName: '理财产品', rate: '0.00', holdAmount: 1000, holdProfit: null },
    ],
    [
      'withdraw detail hands the record over',
      '/withdraw-detail',
      { extra: { record: WITHDRAW_RECORD } },
      { record: WITHDRAW_RECORD },
    ],
  ])('%s', (_label, path, options, expected) => {
    // The whole props object is compared, so an additional prop with a value fails too. With the
    // usdt amount '100', for example, amount must be 0 while params still holds the text.
    expect(propsOf(build(path, options))).toEqual(expected);
  });

  // Each row gives an extra that breaks one rule: a required value is absent, or a value has the
  // wrong type. Some keys, such as risk, never reach the page but must still be text when present.
  it.each<[string, string, unknown]>([
    ['a required map that is missing', '/recharge-confirm', undefined],
    ['a required amount that is text', '/recharge-confirm', { amount: '50', method: 'alipay' }],
    ['a required method that is missing', '/recharge-confirm', { amount: 50 }],
    ['a missing provider', '/recharge-success', { amount: 1, method: 'card' }],
    ['an amount that is not finite', '/withdraw-account', { amount: Number.NaN }],
    ['an optional amount of another type', '/confirm-transfer', { amount: '12' }],
    ['a source that is no integer', '/confirm-transfer', { source: 2.5 }],
    ['an optional map that is a list', '/confirm-transfer', ['a']],
    ['an optional text of another type', '/product-detail', { productName: 3 }],
    ['a read-only key of another type', '/product-detail', { risk: 2 }],
    ['a stranger detail without a map', '/stranger-detail', 'x'],
    ['a transaction detail without its status', '/transaction-detail', { amount: 1, recipientName: 'A' }],
    ['a withdraw detail without a record', '/withdraw-detail', { record: 'W1' }],
    ['a withdraw detail with a plain object', '/withdraw-detail', { record: { orderNo: 'W1' } }],
    ['a transfer detail extra that is no record', '/transfer-detail', 'T1'],
  ])('fails on %s', (_label, path, extra) => {
    // RouteArgumentError extends TypeError, so this accepts it. The arrow function is needed
    // because the builder throws while it runs, before there is any page to look at.
    expect(() => build(path, { extra })).toThrow(TypeError);
  });

  // Covers both kinds of key: the entry's page key, and the fixed 'empty' that transfer detail
  // uses when the query has no transaction number.
  it('gives the page key as the React key where the route asks for it', () => {
    expect(build('/profile-info').element).toHaveProperty('key', '/profile-info-p1');
    expect(build('/transfer-detail', { query: { transactionNo: 'T1' } }).element).toHaveProperty(
      'key',
      '/transfer-detail-p1',
    );
    expect(build('/transfer-detail').element).toHaveProperty('key', 'empty');
    expect(build('/transfer-success', { extra: { transactionNo: 'T1' } }).element).toHaveProperty(
      'key',
      '/transfer-success-p1',
    );
  });

  // The last column is the route name the page must go on to, or null when it must stay. '12a' is
  // no integer and leads to 'Contact', while '-3' is one, sign included, and stays.
  it.each<[string, string, { extra?: unknown; query?: Record<string, string> }, string | null]>([
    [
      'contact detail with a record id that is no integer',
      '/contact-detail',
      { query: { contactRecordId: '12a' } },
      'Contact',
    ],
    ['contact detail with an empty map', '/contact-detail', { extra: {} }, 'Contact'],
    ['contact detail with a record id', '/contact-detail', { query: { contactRecordId: '-3' } }, null],
    ['transfer success with an empty number', '/transfer-success', { extra: { transactionNo: '' } }, 'Home'],
    ['transfer success with a number', '/transfer-success', { extra: { transactionNo: 'T1' } }, null],
  ])('%s goes on by name after the first frame: %s', (_label, path, options, routeName) => {
    const page = build(path, options);
    const goNamed = vi.fn();
    // Only goNamed is stubbed, hence the double cast; a callback that used another navigator
    // method would fail here. A page without a callback skips the call, which is what the null
    // rows rely on.
    page.afterFirstFrame?.({ goNamed } as unknown as RootNavigator);
    if (routeName) expect(goNamed).toHaveBeenCalledWith(routeName);
    else expect(goNamed).not.toHaveBeenCalled();
  });
});
