import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_SIGN_IN, signInPage, standin } from './support/standin';

// Every paged list, on many seeded pages: page 1 once as it opens, nothing more until the list
// is scrolled to within 100 px of the end of the element that really scrolls it, then the next
// page once, and nothing after the last page.

interface NavigatorWindow {
  __tovik?: { navigator: { current: { pushNamed(name: string): Promise<unknown> } | null } };
}

type SeedKind = 'transfers' | 'recharges' | 'withdrawals' | 'orders' | 'positions';

interface PagedList {
  name: string;
  kind: SeedKind;
  /** Extra records: with the demo user's own, more than three pages. */
  seed: number;
  route: string;
  /** The list request, and the query key of its page number. */
  path: string;
  pageKey: string;
  /** Only requests of the tab under test count. */
  tab?: { label: string; query: string; value: string };
  /** The list's rows. */
  rows: (page: Page) => Locator;
  /** An element inside the scrolling area that stays while the list scrolls (rows far off are not drawn). */
  inside: (page: Page) => Locator;
}

const panel = (page: Page) => page.getByRole('tabpanel').filter({ visible: true });
const panelRows = (page: Page) => panel(page).getByRole('listitem');

const LISTS: PagedList[] = [
  {
    name: 'transfer records',
    kind: 'transfers',
    seed: 80,
    route: 'TransferRecords',
    path: '/app/transfer/records',
    pageKey: 'pageNum',
    rows: panelRows,
    inside: panel,
  },
  {
    name: 'recharge records',
    kind: 'recharges',
    seed: 60,
    route: 'RechargeRecords',
    path: '/app/payment/order/list',
    pageKey: 'page',
    rows: (page) => page.getByRole('listitem').filter({ visible: true }),
    inside: (page) => page.getByRole('list').filter({ visible: true }).first(),
  },
  ...(
    [
      ['全部', 'all'],
      ['处理中', 'processing'],
      ['成功', 'success'],
      ['失败', 'failed'],
    ] as const
  ).map(([label, value]): PagedList => ({
    name: `withdrawal records, ${value}`,
    kind: 'withdrawals',
    // Each status group gets a third of them or more.
    seed: 240,
    route: 'WithdrawRecords',
    path: '/app/withdraw/orders',
    pageKey: 'page',
    tab: { label, query: 'group', value },
    rows: panelRows,
    inside: panel,
  })),
  {
    name: 'holdings',
    kind: 'positions',
    seed: 60,
    route: 'Holdings',
    path: '/app/wealth/position/list',
    pageKey: 'page',
    rows: (page) => page.getByTestId('holding').filter({ visible: true }),
    inside: (page) => page.getByTestId('holding').filter({ visible: true }).first(),
  },
  {
    name: 'wealth order history',
    kind: 'orders',
    seed: 70,
    route: 'ProductTransactions',
    path: '/app/wealth/order/list',
    pageKey: 'page',
    rows: (page) => page.getByRole('listitem').filter({ visible: true }),
    inside: (page) => page.getByRole('tab', { name: '全部', exact: true }).filter({ visible: true }),
  },
];

/** Moves the element that really scrolls `inside` to `left` px before its end, or to its very end. */
async function scrollNearEnd(inside: Locator, left = 0): Promise<void> {
  await inside.evaluate((element, distance) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) break;
      node = node.parentElement;
    }
    if (!node) throw new Error('nothing scrolls the list');
    node.scrollTop = node.scrollHeight - node.clientHeight - distance;
  }, left);
}

test.use({ locale: 'zh-CN' });

test.beforeEach(async () => {
  await standin.reset();
});

