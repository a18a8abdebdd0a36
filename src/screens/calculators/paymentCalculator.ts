import { uses, type ScreenContext } from '../../app/types.ts';
import { DomForm } from '../../controllers/calculatorFrame.ts';
import { paymentCalculatorModule } from '../../controllers/paymentCalculator.ts';
import {
  banner,
  calculatorButtons,
  calculatorLinks,
  calculatorScreen,
  field,
  resultBlock,
  results,
} from './markup/calculatorMarkup.ts';
import '../../styles/calculators.css';

export const template = calculatorScreen(
  { titleKey: 'paymentCalc' },
  results(
    'your-payment',
    resultBlock('yourPayment', 'yourPaymentValue'),
    resultBlock('totalInterest', 'totalInterestValue'),
  ),
  banner('correctErrors'),
  field({ id: 'mortgageAmount', required: true, maxLength: 10 }),
  field({ id: 'interestRate', required: true, maxLength: 6, unit: '%' }),
  field({ id: 'amortization', required: true, maxLength: 2, value: '25' }),
  field({ id: 'paymentFrequency', required: true, select: true }),
  calculatorButtons('your-payment'),
  calculatorLinks({ noteKey: 'paymentCalcNote', disclaimerKey: 'paymentCalcDisclaimer' }),
);

export default function run({ app, root, location }: ScreenContext): void {
  uses(app, paymentCalculatorModule).load(new DomForm(root), location);
}
