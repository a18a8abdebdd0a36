import template from './help.html?raw';
import type { ScreenContext } from '../../app/types.ts';
import { backTo } from '../../app/ports.ts';
import { homeAddress } from '../../app/address.ts';

export { template };

/** Help: how to reach support, with the way to the questions and answers. Back leads home. */
export default function run({ app }: ScreenContext): void {
  backTo(app, homeAddress);
  app.scrollToTop();
}
