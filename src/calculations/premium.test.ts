import { describe, expect, it } from 'vitest';
import { dollarFormat, percentFormat } from '../localization/format.ts';
import {
  maximumPriceForDownPayment,
  minimumDownPaymentWholeDollars,
  premium,
  premiumRatePercent,
  premiumRatePercentOfFraction,
} from './premium.ts';

describe('premium', () => {
  it.each([
    [250000, 90000, '0.60%', '$960.00', true],
    [250000, 12500, '3.60%', '$8,550.00', false],
    [300000, 60000, '1.25%', '$3,000.00', true],
    [600000, 35000, '3.60%', '$20,340.00', false],
  ])('price %d, down %d: rate %s, premium %s, alert %s', (price, down, rate, amount, alert) => {
    const result = premium(price, down);
    expect(percentFormat(result.premiumRate, 'En')).toBe(rate);
    expect(dollarFormat(result.premiumAmount, 'En', true)).toBe(amount);
    expect(result.isPremiumCalcAlert).toBe(alert);
  });

  it('raises the alert from exactly 20 % down, not at 19.99 %', () => {
    expect(premium(100000, 20000).isPremiumCalcAlert).toBe(true);
    expect(premium(100000, 19990).isPremiumCalcAlert).toBe(false);
  });
});

describe('premium bands (one table for both calculators)', () => {
  it.each([
    [65, 0.6],
    [65.01, 0.75],
    [75, 0.75],
    [80, 1.25],
    [85, 1.8],
    [90, 2.4],
    [90.01, 3.6],
    [95.0000001, 3.6],
  ])('a ratio of %d %% takes %d %%', (ratio, rate) => {
    expect(premiumRatePercent(ratio)).toBe(rate);
    expect(premiumRatePercentOfFraction(ratio / 100)).toBe(rate);
  });

  it('gives the first band to ratios of 0 and below', () => {
    expect(premiumRatePercentOfFraction(0)).toBe(0.6);
    expect(premiumRatePercentOfFraction(-3)).toBe(0.6);
  });

  it('puts an exact 65 % loan in the lower band when computed from the amounts', () => {
    expect(premium(100000, 35000).premiumRate).toBe(0.6);
    expect(premium(200000, 20000).premiumRate).toBe(2.4);
  });
});

describe('minimum down payment', () => {
  it.each([
    [500000, 25000],
    [123457, 6173],
    [600000, 35000],
    [499999, 25000],
    [999999, 75000],
  ])('a price of %d needs %d', (price, minimum) => {
    expect(minimumDownPaymentWholeDollars(price)).toBe(Math.ceil(minimum));
  });

  it.each([
    [25000, 500000],
    [25000.05, 500001],
    [10000, 200000],
    [75000, 1000000],
  ])('a down payment of %d covers a price of %d', (down, price) => {
    expect(maximumPriceForDownPayment(down)).toBe(price);
  });
});
