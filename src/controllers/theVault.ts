/**
 * The members' library: entering it, signing in (by hand or with the login remembered on the device),
 * password recovery, the member's documents and articles, and having some of them e-mailed.
 *
 * The password lives only in the platform's protected credential store, in the masked password field and
 * in this controller's memory for the run; the key-value store holds the remembered e-mail address alone.
 * Every request of the library is a POST whose parameters travel in a form body, never in the address;
 * the sign-in is also kept out of every HTTP cache.
 */
import {
  LoadingMessage,
  networkErrorPopup,
  webContentErrorPopup,
  type ContactTargetPort,
  type FeatureHostPort,
  type FeatureModule,
  type RemoteFeaturePorts,
} from '../app/types.ts';
import { backTo, stillOnScreen } from '../app/ports.ts';
import type { HttpRequest } from '../platform/platform.ts';
import { detach } from '../platform/faults.ts';
import { mailLimitCode, readAnswer, retryMinutesOf, signInLimitCode } from '../services/wire.ts';
import { limitMessage } from './limitMessages.ts';
import {
  libraryForgotPasswordUrl,
  libraryLoginUrl,
  libraryLogoutUrl,
  librarySendDocumentsUrl,
} from '../settings.ts';
import {
  errorNumberOf,
  loginAddress,
  loginMessages,
  myLibraryAddress,
  readSession,
  recoveryMessages,
  sendMessages,
  sendParameters,
  type TheVaultSession,
} from './theVaultAnswers.ts';
import {
  forgetLogin,
  rememberedEmailAddress,
  rememberedPassword,
  rememberLogin,
  showStoreFailure,
} from './theVaultCredentials.ts';
import {
  contactPickerFor,
  forgotPasswordAddress,
  homeAddress,
  libraryEntryAddress,
  sentDocumentsAddress,
} from '../app/address.ts';

export { loginAddress, myLibraryAddress };

export const entryAddress = libraryEntryAddress;
export { forgotPasswordAddress, sentDocumentsAddress };
export const contactPickerAddress = contactPickerFor('myLibrary');

/** The most items one e-mail may carry. */
export const maxItemsPerEmail = 5;

/** The sign-in form, as the controller sees it. */
export interface LoginForm {
  /** Shows the screen's message; `refused` names the input it speaks of, if any. */
  showError(message: string, refused?: 'emailAddress' | 'password'): void;
  /** The entries as typed, nothing trimmed. */
  entries(): { emailAddress: string; password: string; remember: boolean };
  /** Puts the remembered login into the form; the fields stay as they are when none is given. */
  fill(emailAddress: string | undefined, password: string | undefined, remember: boolean): void;
}

/** The forgot-password form. */
export interface ForgotPasswordForm {
  /** Shows the screen's message; `refused` is true when it speaks of the address typed. */
  showError(message: string, refused?: boolean): void;
  hideError(): void;
  emailAddress(): string;
}

/** One row of a list of the library screen. */
export interface LibraryRow {
  id: string;
  title: string;
  ticked: boolean;
}

/** The library screen. */
export interface LibraryView {
  /** Shows the screen's message; `recipientRefused` is true when it speaks of the recipient field. */
  showError(message: string, recipientRefused?: boolean): void;
  /** Builds both lists (an empty one shows its empty-list text) and shows the send section when either has rows. */
  build(documents: LibraryRow[], articles: LibraryRow[], emailTo: string): void;
  /** The ids of the ticked boxes of each list, in screen order. */
  ticked(): { documents: string[]; articles: string[] };
  /** The recipient field as typed. */
  emailTo(): string;
  /** A send has started: "Send" takes no further tap until the answer. */
  sending(): void;
}

/** One sent item: its title (the member's own text, shown as rich text) and its kind's suffix. */
export interface SentRow {
  title: string;
  suffix: string;
}

/** The sent screen. */
export interface SentView {
  show(recipient: string, rows: SentRow[]): void;
}

/** The ports the library uses. */
export type VaultPorts = RemoteFeaturePorts & ContactTargetPort;

export class TheVault {
  errorMessage: string | undefined;
  theVaultSession: TheVaultSession | undefined;
  emailTo: string | undefined;
  selectedDocuments: string[] = [];
  selectedArticles: string[] = [];
  rememberLogin = false;
  emailAddress: string | undefined;
  password: string | undefined;
  /**
   * The address and the "Remember my login" box of the last sign-in that was refused: the sign-in screen
   * shows them again, the password field empty, so that only the password has to be typed anew.
   */
  private refusedEntry: { emailAddress: string; remember: boolean } | undefined;

