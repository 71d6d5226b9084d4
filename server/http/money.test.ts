// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readMoneyAmount } from './money';

describe('readMoneyAmount', () => {
  it.each([
    [100, '100'],
    [12.34, '12.34'],
    [0.1, '0.1'],
    [999999999999.99, '999999999999.99'],
    [0, null],
    [-5, null],
    [0.001, null],
    [12.345, null],
    [1e12, null],
    [Number('99999999999999999.99'), null],
    [Number.NaN, null],
    ['12.5', null],
    [null, null],
  ])('%s reads as %s', (value, expected) => {
    expect(readMoneyAmount(value)?.toString() ?? null).toBe(expected);
  });

  it('takes numeric text only when asked, by the same rules', () => {
    expect(readMoneyAmount('12.50', { acceptText: true })?.toString()).toBe('12.5');
    expect(readMoneyAmount('1e3', { acceptText: true })).toBeNull();
    expect(readMoneyAmount('12.345', { acceptText: true })).toBeNull();
  });
});
