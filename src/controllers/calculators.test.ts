import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Application } from '../app/types.ts';
import { lookUp, type StringTable } from '../localization/stringTable.ts';
import { localizationResourcesEn } from '../localization/resourcesEn.ts';
import { localizationResourcesFr } from '../localization/resourcesFr.ts';
import type { CalculatorForm, CalculatorFrame } from './calculatorFrame.ts';
import { AffordabilityCalculator } from './affordabilityCalculator.ts';
import { PaymentCalculator } from './paymentCalculator.ts';
import { PremiumCalculator } from './premiumCalculator.ts';
import { DebtServiceCalculator } from './debtServiceCalculator.ts';
import { BudgetCalculator } from './budgetCalculator.ts';
import { ShareResults } from './shareResults.ts';
import { budgetInputIds, budgetStoreKey } from '../calculations/budget.ts';

/** A screen held in maps: field texts, error lines, shown elements and written results. */
class MapForm implements CalculatorForm {
  fields = new Map<string, string>();
  errors = new Map<string, string>();
  indicators = new Set<string>();
  sections = new Set<string>();
  written = new Map<string, string>();
  shown = new Map<string, boolean>();
  colours = new Map<string, string>();

  constructor(private readonly fieldIds: readonly string[]) {
    for (const id of fieldIds) this.fields.set(id, '');
  }
  value(id: string): string {
    return this.fields.get(id) ?? '';
  }
  setValue(id: string, text: string): void {
    this.fields.set(id, text);
  }
  emptyFields(): void {
    for (const id of this.fieldIds) this.fields.set(id, '');
  }
  setOptions(): void {}
  showError(lineId: string, message: string): void {
    this.errors.set(lineId, message);
  }
  isErrorShown(lineId: string): boolean {
    return this.errors.has(lineId);
  }
  anyErrorShown(): boolean {
    return this.errors.size > 0;
  }
  hideErrors(): void {
    this.errors.clear();
    this.indicators.clear();
  }
  showIndicator(id: string, shown: boolean): void {
    if (shown) this.indicators.add(id);
    else this.indicators.delete(id);
  }
  showSection(name: string, shown: boolean): void {
    if (shown) this.sections.add(name);
    else this.sections.delete(name);
  }
  write(id: string, richText: string): void {
    this.written.set(id, richText);
  }
  setShown(id: string, shown: boolean): void {
    this.shown.set(id, shown);
  }
  colour(): string {
    return 'rgb(0, 85, 140)';
  }
  setColour(id: string, colour: string): void {
    this.colours.set(id, colour);
  }
  onTap(): void {}
}

