import template from './tips.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { tipsModule } from '../../controllers/tips.ts';

export { template };

/** The tip screen: filled by the tips controller; it sets no back action of its own. */
export default function run({ app, root }: ScreenContext): void {
  uses(app, tipsModule).load(root);
}
