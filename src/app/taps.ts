/**
 * Document-wide tap handling, active on every screen and on content placed later (texts of the string
 * tables, remote content): check-box rows toggle their box instead of following their link, and web
 * links leave the app through the external browser. Screen-address links are left to the address
 * change; "tel:", "mailto:" and "market:" links to the platform.
 */
import type { Application } from './types.ts';

export function installTapHandling(doc: Document, app: Pick<Application, 'launchExternalBrowser'>): void {
  doc.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const target = event.target;
    const link = target.closest('a');
    if (!link) return;

    const box = link.querySelector<HTMLInputElement>('input[type="checkbox"]');
    if (box) {
      // A tap on the box itself toggles it natively (and the link, not being the tap's activation
      // target, is not followed); cancelling that tap would undo the toggle. A tap anywhere else on
      // the row is kept from following the link (or activating a label) and toggles the box once.
      if (target === box) return;
      event.preventDefault();
      if (box.disabled) return;
      box.checked = !box.checked;
      box.dispatchEvent(new Event('input', { bubbles: true }));
      box.dispatchEvent(new Event('change', { bubbles: true }));
      return;
    }

    const href = (link.getAttribute('href') ?? '').trim();
    if (href.toLowerCase().startsWith('http')) {
      event.preventDefault();
      // Resolved to a full address by the external browser's own step (an SVG link has no string `href`).
      app.launchExternalBrowser(href);
    }
  });
}
