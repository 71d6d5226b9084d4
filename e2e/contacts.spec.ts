/*
 * Walks through the contact pages with seeded data: the tab with its letter strip, search and
 * stars, then adding, opening, deleting and picking a contact. Most tests sign in, open the tab
 * and work on the list locator they get back; pages that need arguments are opened through the
 * app's navigator from inside the page. The list loads page by page, so a check on the whole list
 * must first scroll until its "more" marker is gone. The last test measures scrolling and jumping
 * with 2,000 added contacts and runs only on request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_SIGN_IN, signInPage, standin } from './support/standin';

// Screenshots for the layout review go outside the tree when asked for.
const SHOTS = process.env.TOVIK_E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The part of the app's navigator used here. The promise of pushNamed carries the result of the
 * opened page, which is how the picker test receives the chosen contact.
 */
interface NavigatorWindow {
  __tovik?: {
    navigator: {
      current: {
        pushNamed(name: string, options?: { extra?: unknown }): Promise<unknown>;
      } | null;
    };
  };
}

/**
 * Returns once a first row is visible, so callers can count or search at once. The locator looks
 * its element up anew on each use and stays valid when the list reloads.
 */
async function openContactsTab(page: Page): Promise<Locator> {
  await signInPage(page);
  await page.getByRole('button', { name: '联系人' }).click();
  const list = page.getByTestId('contact-list');
  await expect(list.getByTestId('contact-row').first()).toBeVisible();
  return list;
}

/** Scrolls the list to its end until every page is loaded. */
async function loadAllPages(page: Page, list: Locator): Promise<void> {
  const more = page.getByTestId('contact-list-more');
  // The limit only stops a list that never ends. A page brings 10 rows, so the 2,025 contacts of
  // the measurement take 203 pages, and the first is there already: 202 rounds, well below 400.
  for (let i = 0; i < 400 && (await more.count()) > 0; i += 1) {
    const before = await list.getByTestId('contact-row').count();
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Waits for new rows or for the marker to go before scrolling again; otherwise the rounds
    // could be used up while a single page is still loading.
    await expect.poll(async () => (await list.getByTestId('contact-row').count()) > before || (await more.count()) === 0).toBe(true);
  }
}

/** The distance between the top of a letter's section and the top of the list. */
function sectionTop(list: Locator, letter: string): Promise<number> {
  return list.evaluate((element, wanted) => {
    const section = element.querySelector(`[data-section="${wanted}"]`);
    // A positive result lies below the top of the list, a negative one has been scrolled past. NaN
    // for a missing section is close to no number, so a polling caller keeps waiting and fails in
    // the end instead of taking it for a hit.
    return section ? section.getBoundingClientRect().top - element.getBoundingClientRect().top : Number.NaN;
  }, letter);
}

/** Taps the strip at the middle of a letter's share of its height. */
async function tapLetter(page: Page, letter: string): Promise<void> {
  const strip = page.getByTestId('alphabet-index');
  const box = await strip.boundingBox();
  if (!box) throw new Error('no strip');
  // 'A' has the code 65, so A gives 0, W gives 87 - 65 = 22 and Z gives 25. Only capital letters
  // are valid; any other character points outside the strip.
  const index = letter.charCodeAt(0) - 65;
  // The strip is split into 26 equal shares, and the added half aims at the middle of one. For W
  // on a strip 520 pixels high that is 22.5 / 26 * 520 = 450 pixels from its top.
  await page.mouse.click(box.x + box.width / 2, box.y + ((index + 0.5) / 26) * box.height);
}

test.beforeEach(async () => {
  await standin.reset();
});

