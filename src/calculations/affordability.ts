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

  const ratio = maxHousePrice > 0 ? maxMortgage / maxHousePrice : 0;
  return {
    maxMortgage,
    maxHousePrice,
    maxMortgagePayment,
    insurancePremium: (maxMortgage * premiumRatePercentOfFraction(ratio)) / 100,
    exceedsPriceCeiling: maxHousePrice >= purchasePriceCeiling,
    showsMinimumEquityNote: maxHousePrice > 500_000,
  };
}
