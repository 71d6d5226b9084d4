// Demo data of the stand-in: accounts for every account status, contacts with Chinese, Latin and
// "#" names, recipients whose transfers fail, dawdle or wait for review, and a transfer history.
import Big from 'big.js';
import { seedPaymentHistory, seedPaymentIcons } from './seedPayments';
import { seedBanners } from './store/banners';
import { publicObjectPrefix } from './store/objectStorage';
import { hashSecret } from './store/secrets';
import { seedWealth } from './wealthSeed';
import type { State } from './store/state';
import type { RealNameRecord } from './store/realName';
import { DAY, formatDate, formatDateTime, MINUTE } from './store/time';
import { seedWithdrawals } from './seedWithdrawals';
import type { TransferScenario, UserRecord } from './store/users';

export const DEMO_SIGN_IN = { email: 'demo@tovik.test', password: 'Demo1234' };

/**
 * The balance is decimal text, turned into a Big without passing through a binary fraction. A null
 * paymentPassword means that none is set; paymentPasswordLocked has an effect only together with a
 * paymentPassword.
 */
export interface DemoAccount {
  email: string;
  password: string;
  nickname: string;
  status: number;
  realNameVerified: number;
  paymentPassword: string | null;
  paymentPasswordLocked?: boolean;
  balance: string;
  language: string;
}

const PASSWORD = DEMO_SIGN_IN.password;
/**
 * Given to the contacts and strangers as well as to most demo accounts. The withdrawal tests keep
 * their own copy of this value, so change both together.
 */
const PIN = '147258';

/** The accounts to sign in with, one per account status and payment-password situation. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: DEMO_SIGN_IN.email,
    password: PASSWORD,
    nickname: '林晓',
    status: 1,
    realNameVerified: 1,
    paymentPassword: PIN,
    balance: '12345.67',
    language: 'zh-CN',
  },
  {
    email: 'unverified@tovik.test',
    password: PASSWORD,
    nickname: '王小雨',
    status: 1,
    realNameVerified: 0,
    paymentPassword: PIN,
    balance: '5000.00',
    language: 'zh-CN',
  },
  {
    email: 'pending@tovik.test',
    password: PASSWORD,
    nickname: '孙悦',
    status: 1,
    realNameVerified: 0,
    paymentPassword: PIN,
    balance: '2000.00',
    language: 'zh-CN',
  },
  {
    email: 'rejected@tovik.test',
    password: PASSWORD,
    nickname: '陈晨',
    status: 1,
    realNameVerified: 0,
    paymentPassword: PIN,
    balance: '1500.00',
    language: 'zh-CN',
  },
  {
    email: 'nopin@tovik.test',
    password: PASSWORD,
    nickname: 'Emma Chen',
    status: 1,
    realNameVerified: 1,
    paymentPassword: null,
    balance: '800.00',
    language: 'en',
  },
  {
    email: 'locked@tovik.test',
    password: PASSWORD,
    nickname: '钱多多',
    status: 1,
    realNameVerified: 1,
    paymentPassword: PIN,
    paymentPasswordLocked: true,
    balance: '300.00',
    language: 'zh-CN',
  },
  {
    email: 'inactive@tovik.test',
    password: PASSWORD,
    nickname: '周明',
    status: 0,
    realNameVerified: 0,
    paymentPassword: null,
    balance: '0.00',
    language: 'zh-CN',
  },
  {
    email: 'frozen@tovik.test',
    password: PASSWORD,
    nickname: '吴刚',
    status: 2,
    realNameVerified: 1,
    paymentPassword: PIN,
    balance: '2680.00',
    language: 'zh-TW',
  },
  {
    email: 'disabled@tovik.test',
    password: PASSWORD,
    nickname: '郑凯',
    status: 3,
    realNameVerified: 1,
    paymentPassword: PIN,
    balance: '150.00',
    language: 'zh-CN',
  },
];

/**
 * What is left out gets a default in addUser: gender 1, CNY, a wallet, the scenario 'normal', no
 * avatar. A phone of null means none, while a missing phone gets a generated number.
 */
interface PersonSeed {
  email: string;
  nickname: string;
  phone?: string | null;
  scenario?: TransferScenario;
  currency?: 'CNY' | 'USD';
  hasWallet?: boolean;
  avatar?: boolean;
  gender?: number;
  company?: string;
  position?: string;
}

