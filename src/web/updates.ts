/**
 * The installable web app's service worker, from the page's side: registered once the app has
 * started, and a new version it has fetched announced with a short notice. The new version is not
 * forced on the page: it opens at the next start, when no page of the running version is left.
 */
import type { Application } from '../app/types.ts';
import { lookUp } from '../localization/stringTable.ts';
import { tableFor } from '../localization/tables.ts';

/** The notice of a new version: the text of the current table, or both languages before one is chosen. */
export function showUpdateNotice(doc: Document, app: Pick<Application, 'text' | 'resources'>): void {
  if (doc.getElementById('updateNotice')) return;
  const notice = doc.createElement('button');
  notice.type = 'button';
  notice.id = 'updateNotice';
  notice.className = 'update-notice';
  notice.setAttribute('role', 'status');
  notice.textContent = app.resources
    ? app.text('newVersionReady')
    : ['En', 'Fr'].map((code) => lookUp(tableFor(code), 'newVersionReady')).join(' · ');
  // A tap puts the notice away; the new version still waits for the next start.
  notice.addEventListener('click', () => notice.remove());
  doc.body.append(notice);
}

/** Registers the service worker and announces a new version once it is installed and waiting. */
export async function registerServiceWorker(
  win: Window,
  app: Pick<Application, 'text' | 'resources'>,
): Promise<void> {
  const container = win.navigator.serviceWorker;
  if (!container) return;
  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register('./sw.js', { scope: './' });
  } catch {
    // Without its worker the app still runs; it only does not start offline.
    return;
  }
  const announce = () => showUpdateNotice(win.document, app);
  // A version that replaces a running one waits; the very first one has nothing to replace.
  if (registration.waiting && container.controller) announce();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) announce();
    });
  });
}
