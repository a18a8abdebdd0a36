import { announceSummary, clearRefused, markRefused } from '../../../app/formErrors.ts';
import { setRichText } from '../../../app/richText.ts';

/**
 * A screen's error line: hidden until a message (a text of the string table) is put into it. A message
 * shown takes the focus, so that it is read out at once, and marks the input it speaks of (if any) as
 * refused until the next message or `hide`.
 */
export interface ErrorLine {
  show(message: string, refused?: Element | null): void;
  hide(): void;
}

export function errorLine(element: HTMLElement | null): ErrorLine {
  let marked: Element | undefined;
  const unmark = () => {
    if (marked && element) clearRefused(marked, element);
    marked = undefined;
  };
  return {
    show(message, refused) {
      if (!element) return;
      unmark();
      setRichText(element, message);
      element.hidden = false;
      if (refused) {
        markRefused(refused, element);
        marked = refused;
      }
      announceSummary(element);
    },
    hide() {
      if (!element) return;
      unmark();
      element.replaceChildren();
      element.hidden = true;
    },
  };
}