for (const list of LISTS) {
  test(`${list.name}: page 1 at open, page 2 only near the end, once; none after the last`, async ({
    page,
  }) => {
    await standin.seedRecords(DEMO_SIGN_IN.email, list.kind, list.seed);
    const asked: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname !== list.path) return;
      if (list.tab && (url.searchParams.get(list.tab.query) ?? 'all') !== list.tab.value) return;
      asked.push(Number(url.searchParams.get(list.pageKey) ?? '1'));
    });
    await signInPage(page);
    await expect(page).toHaveURL(/\/tabbar\/home/);
    await page.evaluate(
      (name) => void (window as unknown as NavigatorWindow).__tovik?.navigator.current?.pushNamed(name),
      list.route,
    );
    if (list.tab && list.tab.value !== 'all') {
      await page.getByRole('tab', { name: list.tab.label, exact: true }).click();
    }
    const rows = list.rows(page);
    const inside = list.inside(page);
    await expect(rows.first()).toBeVisible();
    // Time for any page asked without a scroll to show up.
    await page.waitForTimeout(1_500);
    expect(asked).toEqual([1]);

    // Near the end, but not yet within 100 px of it.
    await scrollNearEnd(inside, 180);
    await page.waitForTimeout(800);
    expect(asked).toEqual([1]);

    await scrollNearEnd(inside, 60);
    await expect.poll(() => asked).toEqual([1, 2]);
    await page.waitForTimeout(1_000);
    expect(asked).toEqual([1, 2]);

    // On to the last page, one request each; scrolling at the end then asks nothing more.
    let seen = 0;
    for (let round = 0; round < 60 && seen < 4; round += 1) {
      const before = asked.length;
      await scrollNearEnd(inside);
      await page.waitForTimeout(400);
      seen = asked.length === before ? seen + 1 : 0;
    }
    const last = asked.length;
    expect(last).toBeGreaterThan(3);
    expect(asked).toEqual(Array.from({ length: last }, (_, index) => index + 1));
    await scrollNearEnd(inside);
    await page.waitForTimeout(800);
    expect(asked).toHaveLength(last);
  });
}

/** Marks the element that really scrolls `inside`, and finds it by that mark. */
async function markScroller(page: Page, inside: Locator): Promise<Locator> {
  await inside.evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) break;
      node = node.parentElement;
    }
    if (!node) throw new Error('nothing scrolls the list');
    node.dataset.testScroller = '';
  });
  return page.locator('[data-test-scroller]');
}

for (const list of LISTS.filter(
  (entry) => entry.name === 'recharge records' || entry.name === 'withdrawal records, all',
)) {
  test(`${list.name}: the rows not drawn yet stand at the drawn rows' height, so drawing them moves nothing`, async ({
    page,
  }) => {
    // The rows' height depends on the fonts, so no fixed estimate is exact; a list that took its
    // estimate for the rows it has not drawn grows or shrinks under the reader as they are drawn.
    // With the demo user's own, 120 records: a full last page, most of it not drawn on arrival.
    await standin.seedRecords(DEMO_SIGN_IN.email, list.kind, list.kind === 'recharges' ? 75 : 90);
    await signInPage(page);
    await expect(page).toHaveURL(/\/tabbar\/home/);
    await page.evaluate(
      (name) => void (window as unknown as NavigatorWindow).__tovik?.navigator.current?.pushNamed(name),
      list.route,
    );
    await expect(list.rows(page).first()).toBeVisible();
    const scroller = await markScroller(page, list.inside(page));
    const height = () => scroller.evaluate((element) => element.scrollHeight);
    const toEnd = () =>
      scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    const more = page.getByTestId('records-more').filter({ visible: true });
    for (let round = 0; round < 40 && (await more.count()) > 0; round += 1) {
      await toEnd();
      await page.waitForTimeout(300);
    }
    await expect(more).toHaveCount(0);
    await page.waitForTimeout(300);
    // Rows of the last page are still below what is drawn: the list ends in a spacer.
    const endsInSpacer = () =>
      scroller.evaluate((element) => {
        const last = element.querySelector('ul')?.lastElementChild;
        return last?.getAttribute('aria-hidden') === 'true' && !last.hasAttribute('data-index');
      });
    expect(await endsInSpacer()).toBe(true);
    const before = await height();
    await toEnd();
    await expect.poll(endsInSpacer).toBe(false);
    await page.waitForTimeout(300);
    expect(Math.abs((await height()) - before)).toBeLessThan(1);
  });
}

