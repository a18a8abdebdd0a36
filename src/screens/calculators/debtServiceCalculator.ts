import template from './debtServiceCalculator.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { DomForm } from '../../controllers/calculatorFrame.ts';
import { debtServiceCalculatorModule } from '../../controllers/debtServiceCalculator.ts';
import '../../styles/calculators.css';

export { template };

export default function run({ app, root, location }: ScreenContext): void {
  uses(app, debtServiceCalculatorModule).load(new DomForm(root), location);
}
