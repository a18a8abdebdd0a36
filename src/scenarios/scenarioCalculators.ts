/**
 * The calculators whose results can be saved as scenarios: one row each. A row names the calculator's screen,
 * its title, the default name of a new scenario, and optionally how its entries and results are labelled and
 * written. A calculator without `inputs` still saves every field of its screen (labelled by the field's id,
 * which is also the label's text key for most fields); one without `results` saves and compares its entries.
 */
import { calculatorAddress } from '../app/address.ts';
import { budgetExpenses } from '../calculations/budget.ts';
import { closingEstimateFields } from '../calculations/closingCosts.ts';

/**
 * How a value is written: dollars with cents, an amount held as a whole number of cents, dollars with cents
 * only when it has some, dollars rounded to the dollar, a selection list's code, a percentage, years, a payment
 * frequency code, a plain number.
 */
export type ValueFormat =
  | 'cents'
  | 'wholeCents'
  | 'dollars'
  | 'wholeDollars'
  | 'choice'
  | 'percent'
  | 'years'
  | 'frequency'
  | 'number';

export interface ValueSpec {
  /** The field id (an entry) or the calculator's property (a result). */
  key: string;
  labelKey: string;
  format: ValueFormat;
  /** For a choice: the string table's list of its codes' labels; without one, each code is a text key. */
  listKey?: string;
}

export interface ScenarioCalculator {
  /** Stored with each scenario: never change one. */
  name: string;
  /** The screen's page in the calculators' folder ("paymentCalculator"). */
  page: string;
  titleKey: string;
  /** "Payment [number]". */
  defaultNameKey: string;
  inputs?: readonly ValueSpec[];
  /** The first is the main result, shown in the list. */
  results?: readonly ValueSpec[];
}

const spec = (key: string, format: ValueFormat, labelKey = key): ValueSpec => ({ key, labelKey, format });

const paymentInputs = [
  spec('mortgageAmount', 'dollars'),
  spec('interestRate', 'percent'),
  spec('amortization', 'years'),
  spec('paymentFrequency', 'frequency'),
];
const paymentResults = [spec('payment', 'cents', 'yourPayment'), spec('totalInterest', 'cents')];

const affordabilityInputs = [
  spec('grossIncome', 'dollars'),
  spec('debtPayments', 'cents'),
  spec('propertyTaxes', 'cents'),
  spec('condoFees', 'cents'),
  spec('heatingCosts', 'cents'),
  spec('downPayment', 'dollars'),
  spec('interestRate', 'percent'),
  spec('amortization', 'years'),
];
const affordabilityResults = [
  spec('maxMortgage', 'wholeDollars', 'maximumMortgage'),
  spec('maxHousePrice', 'wholeDollars', 'maximumHousePrice'),
  spec('maxMortgagePayment', 'cents', 'maximumMortgagePayment'),
  spec('insurancePremium', 'cents', 'mortgageLoanInsurancePremium'),
];

const premiumInputs = [
  spec('purchasePrice', 'dollars'),
  spec('downPayment', 'dollars'),
  spec('amortization', 'years'),
];
const premiumResults = [spec('premiumAmount', 'cents'), spec('premiumRate', 'percent')];

const debtServiceInputs = [
  spec('mortgagePayment', 'cents'),
  spec('heating', 'cents', 'heatingBudget'),
  spec('propertyTaxes', 'cents', 'propertyTaxesBudget'),
  spec('condoFees', 'cents', 'condoFeesBudget'),
  spec('creditCards', 'cents'),
  spec('vehicleLoan', 'cents'),
  spec('loans', 'cents'),
  spec('grossAnnualIncome', 'dollars'),
];
const debtServiceResults = [spec('gds', 'percent'), spec('tds', 'percent')];

const budgetInputs = [
  spec('monthlyNetIncome', 'cents'),
  ...budgetExpenses.map((expense) => spec(expense.id, 'cents', expense.labelKey)),
];
const budgetResults = [spec('balance', 'cents'), spec('totalMonthExpenses', 'cents')];

const closingCostsInputs = [
  { ...spec('jurisdiction', 'choice'), listKey: 'jurisdictions' },
  spec('purchasePrice', 'dollars'),
  spec('downPayment', 'dollars'),
  spec('firstTimeBuyer', 'choice'),
  spec('newlyBuilt', 'choice'),
  ...['enteredTransferTax', ...closingEstimateFields].map((key) => spec(key, 'dollars')),
];
const closingCostsResults = [
  spec('result.cashToCloseCents', 'wholeCents', 'cashToClose'),
  spec('result.transferTaxDueCents', 'wholeCents', 'landTransferTaxDue'),
  spec('result.mortgageCents', 'wholeCents', 'mortgageWithPremium'),
];

/** Adding a calculator is one more row. */
// prettier-ignore
export const scenarioCalculators: readonly ScenarioCalculator[] = [
  { name: 'payment', page: 'paymentCalculator', titleKey: 'paymentCalc', defaultNameKey: 'scenarioDefaultPayment', inputs: paymentInputs, results: paymentResults },
  { name: 'affordability', page: 'affordabilityCalculator', titleKey: 'affordabilityCalc', defaultNameKey: 'scenarioDefaultAffordability', inputs: affordabilityInputs, results: affordabilityResults },
  { name: 'premium', page: 'premiumCalculator', titleKey: 'premiumCalc', defaultNameKey: 'scenarioDefaultPremium', inputs: premiumInputs, results: premiumResults },
  { name: 'debtService', page: 'debtServiceCalculator', titleKey: 'debtServiceCalculator', defaultNameKey: 'scenarioDefaultDebtService', inputs: debtServiceInputs, results: debtServiceResults },
  { name: 'budget', page: 'budgetCalculator', titleKey: 'budgetCalculator', defaultNameKey: 'scenarioDefaultBudget', inputs: budgetInputs, results: budgetResults },
  { name: 'closingCosts', page: 'closingCostsCalculator', titleKey: 'closingCostsCalc', defaultNameKey: 'scenarioDefaultClosingCosts', inputs: closingCostsInputs, results: closingCostsResults },
];

export function isScenarioCalculator(name: string): boolean {
  return scenarioCalculators.some((calculator) => calculator.name === name);
}

export function scenarioCalculator(name: string): ScenarioCalculator | undefined {
  return scenarioCalculators.find((calculator) => calculator.name === name);
}

/** The calculator whose screen is at `address` (its query aside). */
export function calculatorAt(address: string): ScenarioCalculator | undefined {
  const page = /^#!calculators\/([A-Za-z]+)\.html(?:\?|$)/.exec(address)?.[1];
  return scenarioCalculators.find((calculator) => calculator.page === page);
}

export function addressOf(calculator: ScenarioCalculator): string {
  return calculatorAddress(calculator.page);
}
