import template from './terms.html?raw';
import type { ScreenContext } from '../../app/types.ts';

export { template };

/** The terms of use, to read again; back leads home. */
export default function run({ app }: ScreenContext): void {
  app.goBack = () => app.navigate('#!home/home.html');
  app.scrollToTop();
}
