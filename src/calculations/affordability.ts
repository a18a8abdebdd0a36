import {
  maximumPriceForDownPayment,
  minimumDownPayment,
  premiumRatePercentOfFraction,
  purchasePriceCeiling,
} from './premium.ts';

/** Share of the gross income that housing costs may take. */
export const housingShare = 0.32;
/** Share of the gross income that housing costs and other debts together may take. */
export const totalDebtShare = 0.4;

/**
 * Level payment per period of a loan at an annual rate compounded twice a year:
 * a = ((1 + rate / 2) ^ (1 / (frequency / 2)) - 1) * frequency, then a / (frequency * (1 - (1 + a / frequency) ^
 * (-amortization * frequency))) * totalLoanAmount. `interestRate` is a fraction, `amortization` in years.
 * A rate too small to register gives the zero-interest payment, totalLoanAmount / (amortization * frequency).
 */
export function calculateMortgagePayment(
  totalLoanAmount: number,
  interestRate: number,
  amortization: number,
  paymentFrequency: number,
): number {
  const a = (Math.pow(1 + interestRate / 2, 1 / (paymentFrequency / 2)) - 1) * paymentFrequency;
  if (a === 0) return totalLoanAmount / (amortization * paymentFrequency);
  const d = paymentFrequency * (1 - Math.pow(1 + a / paymentFrequency, -amortization * paymentFrequency));
  return (a / d) * totalLoanAmount;
}

/** The eight entries of the affordability calculator as numbers (an empty entry reads 0). */
export interface AffordabilityInputs {
  grossIncome: number;
  debtPayments: number;
  propertyTaxes: number;
  condoFees: number;
  heatingCosts: number;
  downPayment: number;
  /** Annual rate in per cent. */
  interestRate: number;
  /** Years. */
  amortization: number;
}

export interface AffordabilityResult {
  maxMortgage: number;
  maxHousePrice: number;
  maxMortgagePayment: number;
  insurancePremium: number;
  /** The price reached the insurer's ceiling: no result is shown, only the ceiling message. */
  exceedsPriceCeiling: boolean;
  /** The price is above 500,000, where the minimum equity note applies. */
  showsMinimumEquityNote: boolean;
  /**
   * When the price reached the ceiling: the largest insured purchase, one dollar below it (see
   * `largestWithinCeiling`); undefined otherwise, or when the down payment alone reaches that price.
   */
  withinCeiling?: CeilingPurchase;
}

/** The largest purchase below the insurer's ceiling: its price, mortgage, monthly payment and premium. */
export interface CeilingPurchase {
  maxMortgage: number;
  maxHousePrice: number;
  maxMortgagePayment: number;
  insurancePremium: number;
}

/** The premium on `mortgage` for a house of `price`, by the band of their ratio. */
function premiumOn(mortgage: number, price: number): number {
  const ratio = price > 0 ? mortgage / price : 0;
  return (mortgage * premiumRatePercentOfFraction(ratio)) / 100;
}

/**
 * The largest purchase the insurer covers for a household whose means reach the ceiling: the price one
 * dollar below it, the rest after the down payment as the mortgage, and that mortgage's monthly payment and
 * premium. The household can carry it: its own limits allow a larger mortgage, and a down payment that set
 * a price at the ceiling is above the minimum for a lower one. Undefined when the down payment alone pays
 * that price, leaving no mortgage to insure.
 *
 * Example: down payment 100,000, 5 % over 25 years: price 999,999, mortgage 899,999, payment 5,234.44.
 */
export function largestWithinCeiling(v: AffordabilityInputs): CeilingPurchase | undefined {
  const maxHousePrice = purchasePriceCeiling - 1;
  const maxMortgage = maxHousePrice - v.downPayment;
  if (!(maxMortgage > 0)) return undefined;
  return {
    maxMortgage,
    maxHousePrice,
    maxMortgagePayment: calculateMortgagePayment(maxMortgage, v.interestRate / 100, v.amortization, 12),
    insurancePremium: premiumOn(maxMortgage, maxHousePrice),
  };
}

/**
 * Largest mortgage and house price a household can carry.
 * The monthly payment allowed is the smaller of 32 % of income less housing costs and 40 % of income less
 * housing costs and debts (half the condo fees count as housing cost). It buys the mortgage at the monthly
 * growth f = (1 + rate / 200) ^ (1 / 6); the down payment is added for the price. When the down payment is
 * below the minimum for that price, the down payment sets the price instead. Nothing is clamped at zero.
 *
 * Example: income 6000, debts 400, taxes 300, heating 100, down 50,000, 5 % over 25 years: payment 1,520.00,
 * mortgage 261,346, price 311,346, premium 4,704.22.
 */
export function affordability(v: AffordabilityInputs): AffordabilityResult {
  // Each limit is summed in the order it is written: a different grouping moves half-cent results
  // across the rounding line.
  const housingLimit = housingShare * v.grossIncome - (v.propertyTaxes + v.heatingCosts + 0.5 * v.condoFees);
  const totalDebtLimit =
    totalDebtShare * v.grossIncome - (v.debtPayments + v.propertyTaxes + v.heatingCosts + 0.5 * v.condoFees);
  let maxMortgagePayment = totalDebtLimit < housingLimit ? totalDebtLimit : housingLimit;

  const f = Math.pow(1 + v.interestRate / 200, 1 / 6);
  let maxMortgage = (maxMortgagePayment * (1 - Math.pow(f, -12 * v.amortization))) / (f - 1);
  if (Number.isNaN(maxMortgage)) maxMortgage = 0;
  let maxHousePrice = Math.round(maxMortgage + v.downPayment);

  if (v.downPayment < minimumDownPayment(maxHousePrice)) {
    maxHousePrice = maximumPriceForDownPayment(v.downPayment);
    maxMortgage = maxHousePrice - v.downPayment;
    maxMortgagePayment = calculateMortgagePayment(maxMortgage, v.interestRate / 100, v.amortization, 12);
  }

  const exceedsPriceCeiling = maxHousePrice >= purchasePriceCeiling;
  return {
    maxMortgage,
    maxHousePrice,
    maxMortgagePayment,
    insurancePremium: premiumOn(maxMortgage, maxHousePrice),
    exceedsPriceCeiling,
    showsMinimumEquityNote: maxHousePrice > 500_000,
    withinCeiling: exceedsPriceCeiling ? largestWithinCeiling(v) : undefined,
  };
}