  constructor(private readonly app: VaultPorts) {}

  // ---- sign-in --------------------------------------------------------------------------------

  /** Entering the library: a fresh start, then the automatic sign-in or the sign-in screen. */
  async load(): Promise<void> {
    this.rememberLogin = false;
    this.errorMessage = undefined;
    this.emailTo = undefined;
    this.selectedDocuments = [];
    this.selectedArticles = [];
    const token = this.app.screenToken();
    await this.loadCredentialsFromStorage();
    // The store answers later; a user who has left the entry screen meanwhile is not pulled back.
    if (this.app.screenToken() !== token) return;
    if (this.emailAddress && this.password) this.login(this.emailAddress, this.password);
    else this.app.navigate(loginAddress);
    this.app.scrollToTop();
  }

  /** Reads the remembered login into the controller and, when given, into the sign-in form. */
  async loadCredentialsFromStorage(form?: LoginForm): Promise<void> {
    const emailAddress = rememberedEmailAddress(this.app);
    const password = await rememberedPassword(this.app);
    if (emailAddress !== '') {
      this.emailAddress = emailAddress;
      this.password = password;
      this.rememberLogin = true;
      form?.fill(emailAddress, password, true);
    } else {
      this.emailAddress = undefined;
      this.password = undefined;
      this.rememberLogin = false;
      form?.fill(undefined, undefined, false);
    }
  }

  /** Runs when the sign-in screen has been placed. */
  async loadLoginForm(form: LoginForm): Promise<void> {
    if (this.errorMessage) form.showError(this.errorMessage);
    backTo(this.app, homeAddress);
    this.app.scrollToTop();
    await this.loadCredentialsFromStorage(form);
    const refused = this.refusedEntry;
    if (refused) form.fill(refused.emailAddress, '', refused.remember);
  }

  loginSubmit(form: LoginForm): void {
    const { emailAddress, password, remember } = form.entries();
    this.emailAddress = emailAddress;
    this.password = password;
    this.errorMessage = undefined;
    let message: string | undefined;
    let refused: 'emailAddress' | 'password' | undefined;
    if (emailAddress === '') {
      message = this.app.text('emailMissing');
      refused = 'emailAddress';
    }
    if (password === '') {
      message = this.app.text('passwordMissing');
      refused = 'password';
    }
    if (message !== undefined) {
      form.showError(message, refused);
      this.app.scrollToTop();
      return;
    }
    this.rememberLogin = remember;
    this.login(emailAddress, password);
  }

  login(emailAddress: string, password: string): void {
    const app = this.app;
    backTo(app, homeAddress);
    if (!app.hasNetwork()) {
      app.show(networkErrorPopup(app), true);
      return;
    }
    app.show(new LoadingMessage(app.text('theVault'), app.text('loggingIn')));
    this.refusedEntry = { emailAddress, remember: this.rememberLogin };
    // The language names the article titles the answer lists: the same as the send request will carry.
    const form: [string, string][] = [
      ['emailAddress', emailAddress],
      ['password', password],
      ['language', app.language],
    ];
    this.ask({ method: 'POST', url: libraryLoginUrl, form, noStore: true }, (errorNumber, document) =>
      this.loginCallback(document, errorNumber),
    );
  }

  loginCallback(document: XMLDocument, errorNumber = errorNumberOf(document)): void {
    const session = readSession(document);
    let messageKey = loginMessages[errorNumber];
    // An answer the service would not give (an unknown number, or none) is a sign-in only when it opens a
    // session; without one there would be nothing to send with.
    if (messageKey === undefined && errorNumber !== '0' && session.sid === '') messageKey = 'unexpectedError';
    if (errorNumber === signInLimitCode) {
      this.errorMessage = limitMessage(this.app, 'SignIn', retryMinutesOf(document));
      this.app.navigate(loginAddress);
      return;
    }
    if (messageKey !== undefined) {
      this.errorMessage = this.app.text(messageKey);
      this.app.navigate(loginAddress);
      return;
    }
    this.refusedEntry = undefined;
    this.theVaultSession = session;
    let write: Promise<void>;
    if (this.rememberLogin && this.emailAddress !== undefined && this.password !== undefined) {
      write = rememberLogin(this.app, this.emailAddress, this.password);
    } else {
      this.emailAddress = undefined;
      this.password = undefined;
      write = forgetLogin(this.app);
    }
    // The library screen is placed in the answer's own turn; the credential store follows.
    this.app.navigate(myLibraryAddress);
    write.catch(() => this.reportStoreFailure(myLibraryAddress));
  }

