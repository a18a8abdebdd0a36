/**
 * Mortgage loan insurance premium rates by loan-to-value band: the one table both the premium and the
 * affordability calculators use. Bands are tested from the top; a ratio at a band's upper bound takes that
 * band's rate, and the last band has no upper bound.
 */
export const premiumBands: readonly { readonly upToPercent: number; readonly ratePercent: number }[] = [
  { upToPercent: 65, ratePercent: 0.6 },
  { upToPercent: 75, ratePercent: 0.75 },
  { upToPercent: 80, ratePercent: 1.25 },
  { upToPercent: 85, ratePercent: 1.8 },
  { upToPercent: 90, ratePercent: 2.4 },
  { upToPercent: Infinity, ratePercent: 3.6 },
];

/**
 * Premium rate, in per cent of the loan, for a loan-to-value ratio in per cent (64 gives 0.6, 95 gives 3.6).
 * Any ratio up to 65, zero and negative ones included, takes the first band.
 */
export function premiumRatePercent(loanToValuePercent: number): number {
  for (const band of premiumBands) if (loanToValuePercent <= band.upToPercent) return band.ratePercent;
  return premiumBands[premiumBands.length - 1].ratePercent;
}

/**
 * The same rate, in per cent, for a ratio given as a fraction (0.64 gives 0.6). The fraction is compared with
 * each bound divided by 100, so 0.65 meets the bound of 65 exactly.
 */
export function premiumRatePercentOfFraction(loanToValueRatio: number): number {
  for (const band of premiumBands) if (loanToValueRatio <= band.upToPercent / 100) return band.ratePercent;
  return premiumBands[premiumBands.length - 1].ratePercent;
}

/** Prices up to this take the 5 % rule; above it 10 % applies to the part above. */
export const minimumEquityThreshold = 500_000;
/** The insurer insures no purchase price at or above this. */
export const purchasePriceCeiling = 1_000_000;

/**
 * Minimum down payment for a price, before any rounding: 5 % of a price up to 500,000, else 25,000 plus
 * 10 % of the part above 500,000 (both give 25,000 at 500,000 itself).
 */
export function minimumDownPayment(price: number): number {
  return price <= minimumEquityThreshold ? 0.05 * price : 25_000 + (price - minimumEquityThreshold) * 0.1;
}

/** The premium calculator's minimum: `minimumDownPayment` rounded up to a whole dollar (123,457 needs 6,173). */
export function minimumDownPaymentWholeDollars(price: number): number {
  return Math.ceil(minimumDownPayment(price));
}

/**
 * The highest price a down payment covers under the minimum equity rule, rounded to the nearest whole
 * dollar, halves upward: down / 0.05 up to 25,000 of down payment, else 500,000 + (down - 25,000) / 0.1.
 */
export function maximumPriceForDownPayment(downPayment: number): number {
  const price =
    downPayment <= 25_000 ? downPayment / 0.05 : minimumEquityThreshold + (downPayment - 25_000) / 0.1;
  return Math.round(price);
}

export interface PremiumResult {
  /** Premium rate, in per cent of the loan. */
  premiumRate: number;
  /** Premium, in dollars. */
  premiumAmount: number;
  /** The down payment is 20 % or more of the price. */
  isPremiumCalcAlert: boolean;
}

/**
 * Premium on a purchase: loan = price - down payment, ratio = loan / price * 100, premium = loan * rate / 100.
 * Example: 250,000 with 12,500 down: ratio 95, rate 3.60 %, premium 8,550.00.
 */
export function premium(purchasePrice: number, downPayment: number): PremiumResult {
  const loan = purchasePrice - downPayment;
  const premiumRate = premiumRatePercent((loan / purchasePrice) * 100);
  return {
    premiumRate,
    premiumAmount: (loan * premiumRate) / 100,
    isPremiumCalcAlert: downPayment / purchasePrice >= 0.2,
  };
}
