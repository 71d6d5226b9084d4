// The promotional banners the stand-in serves, with their pictures in its object storage. The
// entries carry their ids the ways servers do: a number "bannerId", an "id", or none at all.
import { publicObjectPrefix } from './objectStorage';
import type { State } from './state';

/**
 * Only position and sort are guaranteed. Everything else is unknown to the type, which lets
 * entries differ in their id fields and give jumpType as a number or as text.
 */
export type BannerEntry = Record<string, unknown> & { position: string; sort: number };

interface Picture {
  key: string;
  from: string;
  to: string;
}

/**
 * seedBanners refers to these by index: 0 to 2 are the home pictures, 3 and 4 the wealth ones.
 * Reordering the list would swap pictures between banners without any error.
 */
const PICTURES: readonly Picture[] = [
  { key: 'seed/banners/home-1.svg', from: '#1F3B2C', to: '#C8E64B' },
  { key: 'seed/banners/home-2.svg', from: '#102A43', to: '#4FC3F7' },
  { key: 'seed/banners/home-3.svg', from: '#3E2723', to: '#FFB74D' },
  { key: 'seed/banners/wealth-1.svg', from: '#1A237E', to: '#BA68C8' },
  { key: 'seed/banners/wealth-2.svg', from: '#263238', to: '#81C784' },
];

/**
 * Draws a diagonal gradient from the first colour at the top left to the second at the bottom
 * right, with two faint white circles on top.
 */
function pictureSvg({ from, to }: Picture): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1035" height="450" viewBox="0 0 1035 450">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="1035" height="450" fill="url(#g)"/>` +
    `<circle cx="860" cy="120" r="150" fill="#FFFFFF" fill-opacity="0.12"/>` +
    `<circle cx="960" cy="380" r="110" fill="#FFFFFF" fill-opacity="0.08"/></svg>`;
  return Buffer.from(svg, 'utf8');
}

/** Stores the banner pictures and gives the banners, unsorted as the store keeps them. */
export function seedBanners(state: State): BannerEntry[] {
  // The same bucket goes into both the stored objects and the addresses below; if they differed,
  // the image addresses would point at nothing.
  const bucket = state.options.ossBucket;
  // Storing under an existing key replaces the object, so seeding the same state again leaves no
  // duplicates.
  for (const picture of PICTURES)
    state.objects.put(bucket, picture.key, pictureSvg(picture), 'image/svg+xml');
  // Joins the public prefix and the picture's key, so index 1 ends in seed/banners/home-2.svg. An
  // index outside the list yields the bare prefix instead of throwing.
  const url = (index: number) => `${publicObjectPrefix(bucket)}${PICTURES[index]?.key ?? ''}`;
  // The sort values run 2, 1, 3 for home and 2, 1 for wealth, so a reader has to order each
  // position itself. Optional fields vary too: the third entry has no subtitle and an empty link,
  // and only the second has a start and end time.
  return [
    {
      id: 302,
      title: '邀请好友 共享收益',
      subTitle: '每邀请一位好友得 20 元',
      imageUrl: url(1),
      linkUrl: 'https://tovik.test/activity/invite',
      position: 'home',
      jumpType: '2',
      clientType: 0,
      sort: 2,
    },
    {
      bannerId: 301,
      title: '新人专享 稳盈7天',
      subTitle: '年化 3.50%，随时了解收益',
      imageUrl: url(0),
      linkUrl: 'https://tovik.test/activity/newcomer',
      position: 'home',
      jumpType: 1,
      clientType: 0,
      sort: 1,
      startTime: '2026-01-01 00:00:00',
      endTime: '2027-12-31 23:59:59',
    },
    {
      title: '转账零手续费',
      imageUrl: url(2),
      linkUrl: '',
      position: 'home',
      jumpType: 1,
      clientType: 0,
      sort: 3,
    },
    {
      bannerId: 402,
      title: '年丰365天 长期稳健',
      subTitle: '锁定一年，收益更高',
      imageUrl: url(4),
      linkUrl: 'https://tovik.test/wealth/annual',
      position: 'wealth',
      jumpType: 1,
      clientType: 0,
      sort: 2,
    },
    {
      bannerId: 401,
      title: '理财节 限时加息',
      subTitle: '指定产品加息 0.5%',
      imageUrl: url(3),
      linkUrl: 'https://tovik.test/wealth/festival',
      position: 'wealth',
      jumpType: 1,
      clientType: 0,
      sort: 1,
    },
  ];
}
