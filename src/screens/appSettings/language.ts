import template from './language.html?raw';
import type { ScreenContext } from '../../app/types.ts';
import { icons } from '../../images/index.ts';

export { template };

/**
 * The first-run language choice. No string table is current yet, so its texts are fixed, in both
 * languages. A choice is stored and the program restarts in it.
 */
export default function run({ app, root }: ScreenContext): void {
  root.querySelector<HTMLImageElement>('#languageChevron')?.setAttribute('src', icons.chevronEng);
  root.querySelector<HTMLImageElement>('#languageCountry')?.setAttribute('src', icons.country);
  for (const button of root.querySelectorAll<HTMLButtonElement>('[data-language]')) {
    button.addEventListener('click', () => {
      app.platform.store.setItem('language', button.dataset.language ?? '');
      app.restart();
    });
  }
}
