import template from './terms.html?raw';
import type { ScreenContext } from '../../app/types.ts';
import { backTo } from '../../app/ports.ts';

export { template };

/** The terms of use, to read again; back leads home. */
export default function run({ app }: ScreenContext): void {
  backTo(app, '#!home/home.html');
  app.scrollToTop();
}
