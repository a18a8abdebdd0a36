/**
 * The one field-error component of every form: a field's error line, hidden until a message is written on
 * it, and the input it speaks of marked refused meanwhile (see formErrors.ts), so that a screen reader
 * reads the message with the field. How the message is written is the form's: its own texts as markup, a
 * typed or remote text as plain text or sanitised rich text.
 */
import { clearRefused, markRefused } from './formErrors.ts';

/** Writes a message into a line. */
export type WriteMessage = (line: HTMLElement, message: string) => void;

/** A text of the app's own string tables, which may hold markup. */
export const writeTableText: WriteMessage = (line, message) => {
  line.innerHTML = message;
};

/** Plain text: nothing in it is read as markup. */
export const writePlainText: WriteMessage = (line, message) => {
  line.textContent = message;
};

export interface FieldError {
  /** Writes the message, shows the line and marks the input refused. */
  show(message: string): void;
  /** Empties and hides the line and takes the marks off the input. */
  hide(): void;
  readonly shown: boolean;
}

export function fieldError(
  line: HTMLElement,
  input: Element | null,
  write: WriteMessage = writeTableText,
): FieldError {
  return {
    show(message) {
      write(line, message);
      line.hidden = false;
      if (input) markRefused(input, line);
    },
    hide() {
      line.replaceChildren();
      line.hidden = true;
      if (input) clearRefused(input, line);
    },
    get shown() {
      return !line.hidden;
    },
  };
}
