import { announceSummary, fieldError, type FieldError } from '../../../app/formErrors.ts';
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
  // The field error of the input the message speaks of last (a message may speak of none).
  let current: FieldError | undefined;
  return {
    show(message, refused) {
      if (!element) return;
      current?.hide();
      current = fieldError(element, refused ?? null, setRichText);
      current.show(message);
      announceSummary(element);
    },
    hide() {
      if (!element) return;
      (current ?? fieldError(element, null)).hide();
      current = undefined;
    },
  };
}
