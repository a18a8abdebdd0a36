import template from './faq.html?raw';
import type { ScreenContext } from '../../app/types.ts';
import { faqSection } from '../../app/profile.ts';
import { backTo } from '../../app/ports.ts';
import { helpAddress } from '../../app/address.ts';

export { template };

/** Questions and answers for the user's kind of device; one of the three sections shows. Back leads to help. */
export default function run({ app, root }: ScreenContext): void {
  backTo(app, helpAddress);
  const shown = faqSection(app);
  for (const section of root.querySelectorAll<HTMLElement>('[data-faq-section]')) {
    section.hidden = section.dataset.faqSection !== shown;
  }
  app.scrollToTop();
}