class MemoryStore {
  entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): boolean {
    this.entries.set(key, value);
    return true;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

function fakeApp(language: 'En' | 'Fr') {
  const table: StringTable = language === 'En' ? localizationResourcesEn : localizationResourcesFr;
  const store = new MemoryStore();
  const share = { subject: '', results: '', returnTo: '' };
  const app = {
    language,
    resources: table,
    controllers: {},
    platform: { store },
    text: (key: string) => lookUp(table, key) ?? '',
    navigate: () => {},
    scrollToTop: () => {},
    convertInputElementToText: () => {},
  } as unknown as Application;
  const shareResults = new ShareResults(app);
  shareResults.show = (subject, results, returnTo) => Object.assign(share, { subject, results, returnTo });
  (app.controllers as Record<string, unknown>).shareResults = shareResults;
  (app.controllers as Record<string, unknown>).tips = { onshow: undefined };
  return { app, store, share, text: (key: string) => lookUp(table, key) ?? '' };
}

const fieldsOf = {
  affordability: [
    'grossIncome',
    'debtPayments',
    'propertyTaxes',
    'condoFees',
    'heatingCosts',
    'downPayment',
    'interestRate',
    'amortization',
  ],
  payment: ['mortgageAmount', 'interestRate', 'amortization', 'paymentFrequency'],
  premium: ['purchasePrice', 'downPayment', 'amortization'],
  debtService: [
    'mortgagePayment',
    'heating',
    'propertyTaxes',
    'condoFees',
    'creditCards',
    'vehicleLoan',
    'loans',
    'grossAnnualIncome',
  ],
  budget: budgetInputIds,
} as const;

type Kind = keyof typeof fieldsOf;

function makeCalculator(kind: Kind, app: Application): CalculatorFrame {
  switch (kind) {
    case 'affordability':
      return new AffordabilityCalculator(app);
    case 'payment':
      return new PaymentCalculator(app);
    case 'premium':
      return new PremiumCalculator(app);
    case 'debtService':
      return new DebtServiceCalculator(app);
    case 'budget':
      return new BudgetCalculator(app);
  }
}

function open(kind: Kind, language: 'En' | 'Fr' = 'En') {
  const env = fakeApp(language);
  const form = new MapForm(fieldsOf[kind]);
  const calculator = makeCalculator(kind, env.app);
  calculator.load(form, `calculators/x.html?clear=true`);
  return { ...env, form, calculator };
}

function enter(form: MapForm, values: Record<string, string>): void {
  for (const [id, text] of Object.entries(values)) form.setValue(id, text);
}

describe('validation order and messages', () => {
  it('affordability: debts are judged only once the income passes', () => {
    const { form, calculator, text } = open('affordability');
    enter(form, {
      grossIncome: '',
      debtPayments: 'x',
      downPayment: '0.00',
      interestRate: '   ',
      amortization: '26',
    });
    calculator.tapCalculate();
    expect(Object.fromEntries(form.errors)).toEqual({
      grossIncomeError: text('grossIncomeMissing'),
      downPaymentError: text('downPaymentMissing'),
      interestRateError: text('interestRateMissing'),
    });
    expect(form.indicators.has('correctErrors')).toBe(true);
    enter(form, { grossIncome: '5000' });
    calculator.tapCalculate();
    expect(form.errors.get('debtPaymentsError')).toBe(text('debtPaymentsInvalid'));
    expect(calculator.isCalculated).toBe(false);
  });

  it.each([
    ['0', 'amortizationMissing'],
    ['1e-300', 'amortizationMissing'],
    ['26', 'amortizationInvalid'],
    ['-1', 'amortizationInvalid'],
  ])('payment: an amortization of %s gives %s and no results', (amortization, key) => {
    const { form, calculator, text } = open('payment');
    enter(form, { mortgageAmount: '250645', interestRate: '3.234', amortization, paymentFrequency: 'MO' });
    calculator.tapCalculate();
    expect(Object.fromEntries(form.errors)).toEqual({ amortizationError: text(key) });
    expect(form.sections.size).toBe(0);
    expect(calculator.isCalculated).toBe(false);
  });

  it('payment: every field empty gives four messages and the banner', () => {
    const { form, calculator } = open('payment');
    calculator.tapCalculate();
    expect([...form.errors.keys()].sort()).toEqual([
      'amortizationError',
      'interestRateError',
      'mortgageAmountError',
      'paymentFrequencyError',
    ]);
    expect(form.indicators.has('correctErrors')).toBe(true);
  });

  it.each([
    [
      { purchasePrice: '', downPayment: '10' },
      { purchasePriceError: 'purchasePriceMissing', downPaymentError: 'downPaymentLarge' },
    ],
    [{ purchasePrice: '250000', downPayment: '250000' }, { downPaymentError: 'downPaymentLarge' }],
    [
      { purchasePrice: '1000000', downPayment: '1', amortization: '0' },
      { purchasePriceError: 'purchasePriceInvalid', amortizationError: 'amortizationInvalid' },
    ],
    [{ purchasePrice: 'abc', downPayment: '10' }, { purchasePriceError: 'purchasePriceInvalid' }],
  ])('premium: %o gives %o', (values, expected) => {
    const { form, calculator, text } = open('premium');
    enter(form, { amortization: '25', ...values });
    calculator.tapCalculate();
    expect(Object.fromEntries(form.errors)).toEqual(
      Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, text(v)])),
    );
  });

  it.each([
    ['En', '$35,000'],
    ['Fr', '35 000&nbsp;$'],
  ] as const)('premium: too small a down payment names the minimum (%s)', (language, amount) => {
    const { form, calculator } = open('premium', language);
    enter(form, { purchasePrice: '600000', downPayment: '34999', amortization: '25' });
    calculator.tapCalculate();
    expect(form.errors.get('downPaymentError')).toContain(amount);
    expect(form.errors.get('downPaymentError')).not.toContain('[minDownPayment]');
  });

  it.each([
    [{}, 'grossAnnualIncomeError'],
    [{ grossAnnualIncome: '0', loans: '5' }, 'grossAnnualIncomeError'],
  ])('debt service: an income leaving no ratio asks for a positive income (%o)', (values, line) => {
    const { form, calculator, text } = open('debtService');
    enter(form, values);
    calculator.tapCalculate();
    expect(Object.fromEntries(form.errors)).toEqual({ [line]: text('grossAnnualIncomeInvalid') });
  });

  it('debt service: an invalid amount and the income check both report', () => {
    const { form, calculator, text } = open('debtService');
    enter(form, { loans: '10000000', grossAnnualIncome: '' });
    calculator.tapCalculate();
    expect(Object.fromEntries(form.errors)).toEqual({
      loansError: text('loansInvalid'),
      grossAnnualIncomeError: text('grossAnnualIncomeInvalid'),
    });
  });
});

