import template from './terms.html?raw';
import type { ScreenContext } from '../../app/types.ts';
import { backTo } from '../../app/ports.ts';
import { homeAddress } from '../../app/address.ts';

export { template };

/** The terms of use, to read again; back leads home. */
export default function run({ app }: ScreenContext): void {
  backTo(app, homeAddress);
  app.scrollToTop();
}
