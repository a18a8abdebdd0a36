import template from './insuranceProducts.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { replaceSubPageTitle } from '../../app/chrome.ts';
import { setRichText } from '../../app/richText.ts';
import { insuranceProductsModule, type ProductsView } from '../../controllers/insuranceProducts.ts';
import { icons } from '../../images/index.ts';
import '../../styles/content.css';

export { template };

/** One content file of the products tree: a list of entries, or a page. */
export default function run({ app, root, location }: ScreenContext): void {
  const area = root.querySelector<HTMLElement>('#insuranceProductsArea') ?? root;
  const view: ProductsView = {
    headerBuilt: () => root.querySelector('.sub-page-header') !== null,
    replaceTitle: (title) => replaceSubPageTitle(root, title),
    showWaiting(html) {
      const line = document.createElement('p');
      line.className = 'products__waiting';
      setRichText(line, html);
      area.replaceChildren(line);
    },
    showList(entries) {
      const list = document.createElement('ul');
      list.className = 'products__list list-card';
      for (const { address, label } of entries) {
        const link = document.createElement('a');
        link.className = 'products__entry';
        link.setAttribute('href', address);
        const icon = document.createElement('img');
        icon.className = 'products__icon';
        icon.src = icons.insuranceProducts;
        icon.alt = '';
        const text = document.createElement('span');
        text.className = 'products__label';
        setRichText(text, label);
        link.append(icon, text);
        const item = document.createElement('li');
        item.append(link);
        list.append(item);
      }
      area.replaceChildren(list);
    },
    showPage(html, onScreenLink) {
      const page = document.createElement('article');
      page.className = 'content-page rich';
      setRichText(page, html);
      page.addEventListener('click', (event) => {
        const link = event.target instanceof Element ? event.target.closest('a') : null;
        const href = link?.getAttribute('href')?.trim() ?? '';
        if (!href.startsWith('#!')) return;
        event.preventDefault();
        onScreenLink(href);
      });
      area.replaceChildren(page);
    },
  };
  uses(app, insuranceProductsModule).load(view, location);
}
