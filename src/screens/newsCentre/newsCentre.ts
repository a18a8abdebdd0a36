import template from './newsCentre.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { setRichText } from '../../app/richText.ts';
import { newsCentreModule, type NewsCentreView } from '../../controllers/newsCentre.ts';
import { icons } from '../../images/index.ts';
import '../../styles/newsCentre.css';

export { template };

/** The news releases, newest first: icon, title and date; a tap opens the release. */
export default function run({ app, root }: ScreenContext): void {
  const list = root.querySelector<HTMLElement>('#newsCentreList') ?? root;
  const rowTemplate = root.querySelector<HTMLTemplateElement>('#newsCentreRow');
  const view: NewsCentreView = {
    clear: () => list.replaceChildren(),
    appendRow({ title, date, link }) {
      const row = rowTemplate?.content.firstElementChild?.cloneNode(true);
      if (!(row instanceof HTMLElement)) return;
      const release = row.querySelector('.news__release');
      // Web addresses leave the app through the shell's tap handling; screen addresses open in place.
      if (release && link !== '') release.setAttribute('href', link);
      const icon = row.querySelector<HTMLImageElement>('.news__icon');
      if (icon) icon.src = icons.newsItem;
      const titleArea = row.querySelector('.news__title');
      if (titleArea) setRichText(titleArea, title);
      const dateArea = row.querySelector('.news__date');
      if (dateArea) setRichText(dateArea, date);
      list.append(row);
    },
  };
  uses(app, newsCentreModule).load(view);
}
