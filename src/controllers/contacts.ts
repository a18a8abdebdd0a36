/**
 * The contact picker: every e-mail address of the device's contacts, one row each, sorted by the contact's
 * name. A tap hands the address to the contact selection target (`ContactTargetPort`), whichever form
 * set it last; the picker itself only knows, from its address, where its back action leads.
 */
import { homeAddress } from '../app/address.ts';
import { backTo } from '../app/ports.ts';
import {
  Popup,
  type ContactTargetPort,
  type ContactsPort,
  type FeatureModule,
  type NavigationPort,
  type PopupsPort,
  type TextsPort,
} from '../app/types.ts';
import type { Contact, ContactFindOptions } from '../platform/platform.ts';

/** The picker's address, followed by the origin. */
export const chooseContactAddress = '#!contacts/chooseContact.html?from=';

/** The forms that open the picker, and where its back action leads for each. */
export const originForms: Readonly<Record<string, string>> = {
  housingGuides: '#!housingGuides/emailForm.html',
  myLibrary: '#!theVault/myLibrary.html',
  shareResults: '#!shareResults/emailForm.html',
};

/** The contact fields the search asks for. */
export const contactFields = ['displayName', 'name', 'emails'];

/** One row of the list: the contact's name as title, one of its addresses as description and value. */
export interface ContactRow {
  title: string;
  emailAddress: string;
}

/** What the controller needs of the picker's screen. */
export interface ContactsView {
  /** Replaces the list with these rows; a tap on one calls `onTap` with its address. */
  showRows(rows: readonly ContactRow[], onTap: (emailAddress: string) => void): void;
  /** Hides the list and shows the notice that no contact has an e-mail address. */
  showNoContacts(): void;
}

/** The origin an address (or location) names: the text after its first "=", "" when it has none. */
export function originOf(address: string): string {
  const start = address.indexOf('=');
  return start === -1 ? '' : address.slice(start + 1);
}

/**
 * The name a contact is listed under: its display name when it has one (an empty one counts), else the
 * formatted form of its structured name. A contact with neither is listed under its first address.
 */
export function contactName(contact: Contact): string | undefined {
  if (typeof contact.displayName === 'string') return contact.displayName;
  const formatted = contact.name?.formatted;
  return typeof formatted === 'string' && formatted !== '' ? formatted : undefined;
}

function addressesOf(contact: Contact): string[] {
  return (contact.emails ?? []).map((email) => email?.value).filter((value) => typeof value === 'string');
}

/** The sort key: the contact's name (or first address) lower-cased. */
function sortKey(contact: Contact): string {
  return (contactName(contact) ?? addressesOf(contact)[0] ?? '').toLowerCase();
}

/**
 * The contacts in the order of their lower-cased names, compared by UTF-16 code units rather than any
 * language's collation: "zoé" before "émile", "ann" before "anne". Returns a new array.
 */
export function sortByName(contacts: readonly Contact[]): Contact[] {
  return contacts
    .map((contact) => ({ contact, key: sortKey(contact) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ contact }) => contact);
}

/**
 * The rows of the list: the contacts sorted, then one row per address in each contact's own order. A
 * contact without a name is titled by each of its addresses; one without addresses gives no row.
 */
export function contactRows(contacts: readonly Contact[]): ContactRow[] {
  return sortByName(contacts).flatMap((contact) => {
    const name = contactName(contact);
    return addressesOf(contact).map((emailAddress) => ({ title: name ?? emailAddress, emailAddress }));
  });
}

export class ContactsPicker {
  constructor(
    private readonly app: TextsPort & NavigationPort & PopupsPort & ContactsPort & ContactTargetPort,
  ) {}

  /** The picker has been placed: sets the way back from its origin and searches the device again. */
  load(view: ContactsView, location: string): void {
    const app = this.app;
    // No screen opens the picker without one of the three origins; any other leads home.
    const back = Object.hasOwn(originForms, originOf(location))
      ? originForms[originOf(location)]
      : homeAddress;
    backTo(app, back);
    const token = app.screenToken();
    const options: ContactFindOptions = { filter: '', multiple: true };
    app.contacts.find(
      contactFields,
      (contacts) => {
        // A list that arrives after the user has left changes nothing on the screen showing.
        if (app.screenToken() === token) this.onSuccess(view, contacts);
      },
      () => this.onError(),
      options,
    );
    app.scrollToTop();
  }

  onSuccess(view: ContactsView, contacts: readonly Contact[]): void {
    const rows = contactRows(contacts);
    if (rows.length === 0) {
      view.showNoContacts();
      return;
    }
    // The target is read at the tap: whichever form set it last receives the address.
    view.showRows(rows, (emailAddress) => this.app.contactSelected(emailAddress));
  }

  /** The search failed: a popup whose Close runs the back action, to the form that opened the picker. */
  onError(): void {
    const app = this.app;
    app.show(new Popup(app.text('contactsError'), app.text('contactsErrorDevice')));
  }
}

export const contactsModule: FeatureModule<ContactsPicker> = {
  name: 'contacts',
  create: (app) => new ContactsPicker(app),
};
