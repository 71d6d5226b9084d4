import { expectOptional, readIntOrNumericText, readText, type JsonMap } from '../utils/jsonReaders';

export interface BannerFields {
  bannerId: string;
  title: string;
  subTitle: string | null;
  imageUrl: string;
  linkUrl: string;
  position: string;
  jumpType: number;
  clientType: number;
  sort: number;
  startTime: string | null;
  endTime: string | null;
}

/** An id of any kind as text; a JSON number keeps its own digits. */
function idText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? null;
}

/**
 * An integer, or a text holding one; anything else (a real number such as 2.5, a text such
 * as "abc", absence) gives the default.
 */
function intOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback;
  // Other kinds (true, lists, maps) never read as a decimal integer.
  return typeof value === 'string' ? (readIntOrNumericText(value) ?? fallback) : fallback;
}

/** One promotional banner of the home or the wealth tab, carried as the server sends it. */
export class Banner implements BannerFields {
  readonly bannerId: string;
  readonly title: string;
  readonly subTitle: string | null;
  readonly imageUrl: string;
  /** Not acted on: a tap only writes it to the debug output. */
  readonly linkUrl: string;
  readonly position: string;
  readonly jumpType: number;
  readonly clientType: number;
  readonly sort: number;
  readonly startTime: string | null;
  readonly endTime: string | null;

  constructor(fields: Partial<BannerFields> = {}) {
    this.bannerId = fields.bannerId ?? '';
    this.title = fields.title ?? '';
    this.subTitle = fields.subTitle ?? null;
    this.imageUrl = fields.imageUrl ?? '';
    this.linkUrl = fields.linkUrl ?? '';
    this.position = fields.position ?? 'home';
    this.jumpType = fields.jumpType ?? 1;
    this.clientType = fields.clientType ?? 0;
    this.sort = fields.sort ?? 0;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    Object.freeze(this);
  }

  /** Absent keys take their defaults; a text key holding another kind throws a TypeError. */
  static fromJson(json: JsonMap): Banner {
    const text = (key: string) => expectOptional(readText, json[key], key) ?? undefined;
    return new Banner({
      bannerId: idText(json.bannerId) ?? idText(json.id) ?? '',
      title: text('title'),
      subTitle: text('subTitle'),
      imageUrl: text('imageUrl'),
      linkUrl: text('linkUrl'),
      position: text('position'),
      jumpType: intOr(json.jumpType, 1),
      clientType: intOr(json.clientType, 0),
      sort: intOr(json.sort, 0),
      startTime: text('startTime'),
      endTime: text('endTime'),
    });
  }

  /** The banner's keys in their fixed order; the optional texts only when present. */
  toJson(): JsonMap {
    const json: JsonMap = { bannerId: this.bannerId, title: this.title };
    if (this.subTitle !== null) json.subTitle = this.subTitle;
    json.imageUrl = this.imageUrl;
    json.linkUrl = this.linkUrl;
    json.position = this.position;
    json.jumpType = this.jumpType;
    json.clientType = this.clientType;
    json.sort = this.sort;
    if (this.startTime !== null) json.startTime = this.startTime;
    if (this.endTime !== null) json.endTime = this.endTime;
    return json;
  }
}