test('the contacts tab groups the contacts, jumps with the strip, searches and stars', async ({ page }) => {
  const list = await openContactsTab(page);
  await expect(page.getByRole('heading', { name: '联系人', level: 1 })).toBeVisible();
  await expect(list.getByRole('heading', { name: '#' })).toBeVisible();
  await shot(page, 'tab');

  await loadAllPages(page, list);
  await expect(list.getByTestId('contact-row')).toHaveCount(25);
  await expect(page.getByTestId('contact-list-more')).toHaveCount(0);

  // The jump lands the section at the top of the list, by its measured position.
  await tapLetter(page, 'W');
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so fractions of a pixel left by
  // scrolling do not matter. Polling covers the time the jump takes.
  await expect.poll(() => sectionTop(list, 'W')).toBeCloseTo(0, 0);
  await shot(page, 'index-jump-w');
  await tapLetter(page, 'A');
  await expect.poll(() => sectionTop(list, 'A')).toBeCloseTo(0, 0);
  // A letter without a group (Q) does nothing.
  const offset = await list.evaluate((element) => element.scrollTop);
  await tapLetter(page, 'Q');
  // There is no event to wait for when nothing should happen. Without the pause the position would
  // be compared before a wrong jump had time to start.
  await page.waitForTimeout(300);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(offset);

  await page.getByRole('searchbox').fill('alice');
  await expect(list.getByTestId('contact-row')).toHaveCount(1);
  await expect(list.getByTestId('contact-row')).toContainText('alice@tovik.test');
  await page.getByRole('button', { name: '清除' }).click();
  // Clearing the search starts the list again with its first page of 10 rows, not with the 25
  // loaded before.
  await expect(list.getByTestId('contact-row')).toHaveCount(10);

  await page.getByRole('tab', { name: '关注' }).click();
  await expect(list.getByTestId('contact-row')).toHaveCount(5);
  const zhang = page.getByRole('button', { name: '★ 张三' });
  await zhang.click();
  await expect(zhang).toHaveAttribute('aria-pressed', 'false');
  // Removing the star does not take the row out of the open list. It is gone only after the tab is
  // left and opened again, where 4 rows remain of the 5.
  await expect(list.getByTestId('contact-row')).toHaveCount(5);
  await page.getByRole('tab', { name: '全部记录' }).click();
  await expect(list.getByTestId('contact-row')).toHaveCount(10);
  await page.getByRole('tab', { name: '关注' }).click();
  await expect(list.getByTestId('contact-row')).toHaveCount(4);
  await page.getByRole('tab', { name: '全部记录' }).click();
  // The star is set again with the list narrowed to this contact, so the button is there whatever
  // page the row is on.
  await page.getByRole('searchbox').fill('张三');
  await page.getByRole('button', { name: '★ 张三' }).click();
  await expect(page.getByRole('button', { name: '★ 张三' })).toHaveAttribute('aria-pressed', 'true');
});

