import { toCents } from './numbers.ts';
import { describe, expect, it } from 'vitest';
import * as financial from 'financial';
import {
  calculateMortgageInterest,
  mortgagePayment,
  paymentsPerYear,
  type PaymentFrequencyCode,
} from './payment.ts';
import {
  balanceAfterYear,
  hasPrepayments,
  paymentSchedule,
  plainPaymentCount,
  savingsOf,
  type Prepayments,
  type Schedule,
  type ScheduleInputs,
} from './schedule.ts';

/** The cent invariants every schedule keeps. */
function expectWhole(schedule: Schedule): void {
  let balance = schedule.principal;
  for (const row of schedule.rows) {
    for (const value of [row.payment, row.prepayment, row.interest, row.principal, row.balance])
      expect(Number.isInteger(value)).toBe(true);
    expect(row.payment + row.prepayment).toBe(row.principal + row.interest);
    expect(row.balance).toBe(balance - row.principal);
    expect(row.balance).toBeGreaterThanOrEqual(0);
    balance = row.balance;
  }
  expect(schedule.rows.at(-1)?.balance).toBe(0);
  const { totals } = schedule;
  expect(totals.principal).toBe(schedule.principal);
  expect(totals.paid).toBe(totals.principal + totals.interest);
  const sum = (pick: (year: Schedule['years'][number]) => number) =>
    schedule.years.reduce((total, year) => total + pick(year), 0);
  expect(sum((year) => year.paid)).toBe(totals.paid);
  expect(sum((year) => year.interest)).toBe(totals.interest);
  expect(sum((year) => year.principal)).toBe(totals.principal);
  expect(schedule.years.at(-1)?.endRow).toBe(schedule.rows.length);
}

const inputs = (
  mortgageAmount: number,
  interestRate: number,
  amortization: number,
  frequency: PaymentFrequencyCode,
): ScheduleInputs => ({ mortgageAmount, interestRate, amortization, frequency });

describe('paymentSchedule', () => {
  it('pays $1,052.04 a month and about $115,612 of interest on $200,000 at 4 % over 25 years', () => {
    const schedule = paymentSchedule(inputs(200000, 4, 25, 'MO'))!;
    expectWhole(schedule);
    expect(schedule.payment).toBe(105204);
    expect(schedule.rows).toHaveLength(300);
    expect(Math.round(schedule.totals.interest / 100)).toBe(115612);
    // Every payment but the last is the calculator's payment; the last absorbs the rounding.
    expect(schedule.rows.slice(0, -1).every((row) => row.payment === 105204)).toBe(true);
  });

  it.each([
    [200000, 4, 25, 'MO'],
    [250645, 3.234, 25, 'WE'],
    [250645, 3.234, 25, 'BW'],
    [250645, 3.234, 25, 'AW'],
    [250645, 3.234, 25, 'AB'],
    [999999.99, 12.5, 25, 'MO'],
    [350000, 6.09, 30, 'WE'],
    [80000, 2.5, 10, 'AB'],
    [1234.56, 7, 3, 'AW'],
  ] as const)(
    '%s at %s per cent over %s years, %s: whole cents, the count and the shape of the calculator',
    (amount, rate, years, code) => {
      const schedule = paymentSchedule(inputs(amount, rate, years, code))!;
      expectWhole(schedule);
      const perYear = paymentsPerYear[code];
      const calculator = mortgagePayment(amount, rate, years, code)!;
      expect(schedule.payment).toBe(toCents(calculator.payment));
      const periodRate = calculateMortgageInterest(rate / 100, 2, perYear);
      const count = code === 'AW' || code === 'AB' ? Math.ceil(calculator.numberOfPayments) : years * perYear;
      expect(schedule.rows).toHaveLength(count);
      // The unrounded schedule (an outside computation) stays within a few dollars of the rounded one.
      for (const row of schedule.rows.filter((_, index) => index % perYear === 0)) {
        const interest = -financial.ipmt(periodRate, row.number, calculator.numberOfPayments, amount);
        const principal = -financial.ppmt(periodRate, row.number, calculator.numberOfPayments, amount);
        expect(Math.abs(row.interest / 100 - interest)).toBeLessThan(0.1);
        expect(Math.abs(row.principal / 100 - principal)).toBeLessThan(0.1);
      }
      // Its interest differs from the calculator's by what rounding the payment to the cent can add up
      // to (half a cent a period, with interest), or, for the accelerated ones, by the part of a payment
      // that the calculator's unrounded count leaves out.
      const drift =
        code === 'AW' || code === 'AB' ? calculator.payment : financial.fv(periodRate, count, -0.005, 0) + 1;
      expect(Math.abs(schedule.totals.interest / 100 - calculator.totalInterest)).toBeLessThan(drift);
    },
  );

  it('gives equal principal payments and no interest at a zero rate', () => {
    const schedule = paymentSchedule(inputs(100000, 0, 25, 'MO'))!;
    expectWhole(schedule);
    expect(schedule.totals.interest).toBe(0);
    expect(schedule.rows).toHaveLength(300);
    expect(new Set(schedule.rows.slice(0, -1).map((row) => row.principal))).toEqual(new Set([33333]));
    expect(schedule.rows.at(-1)!.payment).toBe(10000000 - 299 * 33333);
  });

  it('gives a shorter last year to an amortization with a fraction of a year', () => {
    const schedule = paymentSchedule(inputs(20000, 5, 0.5, 'WE'))!;
    expectWhole(schedule);
    expect(schedule.rows).toHaveLength(26);
    expect(schedule.years).toHaveLength(1);
    const twoAndAHalf = paymentSchedule(inputs(50000, 5, 2.5, 'MO'))!;
    expectWhole(twoAndAHalf);
    expect(twoAndAHalf.years.map((year) => year.endRow - year.firstRow)).toEqual([12, 12, 6]);
  });

  it('rounds the count of a plain frequency up, after removing floating-point noise', () => {
    expect(plainPaymentCount(25, 12)).toBe(300);
    expect(plainPaymentCount(0.1, 12)).toBe(2);
    expect(plainPaymentCount(0.5, 52)).toBe(26);
    expect(plainPaymentCount(0.3, 26)).toBe(8);
  });

  it('gives nothing for an amortization of 0, and no rows for an amount of 0', () => {
    expect(paymentSchedule(inputs(1000, 5, 0, 'MO'))).toBeUndefined();
    expect(paymentSchedule(inputs(0, 5, 25, 'MO'))!.rows).toEqual([]);
  });
});