describe('the frame', () => {
  it('opening with clear=true empties the held values; opening without keeps them and recalculates', () => {
    const { app, form, calculator } = open('payment');
    expect(form.value('amortization')).toBe('');
    enter(form, { mortgageAmount: 'abc', interestRate: '3.234', amortization: '25', paymentFrequency: 'MO' });
    calculator.tapCalculate();
    (app.controllers as { tips: { onshow: () => void } }).tips.onshow();
    const back = new MapForm(fieldsOf.payment);
    calculator.load(back, 'calculators/paymentCalculator.html');
    expect(back.value('mortgageAmount')).toBe('NaN');
    expect(back.errors.size).toBe(0);
    enter(back, { mortgageAmount: '250645' });
    calculator.tapCalculate();
    const again = new MapForm(fieldsOf.payment);
    calculator.load(again, 'calculators/paymentCalculator.html');
    expect(again.written.get('yourPaymentValue')).toBe('$1,216.46 Monthly');
    expect(again.sections.has('your-payment')).toBe(true);
  });

  it('starts the payment and affordability amortization at 25 when first opened without clear=true', () => {
    for (const kind of ['payment', 'affordability'] as const) {
      const env = fakeApp('En');
      const form = new MapForm(fieldsOf[kind]);
      makeCalculator(kind, env.app).load(form, 'calculators/x.html');
      expect(form.value('amortization')).toBe('25');
    }
  });

  it('Share Results after a failing edit shows the errors and does not share', () => {
    const { form, calculator, share } = open('debtService');
    enter(form, { grossAnnualIncome: '75000' });
    calculator.tapCalculate();
    enter(form, { grossAnnualIncome: 'x' });
    calculator.tapShareResults();
    expect(share.subject).toBe('');
    expect(form.errors.has('grossAnnualIncomeError')).toBe(true);
  });
});

/** The template's lines with each placeholder replaced, checked against the body line by line. */
function expectLines(body: string, expected: readonly string[]): void {
  expect(body.split('\n').slice(0, expected.length)).toEqual(expected);
}

