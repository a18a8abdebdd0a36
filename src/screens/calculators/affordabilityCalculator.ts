import template from './affordabilityCalculator.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { DomForm } from '../../controllers/calculatorFrame.ts';
import { affordabilityCalculatorModule } from '../../controllers/affordabilityCalculator.ts';
import '../../styles/calculators.css';

export { template };

export default function run({ app, root, location }: ScreenContext): void {
  uses(app, affordabilityCalculatorModule).load(new DomForm(root), location);
}
