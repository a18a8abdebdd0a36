/** The mortgage affordability calculator: the largest mortgage and house price a household can carry. */
import type { FeatureModule } from '../app/types.ts';
import { dollarFormat, percentFormat } from '../localization/format.ts';
import { fillTemplate } from '../calculations/emailTemplate.ts';
import { affordability, type AffordabilityInputs } from '../calculations/affordability.ts';
import {
  CalculatorFrame,
  amountLimit,
  inRange,
  type FieldCheck,
  type CalculatorPorts,
} from './calculatorFrame.ts';
import { shareResultsModule } from './shareResults.ts';
import { tipsModule } from './tips.ts';

type AffordabilityField = keyof AffordabilityInputs;

const fieldIds: readonly AffordabilityField[] = [
  'grossIncome',
  'debtPayments',
  'propertyTaxes',
  'condoFees',
  'heatingCosts',
  'downPayment',
  'interestRate',
  'amortization',
];

/** Blank: nothing left once every white-space character, wherever it stands, is removed. */
function isBlank(text: string): boolean {
  return text.replace(/\s/g, '').length === 0;
}

export class AffordabilityCalculator extends CalculatorFrame {
  readonly address = '#!calculators/affordabilityCalculator.html';
  readonly resultSection = 'max-mortgage';

  /** The field texts exactly as typed; the amortization starts at the screen's 25. */
  texts: Record<AffordabilityField, string> = AffordabilityCalculator.emptyTexts();
  maxMortgage: number | undefined;
  maxHousePrice: number | undefined;
  maxMortgagePayment: number | undefined;
  insurancePremium: number | undefined;

  constructor(app: CalculatorPorts) {
    super(app);
    this.texts.amortization = '25';
  }

  private static emptyTexts(): Record<AffordabilityField, string> {
    return Object.fromEntries(fieldIds.map((id) => [id, ''])) as Record<AffordabilityField, string>;
  }

  /** The eight field texts, read from the screen. */
  values(): Record<AffordabilityField, string> {
    return Object.fromEntries(fieldIds.map((id) => [id, this.screen.value(id)])) as Record<
      AffordabilityField,
      string
    >;
  }

  /** The screen's texts as numbers; an empty text reads 0. */
  numericValues(): AffordabilityInputs {
    const texts = this.values();
    return Object.fromEntries(
      fieldIds.map((id) => [id, this.readNumber(texts[id])]),
    ) as unknown as AffordabilityInputs;
  }

  protected heldValues(): Record<string, string> {
    return { ...this.texts };
  }

  setValuesFromHtml(): void {
    this.texts = this.values();
  }

  clear(): void {
    this.texts = AffordabilityCalculator.emptyTexts();
    this.isCalculated = false;
  }

  protected checks(): readonly FieldCheck[] {
    const app = this.app;
    const text = (id: AffordabilityField) => this.screen.value(id);
    const value = (id: AffordabilityField) => this.readNumber(text(id));
    const amount = (id: AffordabilityField, message: () => string): FieldCheck => ({
      line: `${id}Error`,
      test: () => (inRange(value(id), amountLimit) ? undefined : message()),
    });
    return [
      {
        line: 'grossIncomeError',
        test: () => {
          if (isBlank(text('grossIncome'))) return app.text('grossIncomeMissing');
          return inRange(value('grossIncome'), amountLimit) ? undefined : app.text('grossIncomeInvalid');
        },
      },
      // The debts are judged only against a usable income.
      {
        ...amount('debtPayments', () => app.text('debtPaymentsInvalid')),
        when: () => !this.screen.isErrorShown('grossIncomeError'),
      },
      amount('propertyTaxes', () => app.text('propertyTaxesInvalid')),
      amount('condoFees', () => app.text('condoFeesInvalid')),
      amount('heatingCosts', () => app.text('heatingCostsInvalid')),
      {
        line: 'downPaymentError',
        test: () => {
          if (isBlank(text('downPayment')) || value('downPayment') === 0)
            return app.text('downPaymentMissing');
          return inRange(value('downPayment'), amountLimit) ? undefined : app.text('downPaymentInvalid');
        },
      },
      {
        line: 'interestRateError',
        test: () => {
          if (isBlank(text('interestRate')) || value('interestRate') === 0)
            return app.text('interestRateMissing');
          return inRange(value('interestRate'), 100) ? undefined : app.text('interestRateInvalid');
        },
      },
      {
        line: 'amortizationError',
        test: () => {
          if (isBlank(text('amortization'))) return app.text('amortizationMissing');
          return inRange(value('amortization'), 100) ? undefined : app.text('amortizationInvalid');
        },
      },
    ];
  }

  calculate(): void {
    const result = affordability(this.numericValues());
    const screen = this.screen;
    if (result.exceedsPriceCeiling) {
      screen.showSection(this.resultSection, false);
      screen.showIndicator('maxHousePriceError', true);
      this.app.scrollToTop();
      return;
    }
    this.maxMortgage = result.maxMortgage;
    this.maxHousePrice = result.maxHousePrice;
    this.maxMortgagePayment = result.maxMortgagePayment;
    this.insurancePremium = result.insurancePremium;
    const language = this.app.language;
    screen.setShown('affordFoot5', result.showsMinimumEquityNote);
    screen.write('maxMortgageValue', dollarFormat(result.maxMortgage, language, false));
    screen.write('maxHousePriceValue', dollarFormat(result.maxHousePrice, language, false));
    screen.write('maxMortgagePaymentValue', dollarFormat(result.maxMortgagePayment, language, true));
    screen.write('insurancePremiumValue', dollarFormat(result.insurancePremium, language, true));
    this.showResults();
  }

  emailContent(): { subject: string; body: string } {
    const language = this.app.language;
    const wholeDollars = (id: AffordabilityField) =>
      dollarFormat(this.readNumber(this.texts[id]), language, false);
    const body = fillTemplate(this.app.text('affordabilityCalcShareResultsBody'), {
      maxMortgage: dollarFormat(this.maxMortgage ?? 0, language, false),
      maxHousePrice: dollarFormat(this.maxHousePrice ?? 0, language, false),
      maxMortgagePayment: dollarFormat(this.maxMortgagePayment ?? 0, language, true),
      insurancePremium: dollarFormat(this.insurancePremium ?? 0, language, true),
      grossIncome: wholeDollars('grossIncome'),
      debtPayments: wholeDollars('debtPayments'),
      propertyTaxes: wholeDollars('propertyTaxes'),
      condoFees: wholeDollars('condoFees'),
      heatingCosts: wholeDollars('heatingCosts'),
      downPayment: wholeDollars('downPayment'),
      interestRate: percentFormat(this.readNumber(this.texts.interestRate), language),
      amortization: this.texts.amortization,
    });
    return { subject: this.app.text('affordabilityCalcShareResultsSubject'), body };
  }
}

export const affordabilityCalculatorModule: FeatureModule<AffordabilityCalculator> = {
  name: 'affordabilityCalculator',
  requires: [tipsModule, shareResultsModule],
  create: (app) => new AffordabilityCalculator(app),
};