  /** Tells the user that the credential store refused a change; Close returns to `returnTo`. */
  private reportStoreFailure(returnTo: string): void {
    backTo(this.app, returnTo);
    showStoreFailure(this.app);
  }

  /** Forgets the session and the login in use, for the rest of the run. */
  forgetSignIn(): void {
    this.theVaultSession = undefined;
    this.emailAddress = undefined;
    this.password = undefined;
    this.rememberLogin = false;
    this.refusedEntry = undefined;
  }

  /**
   * "Log out" on the library screens: the session (in the service too) and the choices for sending end,
   * and the sign-in screen opens. The login remembered on the device stays (the settings screen forgets it).
   */
  logOut(): void {
    const sid = this.theVaultSession?.sid;
    // The service ends the session too; its answer changes nothing here (a session it cannot end, for
    // want of a connection, ends by itself once idle).
    if (sid && this.app.hasNetwork())
      detach(this.app.request({ method: 'POST', url: libraryLogoutUrl, form: [['sid', sid]] }));
    this.forgetSignIn();
    this.errorMessage = undefined;
    this.emailTo = undefined;
    this.selectedDocuments = [];
    this.selectedArticles = [];
    this.app.navigate(loginAddress);
  }

  // ---- password recovery ----------------------------------------------------------------------

  loadForgotPasswordForm(form: ForgotPasswordForm): void {
    if (this.errorMessage) form.showError(this.errorMessage);
    this.app.setBackAction(() => {
      this.errorMessage = undefined;
      this.app.navigate(loginAddress);
    });
    this.app.scrollToTop();
  }

  forgotPasswordSubmit(form: ForgotPasswordForm): void {
    const app = this.app;
    this.errorMessage = undefined;
    form.hideError();
    const emailAddress = form.emailAddress();
    if (emailAddress === '') {
      form.showError(app.text('emailMissing'), true);
      app.scrollToTop();
      return;
    }
    const fields: [string, string][] = [
      ['language', app.language],
      ['emailAddress', emailAddress],
    ];
    if (!app.hasNetwork()) {
      app.show(networkErrorPopup(app));
      return;
    }
    app.show(new LoadingMessage(app.text('theVault'), app.text('retrievingPassword')));
    this.ask({ method: 'POST', url: libraryForgotPasswordUrl, form: fields }, (errorNumber) => {
      let messageKey = recoveryMessages[errorNumber];
      // A number the service does not list is no news of a sent e-mail; an unknown address (1) is
      // answered as a known one, so that the screen never tells whether an address has an account.
      if (messageKey === undefined && errorNumber !== '0' && errorNumber !== '1' && errorNumber !== '')
        messageKey = 'unexpectedError';
      if (messageKey !== undefined) {
        this.errorMessage = app.text(messageKey);
        app.navigate(forgotPasswordAddress);
      } else {
        this.errorMessage = app.text('forgotPasswordSent');
        app.navigate(loginAddress);
      }
    });
  }

  // ---- documents and sending ------------------------------------------------------------------

  loadMyLibrary(view: LibraryView): void {
    const app = this.app;
    const session = this.theVaultSession;
    if (this.errorMessage) view.showError(this.errorMessage);
    const documents = (session?.documents ?? []).map((item) => ({
      id: item.docID,
      title: item.title,
      ticked: this.selectedDocuments.includes(item.docID),
    }));
    const articles = (session?.articles ?? []).map((item) => ({
      id: item.articleID,
      title: item.title,
      ticked: this.selectedArticles.includes(item.articleID),
    }));
    view.build(documents, articles, this.emailTo ?? '');
    app.setContactTarget((emailAddress) => {
      this.emailTo = emailAddress;
      app.navigate(myLibraryAddress);
    });
    backTo(app, homeAddress);
    app.scrollToTop();
  }

  /** The contact button: the ticks are kept, then the contact picker opens. */
  chooseContact(view: LibraryView): void {
    this.saveSelections(view);
    this.app.navigate(contactPickerAddress);
  }

  saveSelections(view: LibraryView): void {
    const { documents, articles } = view.ticked();
    this.selectedDocuments = documents;
    this.selectedArticles = articles;
  }

