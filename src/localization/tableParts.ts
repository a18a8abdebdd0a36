/**
 * Each string table travels in two parts. The start part holds every text the first screens of a run
 * need (the masthead, the footer, home, the agreement, popups and loading messages, and every short
 * label and popup message); the later part holds what only other screens show: field tips and field
 * messages, calculation notes and disclaimers, the results e-mails, the help and question-and-answer
 * texts, every text of the payment schedule and of the PDF reports (their keys begin with "schedule"
 * and "report"), the messages of the services' limits ("limit") and the library screens' own actions
 * ("library").
 * The later part is fetched once the first screen is up, and every other screen waits for it.
 */

/** The screens whose texts all lie in the start part ("folder/page.html"). */
export const startScreens: ReadonlySet<string> = new Set([
  'home/home.html',
  'appSettings/agreement.html',
  'partials/popup.html',
  'partials/loading.html',
]);

const laterKeys =
  /(?:Tip|Note|Disclaimer|ShareResultsBody|ShareResultsSubject|Invalid\d?|Missing)$|^(?:affordFoot\d|faq[A-Z]|help\d|schedule[A-Z]|scenario[A-Z]|report[A-Z]|limit[A-Z]|library[A-Z])/;

/** Whether the text of `key` travels in the later part of its table. */
export function inLaterPart(key: string): boolean {
  return laterKeys.test(key);
}
