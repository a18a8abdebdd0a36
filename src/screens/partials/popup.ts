import template from './popup.html?raw';
import type { ScreenContext } from '../../app/types.ts';
import { setRichText } from '../../app/richText.ts';

export { template };

/**
 * The popup screen shows the record kept in `app.popup`, or an empty popup with a working Close when
 * none has been given (a start on this very address). It sets no back action: Close runs the one in
 * force, that of the screen beneath or the one the caller set.
 */
export default function run({ app, root }: ScreenContext): void {
  const popup = app.popup;
  const part = (id: string) => root.querySelector<HTMLElement>(`#${id}`);
  const title = part('popupTitle');
  const message = part('popupMessage');
  if (title) setRichText(title, popup?.title ?? '');
  if (message) setRichText(message, popup?.message ?? '');
  const yesNo = popup?.isYesNo === true;
  const yes = part('popupYes');
  const no = part('popupNo');
  const close = part('popupClose');
  if (yes) {
    yes.hidden = !yesNo;
    if (popup?.yesLink) yes.setAttribute('href', popup.yesLink);
  }
  if (no) {
    no.hidden = !yesNo;
    if (popup?.noLink) no.setAttribute('href', popup.noLink);
  }
  // Yes and No are ordinary links, opened through the change of address. A popup shown over a screen
  // without changing the address may lead back to that very address, which would change nothing:
  // that screen is then loaded again in place.
  for (const [link, answer] of [
    [yes, popup?.onYes],
    [no, popup?.onNo],
  ] as const) {
    link?.addEventListener('click', (event) => {
      answer?.();
      const target = link.getAttribute('href') ?? '';
      if (target !== app.currentAddress()) return;
      event.preventDefault();
      app.navigate(target);
    });
  }
  // The dialog takes the focus as it shows, so a screen reader reads its title and message at once.
  const dialog = root.querySelector<HTMLElement>('[role="alertdialog"]');
  if (dialog) {
    dialog.tabIndex = -1;
    dialog.focus({ preventScroll: true });
  }
  if (close) {
    close.hidden = yesNo;
    close.addEventListener('click', () => {
      app.runBackAction();
    });
  }
}
