import { isWritableNumber } from './numbers.ts';

/** The monthly amounts and the annual income of the debt service calculator; nothing counts as 0. */
export interface DebtServiceInputs {
  mortgagePayment?: number;
  heating?: number;
  propertyTaxes?: number;
  condoFees?: number;
  creditCards?: number;
  vehicleLoan?: number;
  loans?: number;
  grossAnnualIncome?: number;
}

export interface DebtServiceRatios {
  /** Gross debt service: housing costs over monthly income, in per cent. */
  gds: number;
  /** Total debt service: housing costs and other debts over monthly income, in per cent. */
  tds: number;
}

/**
 * GDS and TDS in per cent. Housing costs = mortgage + heating + taxes + half the condo fees; TDS adds credit
 * cards, vehicle loan and loans; both are divided by the monthly income (annual / 12).
 * Example: 1350, 115, 340, 110, 75, 220, 98 and 75,000 a year give GDS 29.76 and TDS 36.048.
 */
export function debtServiceRatios(v: DebtServiceInputs): DebtServiceRatios {
  const monthlyIncome = (v.grossAnnualIncome ?? 0) / 12;
  const housingCosts =
    (v.mortgagePayment ?? 0) + (v.heating ?? 0) + (v.propertyTaxes ?? 0) + (v.condoFees ?? 0) / 2;
  const otherDebts = (v.creditCards ?? 0) + (v.vehicleLoan ?? 0) + (v.loans ?? 0);
  return {
    gds: (housingCosts / monthlyIncome) * 100,
    tds: ((housingCosts + otherDebts) / monthlyIncome) * 100,
  };
}

/** True when both ratios can be written as plain figures (an income of 0, or one so tiny, cannot). */
export function ratiosAreWritable(ratios: DebtServiceRatios): boolean {
  return isWritableNumber(ratios.gds) && isWritableNumber(ratios.tds);
}

/** The lenders' guidelines, in per cent of gross income: GDS at most 32, TDS at most 40. */
export const debtServiceGuidelines: Readonly<DebtServiceRatios> = { gds: 32, tds: 40 };

/**
 * Which ratios are above their guideline, judged on the ratio as shown (to two decimals), so that a GDS
 * shown as 32.00 % is within 32 % and one shown as 32.01 % above it.
 * Example: GDS 45.004 and TDS 39.999 give { gds: true, tds: false }.
 */
export function ratiosAboveGuidelines(ratios: DebtServiceRatios): Record<keyof DebtServiceRatios, boolean> {
  const shown = (ratio: number) => Number(ratio.toFixed(2));
  return {
    gds: shown(ratios.gds) > debtServiceGuidelines.gds,
    tds: shown(ratios.tds) > debtServiceGuidelines.tds,
  };
}
