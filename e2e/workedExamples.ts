/**
 * Entries of the worked examples that several runs type: the browser tests and the benchmarks enter the same
 * figures, so their expected results are the ones the calculators' own examples give.
 */

/** The debt service worked example: monthly costs and debts, and the yearly income (GDS 29.76 %, TDS 36.05 %). */
export const debtServiceEntries: Readonly<Record<string, string>> = {
  mortgagePayment: '1350',
  heating: '115',
  propertyTaxes: '340',
  condoFees: '110',
  creditCards: '75',
  vehicleLoan: '220',
  loans: '98',
  grossAnnualIncome: '75000',
};
