import { describe, expect, it } from 'vitest';
import { percentFormat } from '../localization/format.ts';
import { debtServiceRatios, ratiosAboveGuidelines, ratiosAreWritable } from './debtService.ts';

describe('debtServiceRatios', () => {
  const example = {
    mortgagePayment: 1350,
    heating: 115,
    propertyTaxes: 340,
    condoFees: 110,
    creditCards: 75,
    vehicleLoan: 220,
    loans: 98,
    grossAnnualIncome: 75000,
  };

  it.each([
    ['En', '29.76%', '36.05%'],
    ['Fr', '29,76&nbsp;%', '36,05&nbsp;%'],
  ])('gives the worked example in %s', (language, gds, tds) => {
    const ratios = debtServiceRatios(example);
    expect(percentFormat(ratios.gds, language)).toBe(gds);
    expect(percentFormat(ratios.tds, language)).toBe(tds);
  });

  it('counts half the condo fees and nothing as 0', () => {
    expect(debtServiceRatios({ condoFees: 110, grossAnnualIncome: 1200 }).gds).toBeCloseTo(55, 10);
    expect(debtServiceRatios({ grossAnnualIncome: 75000 })).toEqual({ gds: 0, tds: 0 });
  });

  it.each([
    [{ grossAnnualIncome: 0 }, false],
    [{ grossAnnualIncome: 0, loans: 5 }, false],
    [{ grossAnnualIncome: 1e-300, loans: 5 }, false],
    [{ grossAnnualIncome: 1e-300 }, true],
    [{ grossAnnualIncome: 12, loans: 9_999_999 }, true],
  ])('income that divides into a writable ratio: %o -> %s', (inputs, writable) => {
    expect(ratiosAreWritable(debtServiceRatios(inputs))).toBe(writable);
  });
});

describe('ratiosAboveGuidelines', () => {
  it.each([
    [
      { gds: 45, tds: 59 },
      { gds: true, tds: true },
    ],
    [
      { gds: 32, tds: 40 },
      { gds: false, tds: false },
    ],
    // Judged as shown: 32.004 reads 32.00 %, within; 32.005 reads 32.01 %, above.
    [
      { gds: 32.004, tds: 40.005 },
      { gds: false, tds: true },
    ],
    [
      { gds: 29.76, tds: 36.048 },
      { gds: false, tds: false },
    ],
  ])('%o -> %o', (ratios, above) => {
    expect(ratiosAboveGuidelines(ratios)).toEqual(above);
  });
});
