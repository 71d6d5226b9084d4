/*
 * Checks how the wealth records turn loosely typed JSON into fields and what they derive from
 * them. Missing keys take defaults, numeric keys mostly accept several forms, and a wrong type in
 * a strict key throws a TypeError. The derived values covered are the percent rate, the lock
 * period text, the status names and whether a holding can be redeemed at a given moment.
 */
import { describe, expect, it } from 'vitest';
import {
  parseIsoMoment,
  PositionInfo,
  PositionSummary,
  ProductType,
  RecommendedProduct,
  TransactionRecord,
  WealthProduct,
} from './wealth';

describe('wealth models', () => {
  it('gives every key its default and derives the rate and lock texts', () => {
    const empty = WealthProduct.fromJson({});
    expect(empty).toMatchObject({
      productId: '',
      productName: '',
      productType: '',
      riskLevel: 'MEDIUM_LOW',
      baseAnnualRate: '0',
      dailyRate: '0',
      minPurchaseAmount: '0',
      maxPurchaseAmount: '0',
      lockPeriodDays: 0,
      returnTrend7Days: [],
    });
    expect([empty.formattedAnnualRate, empty.lockPeriodText]).toEqual(['0.00', '灵活存取']);
    expect(PositionSummary.fromJson({})).toMatchObject({ currencyCode: 'CNY', totalAssets: '0' });
    expect(ProductType.fromJson({ productCount: '12' }).productCount).toBe(12);
  });

  // 0.12345 times 100 is 12.345, which rounds half up to 12.35. An unreadable rate keeps its text
  // in the field and only the formatted form becomes 0.00. Real numbers are cut toward zero, so
  // -3.7 gives -3, but the text '12.5' is no integer and gives 0.
  it.each([
    // [key, value, field, expected]
    ['productId', 123, 'productId', '123'],
    ['baseAnnualRate', 0.05, 'formattedAnnualRate', '5.00'],
    ['baseAnnualRate', 0.12345, 'formattedAnnualRate', '12.35'],
    ['baseAnnualRate', 'abc', 'baseAnnualRate', 'abc'],
    ['baseAnnualRate', 'abc', 'formattedAnnualRate', '0.00'],
    ['lockPeriodDays', '30', 'lockPeriodDays', 30],
    ['lockPeriodDays', '12.5', 'lockPeriodDays', 0],
    ['lockPeriodDays', 12.9, 'lockPeriodDays', 12],
    ['lockPeriodDays', -3.7, 'lockPeriodDays', -3],
    ['lockPeriodDays', true, 'lockPeriodDays', 0],
  ])('%s %j reads as %s %j', (key, value, field, expected) => {
    const product = WealthProduct.fromJson({ [key]: value });
    expect(product[field as keyof WealthProduct]).toEqual(expected);
  });

  // Exactly 7 and 15 days have a space before the number, other day counts don't. From 30 days on,
  // whole months of 30 days are shown: 59 still gives 1, and 365 gives 12.
  it.each([
    [6, '灵活存取'],
    [7, '持有 7 天'],
    [8, '持有8 天'],
    [15, '持有 15 天'],
    [29, '持有29 天'],
    [30, '持有1个月'],
    [59, '持有1个月'],
    [60, '持有2个月'],
    [365, '持有12个月'],
  ])('%i lock days read %s', (days, text) => {
    expect(WealthProduct.fromJson({ lockPeriodDays: days }).lockPeriodText).toBe(text);
  });

  // Only integers are looked up in the table, and one outside it counts as HOLDING. Texts pass
  // unchanged, so '2' doesn't become REDEEMING.
  it.each([
    ['positionStatus', undefined, 'HOLDING'],
    ['positionStatus', 0, 'HOLDING'],
    ['positionStatus', 2, 'REDEEMING'],
    ['positionStatus', 4, 'SUBSCRIBING'],
    ['positionStatus', 5, 'HOLDING'],
    ['positionStatus', 'CLOSED', 'CLOSED'],
    ['positionStatus', '2', '2'],
  ])('%s %j gives %s', (_key, value, expected) => {
    expect(PositionInfo.fromJson({ positionStatus: value }).positionStatus).toBe(expected);
  });

  // Absent and unknown differ here: a missing status means SUCCESS, an unlisted code UNKNOWN.
  it.each([
    [{}, '', 'SUCCESS'],
    [{ orderType: 1, orderStatus: 0 }, 'PURCHASE', 'PENDING'],
    [{ orderType: 2, orderStatus: 4 }, 'REDEMPTION', 'CANCELLED'],
    [{ orderType: 3, orderStatus: -1 }, 'UNKNOWN', 'UNKNOWN'],
    [{ orderType: 'PURCHASE', orderStatus: 'FAILED' }, 'PURCHASE', 'FAILED'],
  ])('order %j is %s and %s', (json, type, status) => {
    const record = TransactionRecord.fromJson(json);
    expect([record.orderType, record.orderStatus]).toEqual([type, status]);
  });

  it('fails a record only for a key of the wrong type', () => {
    expect(() => WealthProduct.fromJson({ productName: 5 })).toThrow(TypeError);
    expect(() => PositionInfo.fromJson({ lockEndDate: 20260101 })).toThrow(TypeError);
    // Unlike `lockPeriodDays`, this key takes no numeric text.
    expect(() => RecommendedProduct.fromJson({ recommendId: '7' })).toThrow(TypeError);
    expect(RecommendedProduct.fromJson({ recommendId: 7.0, recommendSort: 2.9 })).toMatchObject({
      recommendId: 7,
      recommendSort: 2,
      recommendType: 'HOME_PAGE',
    });
  });

  it('reads the trend only from a list, skipping nulls and emptying odd elements', () => {
    expect(WealthProduct.fromJson({ returnTrend7Days: { a: 1 } }).returnTrend7Days).toEqual([]);
    const trend = WealthProduct.fromJson({
      returnTrend7Days: [null, 5, { date: '2026-01-01', rate: '0.03' }],
    }).returnTrend7Days;
    // The null leaves no point, while the 5 is read as an empty object and keeps its place with
    // defaults.
    expect(trend.map((p) => [p.date, p.rate])).toEqual([
      ['', 0],
      ['2026-01-01', 0.03],
    ]);
  });

  it('redeems only a holding whose lock end lies ahead (local time when no zone)', () => {
    // Built from local parts because texts without a zone are read as local time; month 5 is June.
    const now = new Date(2026, 5, 10, 12, 0, 0).getTime();
    const holding = (lockEndDate: unknown, status = 1) =>
      PositionInfo.fromJson({ positionStatus: status, lockEndDate }).isRedeemableAt(now);
    expect(holding('2026-06-11')).toBe(true);
    expect(holding('2026-06-10 12:00:01')).toBe(true);
    // The lock end equals `now`, and it must lie strictly later.
    expect(holding('2026-06-10T12:00:00')).toBe(false);
    expect(holding('2026-06-09')).toBe(false);
    expect(holding(null)).toBe(false);
    expect(holding('next week')).toBe(false);
    expect(holding('2026-02-30')).toBe(false);
    expect(holding('2026-06-11', 2)).toBe(false);
    expect(parseIsoMoment('2026-06-10T04:00:00Z')).toBe(Date.UTC(2026, 5, 10, 4));
    // 12:00 at +08:00 is 04:00 UTC, so the offset is subtracted.
    expect(parseIsoMoment('2026-06-10T12:00:00+08:00')).toBe(Date.UTC(2026, 5, 10, 4));
  });
});
