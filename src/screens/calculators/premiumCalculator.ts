import { uses, type ScreenContext } from '../../app/types.ts';
import { DomForm } from '../../controllers/calculatorFrame.ts';
import { premiumCalculatorModule } from '../../controllers/premiumCalculator.ts';
import {
  banner,
  calculatorButtons,
  calculatorLinks,
  calculatorScreen,
  field,
  footnote,
  resultBlock,
  results,
} from './markup/calculatorMarkup.ts';
import '../../styles/calculators.css';

export const template = calculatorScreen(
  { titleKey: 'premiumCalc' },
  results(
    'premium-amount',
    resultBlock(
      'premiumAmount',
      'premiumAmountValue',
      footnote('premiumAmountAlert', { id: 'premiumAmountAlert', hidden: true, alert: true }),
    ),
    resultBlock('premiumRate', 'premiumRateValue'),
  ),
  banner('correctErrors'),
  field({ id: 'purchasePrice', required: true, maxLength: 10 }),
  field({ id: 'downPayment', required: true, maxLength: 10 }),
  field({ id: 'amortization', required: true, maxLength: 2 }),
  calculatorButtons('premium-amount'),
  calculatorLinks({ noteKey: 'premiumCalcNote', disclaimerKey: 'premiumCalcDisclaimer' }),
);

export default function run({ app, root, location }: ScreenContext): void {
  uses(app, premiumCalculatorModule).load(new DomForm(root), location);
}
