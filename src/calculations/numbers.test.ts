import { describe, expect, it } from 'vitest';
import { isWritableNumber, plainDecimalText } from './numbers.ts';

describe('plainDecimalText', () => {
  it.each([
    [25, '25'],
    [12.5, '12.5'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [1.25e22, '12500000000000000000000'],
  ])('writes %d as %s', (value, text) => {
    expect(plainDecimalText(value)).toBe(text);
    expect(Number(plainDecimalText(value))).toBe(value);
  });
});

describe('isWritableNumber', () => {
  it.each([
    [0, true],
    [-999e18, true],
    [1e21, false],
    [NaN, false],
    [-Infinity, false],
  ])('%d: %s', (value, writable) => {
    expect(isWritableNumber(value)).toBe(writable);
  });
});