  sendMyArticles(view: LibraryView): void {
    const app = this.app;
    this.errorMessage = undefined;
    const { documents, articles } = view.ticked();
    const count = documents.length + articles.length;
    let message: string | undefined;
    if (count === 0) message = app.text('selectArticle');
    if (count > maxItemsPerEmail) message = app.text('tooManyArticles');
    const emailTo = view.emailTo();
    if (emailTo === '') message = app.text('provideEmail');
    else this.emailTo = emailTo;
    if (message !== undefined) {
      view.showError(message, emailTo === '');
      app.scrollToTop();
      return;
    }
    view.sending();
    app.show(new LoadingMessage(app.text('theVault'), app.text('sendingFiles')));
    this.saveSelections(view);
    this.sendFiles(
      app.language,
      this.selectedDocuments,
      this.selectedArticles,
      this.emailTo ?? '',
      this.theVaultSession?.sid ?? '',
    );
  }

  sendFiles(
    language: string,
    docIDs: readonly string[],
    articleIDs: readonly string[],
    emailTo: string,
    sid: string,
  ): void {
    const app = this.app;
    const form = sendParameters(language, docIDs, articleIDs, emailTo, sid);
    // Whatever becomes of the send, leaving it leads back to the library with the ticks and address kept.
    app.setBackAction(() => {
      this.errorMessage = undefined;
      app.navigate(myLibraryAddress);
    });
    if (!app.hasNetwork()) {
      app.show(networkErrorPopup(app));
      return;
    }
    this.ask({ method: 'POST', url: librarySendDocumentsUrl, form }, (errorNumber, document) => {
      if (errorNumber === mailLimitCode) {
        this.errorMessage = limitMessage(app, 'Mail', retryMinutesOf(document));
        app.navigate(myLibraryAddress);
        return;
      }
      let outcome = sendMessages[errorNumber];
      // A number the service does not list cannot be taken for a sent e-mail.
      if (outcome === undefined && errorNumber !== '0' && errorNumber !== '')
        outcome = { key: 'unexpectedError', next: myLibraryAddress };
      if (outcome === undefined) {
        app.navigate(sentDocumentsAddress);
        return;
      }
      this.errorMessage = app.text(outcome.key);
      app.navigate(outcome.next);
    });
  }

  loadSentDocuments(view: SentView): void {
    const app = this.app;
    const session = this.theVaultSession;
    const personal = ` ${app.text('articlePersonal')}`;
    const generic = ` ${app.text('articleGeneric')}`;
    const rows: SentRow[] = [
      ...(session?.documents ?? [])
        .filter((item) => this.selectedDocuments.includes(item.docID))
        .map((item) => ({ title: item.title, suffix: personal })),
      ...(session?.articles ?? [])
        .filter((item) => this.selectedArticles.includes(item.articleID))
        .map((item) => ({ title: item.title, suffix: generic })),
    ];
    view.show(this.emailTo ?? '', rows);
    backTo(app, myLibraryAddress);
    this.emailTo = undefined;
    this.selectedDocuments = [];
    this.selectedArticles = [];
    app.scrollToTop();
  }

  /**
   * Sends a library request: the one sequence of sign-in, recovery and sending. Its answer is read only
   * while the screen that asked still shows: a usable answer goes to `read` with its error number, any
   * other gives the web-content error popup over the loading screen.
   */
  private ask(request: HttpRequest, read: (errorNumber: string, document: XMLDocument) => void): void {
    const app = this.app;
    const onScreen = stillOnScreen(app);
    detach(
      app.request(request).then((response) => {
        if (!onScreen()) return;
        const answer = readAnswer(response);
        if (answer.ok) read(errorNumberOf(answer.value), answer.value);
        else app.show(webContentErrorPopup(app), true);
      }),
    );
  }
}

export const theVaultModule: FeatureModule<TheVault> = {
  name: 'theVault',
  create: (app) => new TheVault(app),
};

/**
 * Forgets the library's remembered login: the e-mail address, the password in the credential store (and
 * one an earlier version left in the key-value store), and, when the library has been entered in this
 * run, its session and login in use. A credential store that refuses is reported, never passed over:
 * the user would otherwise believe the password gone.
 */
export async function clearLoginCredentials(
  app: VaultPorts & Pick<FeatureHostPort, 'existing'>,
): Promise<void> {
  app.existing(theVaultModule)?.forgetSignIn();
  try {
    await forgetLogin(app);
  } catch {
    showStoreFailure(app);
  }
}