test('a list shorter than its screen asks for its next page once per page applied', async ({ page }) => {
  // Rows of one page fill the screen of a tall phone only partly: each applied page asks for the
  // next until the screen is full, never twice for one page.
  await page.setViewportSize({ width: 412, height: 2_400 });
  await standin.seedRecords(DEMO_SIGN_IN.email, 'withdrawals', 150);
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/app/withdraw/orders')
      asked.push(`${url.searchParams.get('group') ?? 'all'}:${url.searchParams.get('page') ?? '1'}`);
  });
  await signInPage(page);
  await expect(page).toHaveURL(/\/tabbar\/home/);
  await page.evaluate(
    () =>
      void (window as unknown as NavigatorWindow).__tovik?.navigator.current?.pushNamed('WithdrawRecords'),
  );
  await expect(panelRows(page).first()).toBeVisible();
  await page.waitForTimeout(2_000);
  // 20 cards of about 90 px do not fill 2,400 px; 40 do.
  expect(asked).toEqual(['all:1', 'all:2']);
  await page.getByRole('tab', { name: '处理中', exact: true }).click();
  await expect
    .poll(() => asked.filter((entry) => entry.startsWith('processing:')))
    .toEqual(['processing:1', 'processing:2']);
  await page.waitForTimeout(1_500);
  expect(asked.filter((entry) => entry.startsWith('processing:'))).toEqual(['processing:1', 'processing:2']);
});

/** The page numbers of the contact list requests the page sends, as they are sent. */
function contactPagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/app/contact' && request.method() === 'GET')
      asked.push(Number(url.searchParams.get('current') ?? '1'));
  });
  return asked;
}

test('contacts loaded in the hidden tab ask for their next page once the tab shows, when the first is short', async ({
  page,
}) => {
  // On a tall phone one page of contacts does not fill the list. The tab takes its first page
  // at sign-in while hidden; measuring it then would lay out the hidden tab, so it is measured,
  // and the next page asked, when it shows.
  await page.setViewportSize({ width: 412, height: 2_400 });
  await standin.addBulkContacts(DEMO_SIGN_IN.email, 300);
  const asked = contactPagesAsked(page);
  await signInPage(page);
  await expect(page).toHaveURL(/\/tabbar\/home/);
  await expect.poll(() => asked).toEqual([1]);
  await page.waitForTimeout(1_000);
  expect(asked).toEqual([1]);

  await page.getByRole('button', { name: '联系人' }).click();
  await expect.poll(() => asked.length).toBeGreaterThan(1);
  await page.waitForTimeout(1_000);
  expect(asked).toEqual(Array.from({ length: asked.length }, (_, index) => index + 1));
});

test('contacts: page 1 at open, page 2 only near the end, none after the last; the strip lands on any letter', async ({
  page,
}) => {
  await standin.addBulkContacts(DEMO_SIGN_IN.email, 300);
  const asked = contactPagesAsked(page);
  await signInPage(page);
  await page.getByRole('button', { name: '联系人' }).click();
  const list = page.getByTestId('contact-list');
  const rows = list.getByTestId('contact-row');
  await expect(rows.first()).toBeVisible();
  await page.waitForTimeout(1_500);
  expect(asked).toEqual([1]);

  await scrollNearEnd(list, 180);
  await page.waitForTimeout(800);
  expect(asked).toEqual([1]);
  await scrollNearEnd(list, 60);
  await expect.poll(() => asked).toEqual([1, 2]);
  await page.waitForTimeout(1_000);
  expect(asked).toEqual([1, 2]);

  const more = page.getByTestId('contact-list-more');
  for (let round = 0; round < 200 && (await more.count()) > 0; round += 1) {
    await scrollNearEnd(list);
    await page.waitForTimeout(150);
  }
  await expect(more).toHaveCount(0);
  const last = asked.length;
  expect(asked).toEqual(Array.from({ length: last }, (_, index) => index + 1));
  await scrollNearEnd(list);
  await page.waitForTimeout(800);
  expect(asked).toHaveLength(last);
  // A long list draws only the rows near what shows.
  expect(await rows.count()).toBeLessThan(60);

  // The letter strip lands a section at the top of the list, drawn or not before the jump.
  const strip = page.getByTestId('alphabet-index');
  const box = await strip.boundingBox();
  if (!box) throw new Error('no strip');
  const headingTop = (letter: string) =>
    list.evaluate((element, wanted) => {
      const heading = [...element.querySelectorAll('h2')].find((h) => h.textContent === wanted);
      return heading ? heading.getBoundingClientRect().top - element.getBoundingClientRect().top : Number.NaN;
    }, letter);
  for (const letter of ['A', 'W', 'C']) {
    const index = letter.charCodeAt(0) - 65;
    await page.mouse.click(box.x + box.width / 2, box.y + ((index + 0.5) / 26) * box.height);
    await expect.poll(() => headingTop(letter)).toBeCloseTo(0, 0);
  }
});