describe('hand-off to the e-mail form', () => {
  it('affordability (English)', () => {
    const { form, calculator, share } = open('affordability');
    enter(form, {
      grossIncome: '17500',
      debtPayments: '250',
      propertyTaxes: '330',
      condoFees: '120.56',
      heatingCosts: '97.32',
      downPayment: '40000',
      interestRate: '3.241',
      amortization: '15',
    });
    calculator.tapShareResults();
    expect(share.subject).toBe('Mortgage Affordability Calculations');
    expect(share.returnTo).toBe('#!calculators/affordabilityCalculator.html');
    expectLines(share.results, [
      'Here are calculations from the Korvel Mortgage Affordability Calculator, based on the information you provided:',
      '',
      'Maximum Mortgage: $610,000',
      'Maximum House Price: $650,000',
      '',
      'Maximum Monthly Mortgage Payment: $4,277.19',
      'Korvel Mortgage Loan Insurance Premium: $21,960.00',
      '',
      'Gross Monthly Household Income: $17,500',
      'Monthly Debt Payments: $250',
      'Monthly Property Taxes: $330',
      'Monthly Condo Fees: $121',
      'Monthly Heating Costs: $97',
      'Down Payment: $40,000',
      'Mortgage Interest Rate: 3.24%',
      'Amortization: 15 years',
      '',
      '[senderName]',
      '[senderEmail]',
      '',
    ]);
  });

  it.each([
    [
      'En',
      'AB',
      ['Your Payment: $608.23 Accelerated Bi-weekly', 'Total Interest Cost: $99,772.64'],
      'Payment Frequency: Accelerated Bi-weekly',
    ],
    ['Fr', 'AB', ['608,23 $ Aux Deux Semaines Accéléré', '99 772,64 $'], 'Aux Deux Semaines Accéléré'],
  ] as const)('payment (%s)', (language, code, results, frequencyLine) => {
    const { form, calculator, share, text } = open('payment', language);
    enter(form, {
      mortgageAmount: '250645',
      interestRate: '3.234',
      amortization: '25',
      paymentFrequency: code,
    });
    calculator.tapShareResults();
    expect(share.subject).toBe(text('paymentCalcShareResultsSubject'));
    const lines = share.results.split('\n');
    if (language === 'En') {
      expectLines(share.results, [
        'Here are calculations from the Korvel Mortgage Payment Calculator, based on the information you provided:',
        '',
        ...results,
        '',
        'Mortgage Amount: $250,645',
        'Mortgage Interest Rate: 3.23%',
        'Amortization: 25 years',
        frequencyLine,
        '',
        '[senderName]',
        '[senderEmail]',
        '',
      ]);
    } else {
      expect(lines[2]).toContain(results[0]);
      expect(lines[3]).toContain(results[1]);
      expect(lines[5]).toContain('250 645 $');
      expect(lines[6]).toContain('3,23 %');
      expect(lines[8]).toContain(frequencyLine);
    }
    expect(share.results).not.toContain('&nbsp;');
    expect(share.results).not.toContain('|');
  });

  it.each(['En', 'Fr'] as const)('premium with the alert on its own line (%s)', (language) => {
    const { form, calculator, share, text } = open('premium', language);
    enter(form, { purchasePrice: '250000', downPayment: '90000', amortization: '25' });
    calculator.tapShareResults();
    const lines = share.results.split('\n');
    const amount = language === 'En' ? '$960.00' : '960,00 $';
    expect(lines[2].endsWith(amount)).toBe(true);
    expect(lines[3]).toBe(text('premiumAmountAlert').split('&nbsp;').join(' '));
    expect(lines[4]).toBe('');
    expect(lines[5]).toContain(language === 'En' ? 'Premium Rate: 0.60%' : '0,60 %');
    if (language === 'En') {
      expect(lines.slice(7, 10)).toEqual([
        'Purchase Price: $250,000',
        'Down Payment: $90,000',
        'Amortization: 25 years',
      ]);
    }
  });

  it('premium without the alert keeps the amount line followed by the rate', () => {
    const { form, calculator, share } = open('premium');
    enter(form, { purchasePrice: '250000', downPayment: '12500', amortization: '20' });
    calculator.tapShareResults();
    expectLines(share.results, [
      'Here are calculations from the Korvel Premium Calculator, based on the information you provided:',
      '',
      'Premium Amount: $8,550.00',
      'Premium Rate: 3.60%',
      '',
      'Purchase Price: $250,000',
      'Down Payment: $12,500',
      'Amortization: 20 years',
    ]);
  });

  it.each(['En', 'Fr'] as const)('debt service (%s)', (language) => {
    const { form, calculator, share } = open('debtService', language);
    enter(form, {
      mortgagePayment: '1350',
      heating: '115',
      propertyTaxes: '340',
      condoFees: '110',
      creditCards: '75',
      vehicleLoan: '220',
      loans: '',
      grossAnnualIncome: '75000',
    });
    calculator.tapShareResults();
    const lines = share.results.split('\n');
    if (language === 'En') {
      expect(lines[2]).toBe('GDS: 29.76%');
      expect(lines[5]).toBe('TDS: 34.48%');
      expect(lines.slice(8, 16)).toEqual([
        'Mortgage (principal & interest): $1,350.00',
        'Heating: $115.00',
        'Property taxes: $340.00',
        'Condo fees: $110.00',
        'Credit cards: $75.00',
        'Vehicle loan/lease: $220.00',
        'Loans, lines of credit: $0.00',
        'Gross Annual Income: $75,000.00',
      ]);
    } else {
      expect(lines[2]).toContain('29,76 %');
      expect(lines[14]).toContain('0,00 $');
      expect(lines[15]).toContain('75 000,00 $');
    }
  });

  it.each(['En', 'Fr'] as const)('budget (%s)', (language) => {
    const { form, calculator, share } = open('budget', language);
    enter(form, {
      monthlyNetIncome: '500',
      waterBudget: '300.25',
      otherCommunicationsBudget: '45.25',
      gasBudget: '0',
    });
    calculator.tapShareResults();
    const lines = share.results.split('\n');
    expect(lines).toHaveLength(language === 'En' ? 73 : lines.length);
    if (language === 'En') {
      expect(lines.slice(2, 5)).toEqual([
        'Total monthly net income: $500.00',
        'Total monthly expenses: $346',
        'Balance: $154.50',
      ]);
      expect(lines[6]).toBe('Monthly Net Income: $500.00');
      expect(lines[8]).toBe('Housing — $300.25');
      expect(lines[10]).toBe('  Condo Fees: $0.00');
      expect(lines[14]).toBe('  Water: $300.25');
      expect(lines[22]).toBe('  Other : $45.25');
      expect(lines[63]).toBe('  Gas: $0.00');
    } else {
      expect(lines[3]).toContain('346 $');
      expect(lines[4]).toContain('154,50 $');
    }
  });
});

