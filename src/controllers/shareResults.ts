/**
 * The share-results controller, as far as the calculators need it: `show` keeps the subject, the body and
 * the calculator's address and opens the e-mail form. The form itself (its fields, sending and
 * confirmation) builds on these fields.
 */
import type { Application, FeatureModule } from '../app/types.ts';

export const emailFormAddress = '#!shareResults/emailForm.html';

export class ShareResults {
  /** The e-mail subject given by the calculator. */
  subject = '';
  /** The e-mail body: plain text with line breaks, still holding "[senderName]" and "[senderEmail]". */
  results = '';
  /** The screen of the calculator that asked for the share. */
  returnTo = '';
  /** The recipient picked from the contacts, if any. */
  recipientEmail: string | undefined;

  constructor(private readonly app: Application) {}

  /** Keeps what the calculator hands over and opens the e-mail form. */
  show(subject: string, results: string, returnAddress: string): void {
    this.subject = subject;
    this.results = results;
    this.returnTo = returnAddress;
    this.recipientEmail = undefined;
    this.app.navigate(emailFormAddress);
    this.app.scrollToTop();
  }

  /** The contact picker's choice becomes the recipient, and the form opens again. */
  contactSelected(emailAddress: string): void {
    this.recipientEmail = emailAddress;
    this.app.navigate(emailFormAddress);
    this.app.scrollToTop();
  }
}

export const shareResultsModule: FeatureModule<ShareResults> = {
  name: 'shareResults',
  create: (app) => new ShareResults(app),
  // Every calculator screen names this module, which makes sharing the contact selection target again.
  install(app, controller) {
    app.onContactSelected = (emailAddress) => controller.contactSelected(emailAddress);
  },
};
