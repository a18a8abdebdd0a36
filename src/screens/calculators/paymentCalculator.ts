import template from './paymentCalculator.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { DomForm } from '../../controllers/calculatorFrame.ts';
import { paymentCalculatorModule } from '../../controllers/paymentCalculator.ts';
import '../../styles/calculators.css';

export { template };

export default function run({ app, root, location }: ScreenContext): void {
  uses(app, paymentCalculatorModule).load(new DomForm(root), location);
}
