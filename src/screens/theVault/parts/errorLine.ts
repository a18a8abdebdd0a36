import { setRichText } from '../../../app/richText.ts';

/** A screen's error line: hidden until a message (a text of the string table) is put into it. */
export interface ErrorLine {
  show(message: string): void;
  hide(): void;
}

export function errorLine(element: HTMLElement | null): ErrorLine {
  return {
    show(message) {
      if (!element) return;
      setRichText(element, message);
      element.hidden = false;
    },
    hide() {
      if (!element) return;
      element.replaceChildren();
      element.hidden = true;
    },
  };
}
