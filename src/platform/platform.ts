/**
 * The platform interfaces: everything the app needs from the device or the browser.
 * The app talks only to these; browser.ts (the installable web app), simulated.ts (the development mode)
 * and capacitor.ts (the phone builds) implement them, from the shared web pieces of web.ts.
 * An interface a platform cannot serve throws `PlatformUnavailableError` instead of doing nothing.
 */

export class PlatformUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'PlatformUnavailableError';
  }
}

/** Persistent texts under text keys. Synchronous for the app; a refused write never throws. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Returns false when the store refused the write (quota, private mode). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

/** The protected store of the one secret (the remembered library password). */
export interface CredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, secret: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * The status text of an HTTP answer: "success" for a 2xx answer; "error" for any other status or a
 * transport failure; "timeout" when the time-out ran out first.
 */
export type HttpStatusText = 'success' | 'error' | 'timeout';

export interface HttpResponse {
  /** HTTP status, 0 when no answer arrived. */
  status: number;
  statusText: HttpStatusText;
  /** The body as text ("" when none arrived). */
  data: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Absolute address, or relative to the start page. */
  url: string;
  /** POST body as it is; a request with `form` sends that instead. */
  body?: string;
  /**
   * A POST's parameters, in order, sent as an `application/x-www-form-urlencoded` body: whatever is a
   * secret or personal (a password, a session id, names, addresses, messages) travels here, never in the
   * address, which proxies and server logs keep.
   */
  form?: readonly (readonly [string, string])[];
  /** Milliseconds; none means wait as long as the platform does. */
  timeout?: number;
  /** Keeps the answer (and the request) out of every HTTP cache: for a request that carries a secret. */
  noStore?: boolean;
}

/** Never rejects: every outcome is an HttpResponse. */
export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
}

export interface DeviceInfo {
  /** Platform name, such as "Android", "iOS", "BlackBerry". */
  platform: string;
  /** Operating-system version text, such as "8.3" or "10.2.1". */
  version: string;
  /** Model name, such as "iPad" or "123". */
  model: string;
  /** The web view's own platform string (navigator.platform on the web). */
  webViewPlatform: string;
}

/** Connection types as the device reports them. */
export type ConnectionType = 'unknown' | 'none' | 'wifi' | 'cellular' | 'ethernet';

export interface NetworkInfo {
  connectionType(): ConnectionType;
}

export interface ContactField {
  value: string;
}

export interface Contact {
  displayName: string | null;
  name: { formatted?: string; givenName?: string; familyName?: string } | null;
  emails: ContactField[] | null;
}

export interface ContactFindOptions {
  /** The parts of each contact asked for (such as "displayName", "name", "emails"). */
  fields: string[];
  /** A text the contacts must hold; "" for all. */
  filter: string;
  /** Every contact found, or the first one only. */
  multiple: boolean;
}

export interface Contacts {
  /**
   * Searches the device's contacts. Rejects when there is no address book to search (a
   * `PlatformUnavailableError`), when the user refused it, or when the search fails.
   */
  find(options: ContactFindOptions): Promise<Contact[]>;
}

export interface BackKey {
  /** Suppresses the platform's own handling of the key and calls the handler instead. */
  onBackKey(handler: () => void): void;
  /** Leaves the application. */
  exitApp(): void;
}

/** The three ways of opening a link outside the app; which one is used is the app's profile rule. */
export interface ExternalBrowser {
  /** The system's own browser (every device but BlackBerry 6, 7 and 10). */
  openSystemBrowser(url: string): void;
  /** BlackBerry 6 and 7: the device's browser application invoked with the link. */
  invokeBlackBerryBrowser(url: string): void;
  /** BlackBerry 10: the app's native plug-in service "ExternalBrowser", action "launchExternalBrowser". */
  execBlackBerry10Plugin(
    service: 'ExternalBrowser',
    action: 'launchExternalBrowser',
    args: { uri: string },
  ): void;
}

/** A file the app hands to the user: a spreadsheet export, a report. */
export interface OutgoingFile {
  /** The file's name, extension included, without folders: "payment-schedule.csv". */
  name: string;
  /** Its MIME type: "text/csv", "application/pdf". */
  type: string;
  /** Text (written as UTF-8, exactly as given, a byte-order mark included) or bytes. */
  content: string | Uint8Array;
  /** What the share sheet or the receiving app may show as a title (an e-mail's subject). */
  title?: string;
}

/** Saving a file for the user: a download in a browser, the share sheet on a phone. */
export interface FileSaver {
  /**
   * Hands the file over; resolves once it is saved or offered (a share sheet the user closes counts as
   * done). Rejects when the platform could not: a `PlatformUnavailableError` when it has no way at all.
   */
  save(file: OutgoingFile): Promise<void>;
}

/** A file's content as bytes: text as UTF-8. */
export function fileBytes(file: Pick<OutgoingFile, 'content'>): Uint8Array {
  return typeof file.content === 'string' ? new TextEncoder().encode(file.content) : file.content;
}

export interface Platform {
  store: KeyValueStore;
  credentials: CredentialStore;
  http: HttpClient;
  device: DeviceInfo;
  network: NetworkInfo;
  contacts: Contacts;
  backKey: BackKey;
  browser: ExternalBrowser;
  files: FileSaver;
  /** Calls the handler once the device is ready (at once, on the next turn, in a browser). */
  onDeviceReady(handler: () => void): void;
  /** Reloads the start page afresh, without a screen address (the app's restart). */
  restart(): void;
}
