import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import * as financial from 'financial';
import { dollarFormat } from '../localization/format.ts';
import {
  acceleratedSavings,
  calculateMortgageInterest,
  mortgagePayment,
  nPer,
  pmt,
  paymentFrequencyCodes,
  type PaymentFrequencyCode,
} from './payment.ts';

describe('mortgagePayment', () => {
  it.each([
    ['WE', '$280.43', '$113,919.10'],
    ['BW', '$561.04', '$114,031.59'],
    ['MO', '$1,216.46', '$114,294.26'],
    ['AW', '$304.12', '$99,615.17'],
    ['AB', '$608.23', '$99,772.64'],
  ] as const)('250645 at 3.234 %% over 25 years, %s: %s, interest %s', (code, payment, interest) => {
    const result = mortgagePayment(250645, 3.234, 25, code);
    expect(result).toBeDefined();
    expect(dollarFormat(result!.payment, 'En', true)).toBe(payment);
    expect(dollarFormat(result!.totalInterest, 'En', true)).toBe(interest);
  });

  it('pays the plain frequencies in exactly amortization x payments a year, the accelerated ones sooner', () => {
    for (const [code, perYear] of [
      ['WE', 52],
      ['BW', 26],
      ['MO', 12],
    ] as const) {
      const result = mortgagePayment(250645, 3.234, 25, code)!;
      expect(result.numberOfPayments).toBeCloseTo(25 * perYear, 6);
    }
    expect(mortgagePayment(250645, 3.234, 25, 'AW')!.totalInterest).toBeLessThan(
      mortgagePayment(250645, 3.234, 25, 'WE')!.totalInterest,
    );
    expect(mortgagePayment(250645, 3.234, 25, 'AB')!.totalInterest).toBeLessThan(
      mortgagePayment(250645, 3.234, 25, 'BW')!.totalInterest,
    );
  });

  it('takes a fractional amortization as a fractional count of payments (12.5 years monthly: 150)', () => {
    expect(mortgagePayment(100000, 5, 12.5, 'MO')!.numberOfPayments).toBeCloseTo(150, 6);
  });

  it.each([
    ['a rate of 0', 120000, 0, 10, 'MO', 1000, 0],
    ['a rate of 0, accelerated weekly: a quarter of the monthly payment', 120000, 0, 10, 'AW', 250, 0],
    ['a rate of 0, accelerated bi-weekly: half the monthly payment', 120000, 0, 10, 'AB', 500, 0],
    ['a rate too small to register per period', 52000, 1e-15, 1, 'WE', 1000, 0],
    ['an amount of 0', 0, 5, 25, 'BW', 0, 0],
  ] as const)(
    '%s gives the zero-interest payment and no interest',
    (_, amount, rate, years, code, payment, interest) => {
      const result = mortgagePayment(amount, rate, years, code as PaymentFrequencyCode)!;
      expect(result.payment).toBeCloseTo(payment, 9);
      expect(result.totalInterest).toBe(interest);
    },
  );

  it.each([0, 1e-300])('gives no result for an amortization of %s', (years) => {
    expect(mortgagePayment(250645, 3.234, years, 'MO')).toBeUndefined();
  });
});

/** Agreement to a relative 1e-7: the references compute the same quantities in another order. */
function expectNear(actual: number, expected: number): void {
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1e-7 * Math.abs(expected));
}

describe('pmt and nPer against an independent implementation', () => {
  const rate = fc.double({ min: 1e-5, max: 0.01, noNaN: true });
  const periods = fc.double({ min: 1, max: 1300, noNaN: true });
  const amount = fc.double({ min: 1, max: 1e7, noNaN: true });

  it('pmt agrees with the reference PMT', () => {
    fc.assert(
      fc.property(rate, periods, amount, (r, n, p) => {
        const expected = financial.pmt(r, n, -p, 0, financial.PaymentDueTime.End);
        expectNear(pmt(r, n, -p, 0, 0), expected);
      }),
    );
  });

  it('pmt with payments at the start of each period agrees too', () => {
    fc.assert(
      fc.property(rate, periods, amount, (r, n, p) => {
        const expected = financial.pmt(r, n, -p, 0, financial.PaymentDueTime.Begin);
        expectNear(pmt(r, n, -p, 0, 1), expected);
      }),
    );
  });

  it('nPer agrees with the reference NPER and undoes pmt', () => {
    fc.assert(
      fc.property(rate, periods, amount, (r, n, p) => {
        const payment = pmt(r, n, -p, 0, 0);
        const count = nPer(r, -payment, p, 0, 0);
        expectNear(count, financial.nper(r, -payment, p, 0, financial.PaymentDueTime.End));
        expect(Math.abs(count - n)).toBeLessThan(1e-6 * n);
      }),
    );
  });

  it('turns an annual rate compounded twice a year into the equivalent period rate', () => {
    // Two half-year periods at 2.5 % make 5.0625 % a year; twelve monthly periods must make the same.
    const monthly = calculateMortgageInterest(0.05, 2, 12);
    expect(Math.pow(1 + monthly, 12)).toBeCloseTo(1.050625, 12);
    expect(paymentFrequencyCodes).toEqual(['WE', 'BW', 'MO', 'AW', 'AB']);
  });
});

describe('acceleratedSavings', () => {
  it.each([
    ['AB', 'BW', 42, 29734.81],
    ['AW', 'WE', 42, 29870.97],
  ] as const)('%s against %s: %d months sooner, %d less interest', (code, plain, months, saved) => {
    const savings = acceleratedSavings(250000, 5, 25, code);
    expect(savings?.plainFrequency).toBe(plain);
    expect(savings?.monthsSooner).toBe(months);
    expect(savings?.interestSaved).toBeCloseTo(saved, 2);
  });

  it.each([
    ['a plain frequency', 250000, 5, 25, 'MO'],
    ['nothing borrowed', 0, 5, 25, 'AW'],
    ['no amortization', 250000, 5, 0, 'AB'],
  ] as const)('has nothing to say for %s', (_case, amount, rate, years, code) => {
    expect(acceleratedSavings(amount, rate, years, code)).toBeUndefined();
  });
});