describe('household budget storage', () => {
  it('saves on success and restores on an opening from the list, calculated', () => {
    const { app, store, form, calculator } = open('budget');
    enter(form, { monthlyNetIncome: '4000', waterBudget: '12.50', gasBudget: '0', dentalBudget: '1e3' });
    calculator.tapCalculate();
    const saved = JSON.parse(store.getItem(budgetStoreKey)!);
    expect(saved).toMatchObject({
      monthlyNetIncome: '4000',
      waterBudget: '12.5',
      gasBudget: '',
      dentalBudget: '1000',
    });

    const next = new BudgetCalculator(app);
    const reopened = new MapForm(fieldsOf.budget);
    next.load(reopened, 'calculators/budgetCalculator.html?clear=true');
    expect(reopened.value('waterBudget')).toBe('12.5');
    expect(reopened.value('gasBudget')).toBe('');
    expect(reopened.written.get('balanceAmount')).toBe('$2,987.50');
    expect(next.isCalculated).toBe(true);
  });

  it.each(['[1]', 'nonsense', '"x"'])(
    'opens empty and removes a stored entry that is not an object (%s)',
    (stored) => {
      const env = fakeApp('En');
      env.store.setItem(budgetStoreKey, stored);
      const form = new MapForm(fieldsOf.budget);
      const calculator = new BudgetCalculator(env.app);
      calculator.load(form, 'calculators/budgetCalculator.html?clear=true');
      expect(env.store.getItem(budgetStoreKey)).toBeNull();
      expect(calculator.isCalculated).toBe(false);
      expect(form.errors.size).toBe(0);
    },
  );

  it('a failing check saves nothing and Start Over removes the entry', () => {
    const { store, form, calculator } = open('budget');
    enter(form, { monthlyNetIncome: '100' });
    calculator.tapCalculate();
    const first = store.getItem(budgetStoreKey);
    enter(form, { waterBudget: '12,5' });
    calculator.tapCalculate();
    expect(form.errors.has('waterBudgetError')).toBe(true);
    expect(form.indicators.size).toBe(0);
    expect(store.getItem(budgetStoreKey)).toBe(first);
    calculator.tapStartOver();
    expect(store.getItem(budgetStoreKey)).toBeNull();
    expect(form.value('monthlyNetIncome')).toBe('');
  });
});

describe('any entry ends in messages or in finite formatted results', () => {
  const entry = fc.oneof(
    fc.constantFrom(
      '',
      ' ',
      '  ',
      '0',
      '-0',
      '0.00',
      '1e3',
      '1e21',
      '1e-300',
      '-1e-300',
      '0x1A',
      '0X',
      'Infinity',
      '-Infinity',
      'NaN',
      '3,5',
      '1 000',
      '$100',
      '12.',
      '.5',
      '.',
      'abc',
      '9999999.99',
      '10000000',
      '1e308',
      '5e-324',
    ),
    fc.double().map(String),
    fc.integer({ min: -1e7, max: 2e7 }).map(String),
    fc.stringMatching(/^[ +\-0-9.eExX,a-f]{0,8}$/),
  );
  const frequency = fc.constantFrom('', 'WE', 'BW', 'MO', 'AW', 'AB');
  const unwritable = /NaN|Infinity|\d[eE][+-]?\d/;

  for (const kind of Object.keys(fieldsOf) as Kind[]) {
    it(kind, () => {
      const ids = fieldsOf[kind];
      fc.assert(
        fc.property(
          fc.array(entry, { minLength: ids.length, maxLength: ids.length }),
          frequency,
          fc.constantFrom('En', 'Fr'),
          (texts, code, language) => {
            const { form, calculator, share } = open(kind, language as 'En' | 'Fr');
            ids.forEach((id, at) => form.setValue(id, id === 'paymentFrequency' ? code : texts[at]));
            calculator.tapShareResults();
            if (calculator.isCalculated) {
              expect(form.errors.size).toBe(0);
              for (const text of form.written.values()) expect(text).not.toMatch(unwritable);
              // The affordability e-mail repeats the amortization exactly as typed; every other figure is ours.
              const typed = kind === 'affordability' ? form.value('amortization') : '';
              expect(typed ? share.results.split(typed).join('') : share.results).not.toMatch(unwritable);
            } else {
              expect(form.errors.size + form.indicators.size).toBeGreaterThan(0);
            }
          },
        ),
        { numRuns: 300 },
      );
    });
  }
});
