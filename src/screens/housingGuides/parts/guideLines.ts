import { setRichText } from '../../../app/richText.ts';
import type { HousingGuides } from '../../../controllers/housingGuides.ts';

/** The selected guides, one line each with a check mark and the title as rich text, in selection order. */
export function listSelectedGuides(list: HTMLElement | null, guides: HousingGuides): void {
  if (!list) return;
  const titles = new Map(guides.guides());
  list.replaceChildren(
    ...guides.selectedGuides.map((key) => {
      const line = document.createElement('li');
      line.className = 'guide-line';
      setRichText(line, titles.get(key) ?? key);
      return line;
    }),
  );
}
