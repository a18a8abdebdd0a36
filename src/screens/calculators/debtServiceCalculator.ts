import { uses, type ScreenContext } from '../../app/types.ts';
import { DomForm } from '../../controllers/calculatorFrame.ts';
import { debtServiceCalculatorModule } from '../../controllers/debtServiceCalculator.ts';
import {
  banner,
  calculatorButtons,
  calculatorLinks,
  calculatorScreen,
  field,
  footnote,
  intro,
  resultBlock,
  results,
} from './markup/calculatorMarkup.ts';
import '../../styles/calculators.css';

export const template = calculatorScreen(
  { titleKey: 'debtServiceCalculator' },
  results(
    'your-debtservice',
    intro('debtServiceCalculatorNote'),
    resultBlock('gds', 'gdsValue', footnote('gdsNote')),
    resultBlock('tds', 'tdsValue', footnote('tdsNote')),
  ),
  banner('correctErrors'),
  field({ id: 'mortgagePayment', maxLength: 10 }),
  field({ id: 'heating', labelKey: 'heatingBudget', maxLength: 10 }),
  field({ id: 'propertyTaxes', labelKey: 'propertyTaxesBudget', tipKey: 'propertyTaxesTip', maxLength: 10 }),
  field({ id: 'condoFees', labelKey: 'condoFeesBudget', maxLength: 10 }),
  field({ id: 'creditCards', maxLength: 10 }),
  field({ id: 'vehicleLoan', tipKey: 'vehicleLoanBudgetTip', maxLength: 10 }),
  field({ id: 'loans', maxLength: 10 }),
  field({ id: 'grossAnnualIncome', required: true, maxLength: 10 }),
  calculatorButtons('your-debtservice'),
  // This calculator has no calculation notes; its disclaimer is the payment calculator's.
  calculatorLinks({ disclaimerKey: 'paymentCalcDisclaimer' }),
);

export default function run({ app, root, location }: ScreenContext): void {
  uses(app, debtServiceCalculatorModule).load(new DomForm(root), location);
}
