import template from './premiumCalculator.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { DomForm } from '../../controllers/calculatorFrame.ts';
import { premiumCalculatorModule } from '../../controllers/premiumCalculator.ts';
import '../../styles/calculators.css';

export { template };

export default function run({ app, root, location }: ScreenContext): void {
  uses(app, premiumCalculatorModule).load(new DomForm(root), location);
}
