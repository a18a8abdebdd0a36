import template from './chooseContact.html?raw';
import { uses, type ScreenContext } from '../../app/types.ts';
import { contactsModule, type ContactsView } from '../../controllers/contacts.ts';
import { icons } from '../../images/index.ts';
import '../../styles/contacts.css';

export { template };

/** The contact picker: one row per e-mail address of the device's contacts. */
export default function run({ app, root, location }: ScreenContext): void {
  const list = root.querySelector<HTMLElement>('#contactList');
  const notice = root.querySelector<HTMLElement>('#noContacts');
  const view: ContactsView = {
    showRows(rows, onTap) {
      if (!list) return;
      list.hidden = false;
      if (notice) notice.hidden = true;
      list.replaceChildren(
        ...rows.map(({ title, emailAddress }) => {
          const row = document.createElement('button');
          row.type = 'button';
          row.className = 'contacts__row';
          row.value = emailAddress;
          const icon = document.createElement('img');
          icon.className = 'contacts__icon';
          icon.src = icons.contactPerson;
          icon.alt = '';
          const text = document.createElement('span');
          text.className = 'contacts__text';
          // Names and addresses come from the device: plain text, whatever characters they hold.
          const name = document.createElement('span');
          name.className = 'contacts__title';
          name.textContent = title;
          const address = document.createElement('span');
          address.className = 'contacts__address';
          address.textContent = emailAddress;
          text.append(name, address);
          row.append(icon, text);
          row.addEventListener('click', (event) => {
            event.preventDefault();
            onTap(emailAddress);
          });
          const item = document.createElement('li');
          item.append(row);
          return item;
        }),
      );
    },
    showNoContacts() {
      if (list) list.hidden = true;
      if (notice) notice.hidden = false;
    },
    showSearch(onQuery) {
      const field = root.querySelector<HTMLElement>('#contactSearchField');
      const box = root.querySelector<HTMLInputElement>('#contactSearch');
      if (!field || !box) return;
      field.hidden = false;
      box.addEventListener('input', () => onQuery(box.value));
    },
    showNoMatch(shown) {
      const line = root.querySelector<HTMLElement>('#noContactMatch');
      if (line) line.hidden = !shown;
    },
  };
  uses(app, contactsModule).load(view, location);
}
