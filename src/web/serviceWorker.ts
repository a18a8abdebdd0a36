/**
 * The installable web app's service worker. It keeps one copy of the app's own files (the start page,
 * its scripts, styles, images, manifest and icons), so that the app starts without a connection, and
 * it touches nothing else: requests to the services go to the network as they would without it
 * (the sign-in request carries a password; content files are kept by the app's own cache).
 *
 * A new version is fetched and kept beside the running one, and takes over only once no page of the
 * running one is open: the next start. A page in the middle of a task never has its files swapped.
 *
 * The build writes `sw.js` as this function's source called with the version and the file list, so
 * the function uses nothing from outside its own body.
 */

/** The parts of the service worker's global scope used here. */
export interface WorkerScope {
  registration: { scope: string };
  caches: CacheStorage;
  clients: { claim(): Promise<void> };
  fetch: typeof fetch;
  addEventListener(type: 'install' | 'activate', listener: (event: WaitingEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchLikeEvent) => void): void;
}

export interface WaitingEvent {
  waitUntil(work: Promise<unknown>): void;
}

export interface FetchLikeEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}

export function serviceWorkerMain(worker: WorkerScope, version: string, files: readonly string[]): void {
  // Caches of this app are named with this prefix and the version.
  const prefix = 'korvel-satchel-app-';
  const cacheName = prefix + version;
  const scope = new URL(worker.registration.scope);
  const startPage = new URL('index.html', scope).href;
  const precached = new Set(files.map((file) => new URL(file, scope).href));
  precached.add(startPage);

  worker.addEventListener('install', (event) => {
    event.waitUntil(
      worker.caches
        .open(cacheName)
        .then((cache) =>
          cache.addAll([...precached].map((address) => new Request(address, { cache: 'no-cache' }))),
        ),
    );
  });

  worker.addEventListener('activate', (event) => {
    event.waitUntil(
      worker.caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(prefix) && name !== cacheName)
              .map((name) => worker.caches.delete(name)),
          ),
        )
        .then(() => worker.clients.claim()),
    );
  });

  worker.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    const path = url.origin + url.pathname;
    let key: string | undefined;
    // Opening the app, with or without "index.html" and whatever its query, is the start page.
    if (request.mode === 'navigate' && (path === scope.href || path === startPage)) key = startPage;
    else if (url.search === '' && precached.has(path)) key = path;
    if (key === undefined) return;
    const cached = key;
    event.respondWith(
      worker.caches
        .open(cacheName)
        .then((cache) => cache.match(cached))
        .then((answer) => answer ?? worker.fetch(request)),
    );
  });
}
