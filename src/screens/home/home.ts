import template from './home.html?raw';
import type { ScreenContext } from '../../app/types.ts';
import { bannerLinkKey } from '../../app/profile.ts';
import { icons } from '../../images/index.ts';
import { inlineIcon, isInlineIcon } from '../../images/inline.ts';

export { template };

/**
 * The main menu: one entry per feature, and the campaign banner, whose caption follows the document's
 * language. It sets no back action: the back key leaves the app here.
 */
export default function run({ app, root }: ScreenContext): void {
  for (const image of root.querySelectorAll<HTMLImageElement>('img[data-icon]')) {
    const name = image.dataset.icon ?? '';
    // The decorative icons are drawn in the page; the banner's caption, which speaks, stays an image.
    if (isInlineIcon(name)) image.replaceWith(inlineIcon(document, name, image.className));
    else if (name in icons) image.src = icons[name as keyof typeof icons];
  }
  root.querySelector('#homeBanner')?.addEventListener('click', (event) => {
    event.preventDefault();
    app.launchExternalBrowser(app.text(bannerLinkKey(app)));
  });
  app.scrollToTop();
}
