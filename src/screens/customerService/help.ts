import template from './help.html?raw';
import type { ScreenContext } from '../../app/types.ts';

export { template };

/** Help: how to reach support, with the way to the questions and answers. Back leads home. */
export default function run({ app }: ScreenContext): void {
  app.goBack = () => app.navigate('#!home/home.html');
  app.scrollToTop();
}
