import template from './contactUs.html?raw';
import type { ScreenContext } from '../../app/types.ts';
import { backTo } from '../../app/ports.ts';
import { homeAddress } from '../../app/address.ts';

export { template };

/** Contact: the insurer's four lines, each heading a telephone link. Back leads home. */
export default function run({ app }: ScreenContext): void {
  backTo(app, homeAddress);
  app.scrollToTop();
}