/**
 * The fields added here describe the demo user's link to the person, not the person: they go into
 * the contact entry, while the inherited ones go into the user record. noCreateTime gives an entry
 * whose time is null.
 */
interface ContactSeed extends PersonSeed {
  starred?: boolean;
  noCreateTime?: boolean;
  remark?: string;
}

/** The demo user's contacts (about 25). */
const DEMO_CONTACTS: readonly ContactSeed[] = [
  {
    email: 'zhangsan@tovik.test',
    nickname: '张三',
    starred: true,
    avatar: true,
    company: '星河科技',
    position: '产品经理',
  },
  { email: 'zeng.xiaoming@tovik.test', nickname: '曾小明' },
  { email: 'lisi@tovik.test', nickname: '李四', starred: true },
  { email: 'wangwu@tovik.test', nickname: '王五', remark: '大学同学' },
  { email: 'zhaoliu@tovik.test', nickname: '赵六' },
  { email: 'chenjing@tovik.test', nickname: '陈静', avatar: true, gender: 2 },
  { email: 'liuyang@tovik.test', nickname: '刘洋' },
  { email: 'huanglei@tovik.test', nickname: '黄磊' },
  { email: 'sunli@tovik.test', nickname: '孙丽', gender: 2 },
  { email: 'heping@tovik.test', nickname: '何平', hasWallet: false },
  { email: 'ma.yunfei@tovik.test', nickname: '马云飞' },
  { email: 'yangxue@tovik.test', nickname: '杨雪', gender: 2 },
  { email: 'ouyang.feng@tovik.test', nickname: '欧阳锋' },
  { email: 'user123@tovik.test', nickname: '123abc' },
  { email: 'emile@tovik.test', nickname: 'Émile Dubois' },
  { email: 'panda@tovik.test', nickname: '🐼 熊猫' },
  { email: 'alice@tovik.test', nickname: 'alice', starred: true, avatar: true, gender: 2 },
  { email: 'bob@tovik.test', nickname: 'Bob', phone: null },
  { email: 'zoe@tovik.test', nickname: 'Zoe', starred: true, gender: 2 },
  { email: 'zack@tovik.test', nickname: 'zack', noCreateTime: true },
  { email: 'felix.fail@tovik.test', nickname: 'Felix Wagner', scenario: 'fail' },
  { email: 'sophie.slow@tovik.test', nickname: 'Sophie Laurent', scenario: 'slow', gender: 2 },
  { email: 'rita.review@tovik.test', nickname: 'Rita Moreno', scenario: 'review', gender: 2 },
  { email: 'leo.latency@tovik.test', nickname: 'Leo Park', scenario: 'latency' },
  { email: 'david.usd@tovik.test', nickname: 'David Miller', currency: 'USD', starred: true, avatar: true },
];

/** Users with wallets who are nobody's contact at first. */
const STRANGERS: readonly PersonSeed[] = [
  { email: 'stranger@tovik.test', nickname: '赵云', avatar: true },
  { email: 'grace@tovik.test', nickname: 'Grace Hopper', gender: 2 },
  { email: 'lina@tovik.test', nickname: '李娜', gender: 2 },
  { email: 'noah@tovik.test', nickname: 'Noah Kim', phone: null },
];

/**
 * Handed out in turn by seedHistory, eleven entries for 45 transfers; the null entries give
 * transfers without a remark.
 */
const REMARKS = [
  '午饭 AA',
  '房租',
  null,
  '生日快乐🎂',
  'Dinner split',
  '还款',
  null,
  '咖啡',
  '电影票',
  null,
  'Thanks!',
];

// Seed passwords are hashed once per process, not at every reset.
const hashCache = new Map<string, string>();

/**
 * The key alone decides what is returned, so one key must stand for one secret during the whole
 * process. The prefixes login: and pin: keep the two hashes of one email apart.
 */
function cachedHash(cacheKey: string, secret: string): string {
  let hash = hashCache.get(cacheKey);
  if (!hash) {
    hash = hashSecret(secret);
    hashCache.set(cacheKey, hash);
  }
  return hash;
}

