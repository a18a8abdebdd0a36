import template from './emailForm.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { announceSummary, clearRefused, markRefused } from '../../app/formErrors.ts';
import {
  failureMessages,
  guideListAddress,
  housingGuidesModule,
  type GuidesFormEntries,
} from '../../controllers/housingGuides.ts';
import { icons } from '../../images/index.ts';
import { listSelectedGuides } from './parts/guideLines.ts';
import '../../styles/emailForms.css';
import { backTo } from '../../app/ports.ts';

export { template };

/** The field error lines in screen order, each guarding the input it is named after. */
const guardedFields = ['yourName', 'yourEmail', 'recipientEmail'] as const;

/** The housing guides e-mail form: the sender, "Remember Me", the recipient, a message and the selection. */
export default function run({ app, root }: ScreenContext): void {
  const guides = uses(app, housingGuidesModule);
  const part = <T extends HTMLElement>(id: string) => root.querySelector<T>(`#${id}`);
  const input = (id: string) => part<HTMLInputElement | HTMLTextAreaElement>(id);
  const remember = part<HTMLInputElement>('rememberMe');
  const show = (id: string, text?: string) => {
    const line = part(id);
    if (!line) return;
    if (text !== undefined) line.textContent = text;
    line.hidden = false;
    // A field's line ("yourNameError") marks its input refused, and is read with it.
    const field = input(id.replace(/Error$/, ''));
    if (field && field.id !== id) markRefused(field, line);
  };
  const announce = () => {
    const banner = part('correctErrors');
    if (banner) announceSummary(banner);
  };

  const codes = guides.takeErrorCodes();
  if (codes) {
    for (const [line, key] of failureMessages(codes)) show(line, app.text(key));
    show('correctErrors');
    announce();
  }
  const fill = (id: string, value: string | undefined) => {
    const field = input(id);
    if (field) field.value = value ?? '';
  };
  fill('optionalMessage', guides.optionalMessage);
  fill('yourName', guides.yourName);
  fill('yourEmail', guides.yourEmail);
  fill('recipientEmail', guides.recipientEmail);
  if (remember) remember.checked = guides.rememberMe;
  const contactIcon = part<HTMLImageElement>('btnContactIcon');
  if (contactIcon) {
    contactIcon.src = icons.contactPerson;
    contactIcon.alt = app.text('myContacts');
  }
  listSelectedGuides(part('selectedGuides'), guides);
  app.setContactTarget((emailAddress) => guides.contactSelected(emailAddress));
  backTo(app, guideListAddress);

  const entries = (): GuidesFormEntries => ({
    optionalMessage: input('optionalMessage')?.value ?? '',
    yourName: input('yourName')?.value ?? '',
    yourEmail: input('yourEmail')?.value ?? '',
    rememberMe: remember?.checked ?? false,
    recipientEmail: input('recipientEmail')?.value ?? '',
  });
  // Every link of the form copies the entries first (the box stores by the state it has just taken).
  remember?.addEventListener('change', () => guides.keepEntries(entries()));
  for (const id of ['btnContact', 'addGuide'])
    part(id)?.addEventListener('click', () => guides.keepEntries(entries()));

  part('guidesForm')?.addEventListener('submit', (event) => {
    event.preventDefault();
    guides.keepEntries(entries());
    for (const id of ['correctErrors', 'generalError']) {
      const line = part(id);
      if (line) line.hidden = true;
    }
    for (const field of guardedFields) {
      const line = part(`${field}Error`);
      const entry = input(field);
      if (!line) continue;
      line.hidden = true;
      if (entry) clearRefused(entry, line);
    }
    let refused = false;
    for (const field of guardedFields) {
      if ((input(field)?.value ?? '') !== '') continue;
      show(`${field}Error`, app.text(`${field}Error`));
      refused = true;
    }
    if (refused) {
      show('correctErrors');
      app.scrollToTop();
      announce();
      return;
    }
    guides.send(input('optionalMessage')?.value ?? '');
  });
  app.scrollToTop();
}
