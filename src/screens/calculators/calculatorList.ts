import template from './calculatorList.html?raw';
import type { ScreenContext } from '../../app/types.ts';
import '../../styles/calculators.css';

export { template };

/** The calculator list: every entry opens its calculator empty ("?clear=true"). */
export default function run({ app }: ScreenContext): void {
  app.scrollToTop();
  app.goBack = () => app.navigate('#!home/home.html');
}