const AVATAR_COLOURS = ['#C8E64B', '#4FC3F7', '#FF8A80', '#FFB74D', '#BA68C8', '#81C784'];

function avatarSvg(name: string, index: number): Buffer {
  // Array.from splits by code point, so '🐼 熊猫' gives the whole panda; name[0] would give half of a
  // surrogate pair. A blank name falls back to '?'.
  const initial = Array.from(name.trim())[0] ?? '?';
  const colour = AVATAR_COLOURS[index % AVATAR_COLOURS.length] ?? '#C8E64B';
  // These characters have a meaning in SVG markup, and the initial is put straight into it.
  const text = initial.replace(/[<>&"']/g, '?');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" fill="${colour}"/>` +
    `<text x="64" y="82" font-size="56" font-family="sans-serif" text-anchor="middle" fill="#0D0D0D">${text}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}

/**
 * Users come first, because contacts, real-name records, orders and transfers refer to them by id.
 * addUser allocates one id per call, so the order of the seed entries decides who gets which id,
 * and with it the birthday and creation time derived from it.
 */
export function seedState(state: State): void {
  // Read once, so the dates set below are counted from the same moment.
  const now = state.options.now();
  const bucket = state.options.ossBucket;
  state.banners = seedBanners(state);
  // Raised by 7 before each user, also for those with a phone of null, so the first user gets
  // 13800138007 and the second 13800138014.
  let phoneSerial = 13800138000;
  let avatarIndex = 0;

  const addUser = (seed: PersonSeed & Partial<DemoAccount>, password = PASSWORD): UserRecord => {
    const userId = state.users.allocateId();
    let avatar = '';
    if (seed.avatar) {
      // The same key names the stored picture and ends its address, so the two must stay in step.
      // avatarIndex moves on only for users with a picture: the demo user gets the first colour
      // and the first contact the second.
      const key = `seed/avatars/${userId}.svg`;
      state.objects.put(bucket, key, avatarSvg(seed.nickname, avatarIndex), 'image/svg+xml');
      avatarIndex += 1;
      avatar = `${publicObjectPrefix(bucket)}${key}`;
    }
    const currency = seed.currency ?? 'CNY';
    phoneSerial += 7;
    // A missing realNameVerified counts as verified, and the nickname becomes the real name; only
    // an explicit 0 leaves it empty. The birthday is built from the id and stays a valid date,
    // with months 01 to 09 and days 10 to 19: id 23 gives 1993-06-13. createTime lies 400 days
    // back plus one minute per id, so higher ids are later.
    const user: UserRecord = {
      userId,
      email: seed.email,
      passwordHash: cachedHash(`login:${seed.email}`, password),
      nickname: seed.nickname,
      avatar,
      phone: seed.phone === null ? null : (seed.phone ?? String(phoneSerial)),
      realName: seed.realNameVerified === 0 ? '' : seed.nickname,
      gender: seed.gender ?? 1,
      birthday: `199${userId % 10}-0${(userId % 9) + 1}-1${userId % 10}`,
      userLevel: seed.email === DEMO_SIGN_IN.email ? 2 : 1,
      status: seed.status ?? 1,
      realNameVerified: seed.realNameVerified ?? 1,
      vipExpireTime: seed.email === DEMO_SIGN_IN.email ? '2026-12-31 23:59:59' : null,
      language: seed.language ?? 'zh-CN',
      address: seed.email === DEMO_SIGN_IN.email ? '上海市浦东新区世纪大道 100 号' : '',
      company: seed.company ?? null,
      position: seed.position ?? null,
      currencyCode: currency,
      currencySymbol: currency === 'USD' ? '$' : '¥',
      balance: new Big(seed.balance ?? '1000.00'),
      frozenBalance: new Big(0),
      todayInterest: new Big(seed.email === DEMO_SIGN_IN.email ? '1.2876' : 0),
      yesterdayInterest: new Big(seed.email === DEMO_SIGN_IN.email ? '35.4' : 0),
      totalInterest: new Big(seed.email === DEMO_SIGN_IN.email ? '1286.5' : 0),
      hasWallet: seed.hasWallet ?? true,
      scenario: seed.scenario ?? 'normal',
      pin: { hash: null, failedAttempts: 0, locked: false },
      createTime: formatDateTime(now - 400 * DAY + userId * MINUTE),
    };
    if (seed.paymentPassword) {
      user.pin = {
        hash: cachedHash(`pin:${seed.email}`, seed.paymentPassword),
        failedAttempts: 0,
        locked: false,
      };
      // The count is set to the allowed maximum along with the flag, so the two agree, as if the
      // attempts had been used up.
      if (seed.paymentPasswordLocked)
        user.pin = { ...user.pin, failedAttempts: state.options.paymentPasswordMaxAttempts, locked: true };
    }
    return state.users.add(user);
  };

  const accounts = DEMO_ACCOUNTS.map((account) =>
    addUser({ ...account, avatar: account.email === DEMO_SIGN_IN.email }, account.password),
  );
  // The demo user has to stay the first entry of DEMO_ACCOUNTS: the contacts, orders and transfers
  // below are hung on whoever stands there.
  const demo = accounts[0];
  if (!demo) throw new Error('seed without demo account');

  const contactUsers = DEMO_CONTACTS.map((seed) => {
    const user = addUser({ ...seed, paymentPassword: PIN, balance: '1000.00' });
    // The entry needs the id, so the user is added first. Times go back three days per position,
    // starting at six: the first contact was added 6 days ago, the 25th 78 days ago.
    state.contacts.add(demo.userId, user.userId, {
      isStarred: seed.starred ?? false,
      remark: seed.remark ?? null,
      createTime: seed.noCreateTime
        ? null
        : formatDateTime(now - (DEMO_CONTACTS.indexOf(seed) + 2) * 3 * DAY),
    });
    return user;
  });
  const strangers = STRANGERS.map((seed) => addUser({ ...seed, paymentPassword: PIN, balance: '1000.00' }));

  // A few contacts for the other demo accounts, so their lists are not empty.
  for (const account of accounts.slice(1)) {
    // Four contacts for each account: the demo user and the first three of the demo user's own.
    for (const other of [demo, ...contactUsers.slice(0, 3)])
      state.contacts.add(account.userId, other.userId, { createTime: formatDateTime(now - 10 * DAY) });
  }
  // The demo user is a contact of some contacts, so the reverse view shows "is a contact".
  const zhangsan = contactUsers[0];
  // Contact entries go one way, so this second entry, with the two ids swapped, is what makes the
  // pair mutual.
  if (zhangsan)
    state.contacts.add(zhangsan.userId, demo.userId, { createTime: formatDateTime(now - 30 * DAY) });

  seedRealName(state, accounts, now);

  seedWithdrawals(state, demo.userId, now);
  // The counterparties are the 21 contacts with the scenario 'normal' and one stranger; contacts
  // with another scenario are left out of the past transfers.
  seedHistory(
    state,
    demo,
    [...contactUsers.filter((u) => u.scenario === 'normal'), ...strangers.slice(0, 1)],
    now,
  );
  seedWealth(state, demo.userId, now);
  seedPaymentIcons(state);
  seedPaymentHistory(state, demo, now);
}

/** A document photo drawn as a card, so the tiles and the status views have a picture to load. */
function documentSvg(label: string, colour: string): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" rx="14" fill="${colour}"/><rect x="20" y="40" width="80" height="100" rx="6" fill="#FFFFFF" opacity="0.7"/>` +
    `<rect x="120" y="50" width="170" height="14" rx="7" fill="#FFFFFF" opacity="0.8"/>` +
    `<rect x="120" y="80" width="130" height="14" rx="7" fill="#FFFFFF" opacity="0.6"/>` +
    `<text x="160" y="180" font-size="18" font-family="sans-serif" text-anchor="middle" fill="#0D0D0D">${label}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}

/** The demo user verified, one account under review and one rejected; the others never submitted. */
function seedRealName(state: State, accounts: readonly UserRecord[], now: number): void {
  const bucket = state.options.ossBucket;
  // Stores both pictures and returns their keys, which are spread into the record. The user id in
  // the key keeps one account's pictures apart from another's.
  const photos = (user: UserRecord) => {
    const frontKey = `seed/real-name/${user.userId}-front.svg`;
    const backKey = `seed/real-name/${user.userId}-back.svg`;
    state.objects.put(bucket, frontKey, documentSvg('FRONT', '#4FC3F7'), 'image/svg+xml');
    state.objects.put(bucket, backKey, documentSvg('BACK', '#FFB74D'), 'image/svg+xml');
    return { frontKey, backKey };
  };
  const byEmail = (email: string) => accounts.find((account) => account.email === email);
  // Each entry holds a function, so pictures are stored only when the account is found. The demo
  // record takes its name from the user, but the other two spell it out: their accounts have
  // realNameVerified 0, so addUser left realName empty for them.
  const records: [string, (user: UserRecord) => RealNameRecord][] = [
    [
      DEMO_SIGN_IN.email,
      (user) => ({
        status: 2,
        realName: user.realName,
        documentType: 1,
        documentNumber: '310115199203211234',
        documentExpiry: null,
        ...photos(user),
        rejectReason: null,
        reviewedAt: formatDateTime(now - 200 * DAY),
      }),
    ],
    [
      'pending@tovik.test',
      (user) => ({
        status: 1,
        realName: '孙悦',
        documentType: 1,
        documentNumber: '110101199505051234',
        documentExpiry: null,
        ...photos(user),
        rejectReason: null,
        reviewedAt: null,
      }),
    ],
    [
      'rejected@tovik.test',
      (user) => ({
        status: 3,
        realName: '陈晨',
        documentType: 2,
        documentNumber: '440300199808085678',
        documentExpiry: formatDate(now + 730 * DAY),
        ...photos(user),
        rejectReason: '证件照片模糊，请重新上传',
        reviewedAt: formatDateTime(now - 2 * DAY),
      }),
    ],
  ];
  for (const [email, build] of records) {
    const user = byEmail(email);
    if (user) state.realName.set(user.userId, build(user));
  }
}

/** About 45 settled transfers of the demo user: both directions, every status, a few odd ones. */
function seedHistory(state: State, demo: UserRecord, counterparties: UserRecord[], now: number): void {
  for (let i = 0; i < 45; i += 1) {
    // 7 and the 22 counterparties have no common divisor, so steps of 7 visit each of them once
    // before one repeats: 0, 7, 14, 21, 6 and so on.
    const other = counterparties[(i * 7) % counterparties.length];
    if (!other) continue;
    const outgoing = i % 3 !== 1;
    // The first match wins. Over the 45 rounds this gives five transfers with status 2 (4, 13, 22,
    // 31, 40), four with 0 (5, 16, 27, 38), three with 3 (6, 19, 32) and one with 7; the other 32
    // keep 1.
    let status = 1;
    if (i % 9 === 4) status = 2;
    else if (i % 11 === 5) status = 0;
    else if (i % 13 === 6) status = 3;
    if (i === 20) status = 7;
    // 45 hours before now for the first transfer and 31 more for each next one, so a higher i is
    // older; the last, 44, lies 1409 hours back, almost 59 days.
    const createdAt = now - (i * 31 + 45) * 60 * MINUTE;
    // Leaves the 14 digits of date and time, so slice(0, 8) below is the date and the rest is the
    // time.
    const stamp = formatDateTime(createdAt).replace(/[- :]/g, '');
    // The six digits at the end come from 100000 + i * 7919, 107919 for i = 1, and differ for each
    // i. The amount lies from 10 to below 910: i = 25 gives 928.25, which leaves 28.25 after mod
    // 900 and becomes 38.25. Rounds 10 and 33 have no createTime, but createdAt is still set, so
    // their place in time is kept.
    state.ledger.addHistory({
      transactionNo:
        i === 15
          ? `TX${stamp.slice(0, 8)}/${stamp.slice(8)}/015`
          : `TX${stamp}${String(100000 + i * 7919).slice(-6)}`,
      clientRefNo: `CR${stamp}${String(i).padStart(4, '0')}`,
      fromUserId: outgoing ? demo.userId : other.userId,
      toUserId: outgoing ? other.userId : demo.userId,
      amount: new Big(i).times('37.13').mod(900).plus(10).round(2),
      currency: other.currencyCode,
      remark: REMARKS[i % REMARKS.length] ?? null,
      status,
      createTime: i === 10 || i === 33 ? null : formatDateTime(createdAt),
      createdAt,
    });
  }
}