describe('prepayments', () => {
  const loan = inputs(300000, 5, 25, 'MO');
  const without = paymentSchedule(loan)!;
  const cases: [string, Prepayments][] = [
    ['a yearly lump sum from year 3', { yearly: { cents: 1000000, fromYear: 3 } }],
    ['a one-time lump sum in year 5', { oneTime: { cents: 3000000, year: 5 } }],
    ['a higher payment by an amount', { increase: { kind: 'amount', cents: 20000 } }],
    ['a higher payment by a per cent', { increase: { kind: 'percent', percent: 10 } }],
    [
      'all three combined',
      {
        yearly: { cents: 500000, fromYear: 1 },
        oneTime: { cents: 2000000, year: 2 },
        increase: { kind: 'percent', percent: 5 },
      },
    ],
  ];

  it.each(cases)('%s keeps the payment, ends sooner and saves interest', (_, prepayments) => {
    const schedule = paymentSchedule(loan, prepayments)!;
    expectWhole(schedule);
    expect(schedule.payment).toBe(without.payment);
    expect(schedule.rows.length).toBeLessThan(without.rows.length);
    const savings = savingsOf(without, schedule);
    expect(savings.interest).toBeGreaterThan(0);
    expect(savings.interest).toBe(without.totals.interest - schedule.totals.interest);
    expect(savings.years * 12 + savings.monthsLeft).toBe(savings.months);
  });

  it('applies lump sums after the last regular payment of their years', () => {
    const schedule = paymentSchedule(loan, {
      yearly: { cents: 1000000, fromYear: 3 },
      oneTime: { cents: 3000000, year: 5 },
    })!;
    const lumps = schedule.rows.filter((row) => row.prepayment > 0);
    expect(lumps[0].number).toBe(36);
    expect(lumps.map((row) => row.number % 12)).toEqual(lumps.map(() => 0));
    expect(schedule.rows[59].prepayment).toBe(4000000);
    expect(schedule.years[4].prepayment).toBe(4000000);
    expect(schedule.totals.prepayment).toBe(lumps.reduce((total, row) => total + row.prepayment, 0));
  });

  it('raises the payment by the amount or the per cent, rounded to the cent', () => {
    expect(paymentSchedule(loan, { increase: { kind: 'amount', cents: 20000 } })!.paymentMade).toBe(
      without.payment + 20000,
    );
    expect(paymentSchedule(loan, { increase: { kind: 'percent', percent: 10 } })!.paymentMade).toBe(
      without.payment + Math.round(without.payment / 10),
    );
  });

  it('pays the loan off with a lump sum larger than the balance, and says so', () => {
    const schedule = paymentSchedule(loan, { oneTime: { cents: 50000000, year: 2 } })!;
    expectWhole(schedule);
    expect(schedule.rows).toHaveLength(24);
    expect(schedule.paidOffByLumpSum).toBe(true);
    expect(schedule.rows[23].prepayment).toBe(without.rows[23].balance);
    expect(savingsOf(without, schedule)).toMatchObject({ payments: 276, years: 23, monthsLeft: 0 });
  });

  it('tells time saved in whole months of the frequency', () => {
    const weekly = paymentSchedule(inputs(300000, 5, 25, 'BW'))!;
    const faster = paymentSchedule(inputs(300000, 5, 25, 'BW'), { oneTime: { cents: 50000000, year: 24 } })!;
    expect(savingsOf(weekly, faster)).toMatchObject({ payments: 26, months: 12, years: 1, monthsLeft: 0 });
  });

  it('gives the balance at the end of a term, 0 once repaid', () => {
    expect(balanceAfterYear(without, 0)).toBe(30000000);
    expect(balanceAfterYear(without, 5)).toBe(without.rows[59].balance);
    expect(balanceAfterYear(without, 30)).toBe(0);
  });

  it.each([
    [{}, false],
    [{ yearly: { cents: 0, fromYear: 1 } }, false],
    [{ increase: { kind: 'percent', percent: 0 } }, false],
    [{ oneTime: { cents: 1, year: 1 } }, true],
  ] as [Prepayments, boolean][])('hasPrepayments(%j) is %s', (prepayments, expected) => {
    expect(hasPrepayments(prepayments)).toBe(expected);
  });
});