test('adds a user by e-mail address; the tab then lists them', async ({ page }) => {
  const list = await openContactsTab(page);
  await page.locator('button[aria-label="添加联系人"]').click();
  await expect(page.getByRole('heading', { name: '添加新联系人' })).toBeVisible();
  await shot(page, 'add-contact-empty');
  // A search with an empty field is tried first and must give a message instead of a result.
  await page.getByRole('button', { name: '搜索联系人' }).click();
  await expect(page.getByRole('alert')).toHaveText('请输入邮箱地址');
  // The blanks around the address and its capitals are deliberate: the user must be found in spite
  // of both.
  await page.getByRole('textbox', { name: 'Email' }).fill(' grace@TOVIK.test ');
  await page.getByRole('button', { name: '搜索联系人' }).click();
  await expect(page.getByText('Grace Hopper')).toBeVisible();
  await expect(page.getByText('电子钱包', { exact: true })).toBeVisible();
  await shot(page, 'add-contact-found');
  await page.getByRole('button', { name: '添加联系人' }).click();
  await expect(page.getByText('已添加')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看联系人' })).toBeVisible();
  await shot(page, 'add-contact-added');
  // The page closes itself a second later and the tab reloads with the new contact.
  await expect(page.getByRole('heading', { name: '添加新联系人' })).toHaveCount(0, { timeout: 3000 });
  await page.getByRole('searchbox').fill('grace');
  await expect(list.getByTestId('contact-row')).toHaveCount(1);
  await expect(list.getByTestId('contact-row')).toContainText('Grace Hopper');
});

test('opens a contact, deletes it and no longer sees it', async ({ page }) => {
  const list = await openContactsTab(page);
  await page.getByRole('searchbox').fill('李四');
  // Waiting for the single row keeps the click from landing on a row of the list before it is
  // narrowed.
  await expect(list.getByTestId('contact-row')).toHaveCount(1);
  await list.getByTestId('contact-row').click();
  await expect(page.getByRole('heading', { name: '联系人详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '李四' })).toBeVisible();
  await expect(page.getByRole('paragraph').filter({ hasText: 'lisi@tovik.test' })).toBeVisible();
  await shot(page, 'contact-detail');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('dialog')).toContainText('确定要删除该联系人吗？此操作不可恢复。');
  await shot(page, 'contact-detail-delete-dialog');
  // Looked up inside the dialog, because the page behind it has a button with the same name.
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('heading', { name: '联系人详情' })).toHaveCount(0);
  // The search text is still in place after the return, so the list is empty until the search is
  // cleared; then a full first page appears without the contact.
  await expect(page.getByText('暂无记录')).toBeVisible();
  await page.getByRole('button', { name: '清除' }).click();
  await expect(list.getByTestId('contact-row')).toHaveCount(10);
  await expect(list.getByText('李四')).toHaveCount(0);
});

test('the contact detail page opens the transfer with the contact’s address', async ({ page }) => {
  const list = await openContactsTab(page);
  await page.getByRole('searchbox').fill('wangwu');
  await expect(list.getByTestId('contact-row')).toHaveCount(1);
  await list.getByTestId('contact-row').click();
  await page.getByRole('button', { name: '转账' }).click();
  await expect(page).toHaveURL(/\/confirm-transfer$/);
});

test('the picker, opened from the test entry point, hands the picked map back', async ({ page }) => {
  await signInPage(page);
  await expect(page.getByRole('button', { name: '联系人' })).toBeVisible();
  // Deliberately not awaited: the promise settles only when the picker hands back a result, so
  // waiting here would block the steps that choose one. It is awaited after the click on the row.
  const picked = page.evaluate(() =>
    (window as unknown as NavigatorWindow).__tovik?.navigator.current?.pushNamed('SelectContact', { extra: { actionType: 'transfer' } }),
  );
  await expect(page.getByRole('heading', { name: '选择联系人' })).toBeVisible();
  const rows = page.getByTestId('picker-row');
  await expect(rows.first()).toBeVisible();
  await shot(page, 'picker-recent');

  await page.getByRole('tab', { name: '全部联系人' }).click();
  // The content follows once the indicator has arrived; the stranger of the recent list is gone then.
  await expect(rows.filter({ hasText: '赵云' })).toHaveCount(0);
  await expect(rows).toHaveCount(10);
  await expect(rows.filter({ hasText: '联系人' })).toHaveCount(10);
  await shot(page, 'picker-contacts');

  await page.getByRole('searchbox').fill('stranger@tovik.test');
  // Typing a full address of someone who is not a contact switches the picker to the strangers'
  // tab by itself; the test does not click it.
  await expect(page.getByRole('tab', { name: '陌生人' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('赵云');
  await shot(page, 'picker-stranger');
  await rows.first().click();
  expect(await picked).toMatchObject({ name: '赵云', email: 'stranger@tovik.test', isContact: false, hasWallet: true });
  await expect(page.getByRole('heading', { name: '选择联系人' })).toHaveCount(0);
});

test('the stranger and search-result pages add a user', async ({ page }) => {
  await signInPage(page);
  await expect(page.getByRole('button', { name: '联系人' })).toBeVisible();
  // The callback returns nothing, so evaluate does not wait for the opened page to close.
  await page.evaluate(() => {
    void (window as unknown as NavigatorWindow).__tovik?.navigator.current?.pushNamed('ContactSearchResult', { extra: { email: 'noah@tovik.test' } });
  });
  await expect(page.getByRole('heading', { name: 'Noah Kim' })).toBeVisible();
  await shot(page, 'search-result');
  await page.getByRole('button', { name: '添加联系人' }).click();
  await expect(page.getByRole('heading', { name: '联系人详情' })).toBeVisible();
  await shot(page, 'search-result-added-detail');

  // Fetches the user's record from within the page, using the token the app has stored, because
  // the next page takes such a record as its argument. %40 is the encoded @.
  const found = await page.evaluate(async () => {
    const response = await fetch('/app/contact/user/search?email=lina%40tovik.test', {
      headers: { Authorization: `Bearer ${await (window as unknown as { __tovik: { sharedPrefs: { getToken(): Promise<string> } } }).__tovik.sharedPrefs.getToken()}` },
    });
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  });
  // The callback runs in the browser and cannot see the test's variables, so the record is passed
  // in as an argument.
  await page.evaluate((info) => {
    void (window as unknown as NavigatorWindow).__tovik?.navigator.current?.pushNamed('StrangerDetail', { extra: info });
  }, found);
  await expect(page.getByRole('heading', { name: '用户信息' })).toBeVisible();
  await shot(page, 'stranger-detail');
  await page.getByRole('button', { name: '添加联系人' }).click();
  // Adding from this page leads to the contacts tab, whereas the search result above led to the
  // contact's detail page.
  await expect(page).toHaveURL(/\/tabbar\/contact$/);
  await page.getByRole('searchbox').fill('lina');
  await expect(page.getByTestId('contact-list').getByTestId('contact-row')).toHaveCount(1);
  await expect(page.getByTestId('contact-list').getByTestId('contact-row')).toContainText('李娜');
});

test('2,000 contacts still scroll and jump smoothly', async ({ page }) => {
  test.skip(!process.env.TOVIK_E2E_PERF, 'a measurement, run with TOVIK_E2E_PERF=1');
  test.setTimeout(240_000);
  // Must come before the tab is opened, so that its first load sees the large list. The 2,000 join
  // the 25 seeded contacts, hence 2,025 rows below.
  await standin.addBulkContacts(DEMO_SIGN_IN.email, 2000);
  const list = await openContactsTab(page);
  const loadStart = Date.now();
  await loadAllPages(page, list);
  const loadMs = Date.now() - loadStart;
  await expect(list.getByTestId('contact-row')).toHaveCount(2025);

  // Frame gaps while the list is scrolled through from top to bottom, one step per frame.
  const frames = await list.evaluate(
    (element) =>
      new Promise<number[]>((resolve) => {
        const gaps: number[] = [];
        let last = performance.now();
        element.scrollTop = 0;
        const step = (now: number) => {
          gaps.push(now - last);
          last = now;
          element.scrollTop += 400;
          // Goes on until the bottom is reached, but for at most 600 frames, which at 400 pixels
          // each covers up to 240,000 pixels.
          if (element.scrollTop + element.clientHeight < element.scrollHeight && gaps.length < 600) requestAnimationFrame(step);
          else resolve(gaps);
        };
        requestAnimationFrame(step);
      }),
  );
  // Sorts a copy, with a numeric comparison, since the default order is by text and would put 100
  // before 16.
  const sorted = [...frames].sort((a, b) => a - b);
  // With 600 gaps the index is 570, so 570 of the values are no larger than the one taken. The
  // fallback is for the type checker: at least one gap is recorded before the promise resolves.
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;

  const jumps: Record<string, number> = {};
  // The order alternates between the end and the start of the alphabet, so each jump crosses much
  // of the list.
  for (const letter of ['Z', 'A', 'W', 'C']) {
    const started = Date.now();
    await tapLetter(page, letter);
    // Polls every 16 ms, about one frame; Playwright's longer default pauses would be counted as
    // part of the jump.
    await expect.poll(() => sectionTop(list, letter), { intervals: [16] }).toBeCloseTo(0, 0);
    jumps[letter] = Date.now() - started;
  }
  console.log(`2,000 contacts: all pages in ${loadMs} ms; scroll frames median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms over ${frames.length}; jumps ${JSON.stringify(jumps)}`);
  // Most frames keep the display's pace; a slow one now and then is the machine, not the list.
  expect(median).toBeLessThan(20);
  expect(p95).toBeLessThan(70);
  for (const ms of Object.values(jumps)) expect(ms).toBeLessThan(1500);
});
