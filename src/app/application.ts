/**
 * The application object `app`: the shell's state and operations. One instance lives from the program's
 * load to its end or restart; a restart loads the start page afresh, so nothing here survives it but the
 * key-value store.
 */
import type { HttpRequest, HttpResponse, Platform } from '../platform/platform.ts';
import { OwnedSlot, type Restore } from './ports.ts';
import { FeatureRegistry } from './features.ts';
import type { StringTable } from '../localization/stringTable.ts';
import { lookUp } from '../localization/stringTable.ts';
import { hasTable, loadStartTable, loadTable, startTableFor, tableFor } from '../localization/tables.ts';
import { startScreens } from '../localization/tableParts.ts';
import { preloadScreens, screenLoader } from '../screens/index.ts';
import {
  LoadingMessage,
  Popup,
  webContentErrorPopup,
  type Application,
  type FeatureModule,
} from './types.ts';
import {
  agreementAddress,
  footerEntries,
  homeAddress,
  languageAddress,
  loadingLocation,
  locationOf,
  popupLocation,
  splitLocation,
  visibleFooterEntries,
  withCacheBuster,
} from './address.ts';
import { deriveProfile, deviceStyles, externalBrowserWay } from './profile.ts';
import { LoadingGuard } from './loadingGuard.ts';
import { buildFooter, buildMasthead, subPageHeader } from './chrome.ts';
import { installTapHandling } from './taps.ts';
import { ContentCache } from '../services/cache.ts';
import { WebService } from '../services/webService.ts';
import { detach } from '../platform/faults.ts';

/**
 * What the development mode adds: the simulated phone's contacts finder, installed after start-up,
 * and the console handle. Both come from the development mode's composition root, so that no other
 * build carries them.
 */
export interface DevelopmentDevice {
  installContactsFinder(): void;
  exposeHandle(app: SatchelApplication): void;
}

export interface ApplicationOptions {
  /** Present in the desktop development mode (every build that is not a phone build). */
  developmentDevice?: DevelopmentDevice;
  /**
   * Work the features do once the first screen is on its way (the news alert), wired in by the
   * composition root so that the shell names no feature.
   */
  startUpWork?: readonly ((app: Application) => void)[];
  now?: () => number;
  /** Test hook: the guard's watchdog, 30 s unless told. */
  loadingWatchdogMs?: number;
}

export class SatchelApplication implements Application {
  readonly version = '1.7.5';
  language = 'en';
  resources: StringTable | undefined;
  readonly developmentMode: boolean;
  readonly platform: Platform;

  isAndroid = false;
  isApple = false;
  isIpad = false;
  isBlackBerry = false;
  isBlackBerry6 = false;
  isBlackBerry7 = false;
  isBlackBerry10 = false;

  popup: Popup | undefined;
  loadingMessage: LoadingMessage | undefined;
  readonly cache: ContentCache;
  readonly webService: WebService;

  /** Set at the end of the device-ready work: from then on every GET carries the `_` parameter. */
  private cacheBusting = false;
  /** True while the start-up sequence waits for the stored language's table. */
  private startingUp = false;
  /** What is left of start-up once the first screen load ends. */
  private firstScreenDone: (() => void) | undefined;
  /** Whether a language has been asked for in this run (its table may still be on its way). */
  private languageAsked = false;
  /**
   * Settles once the table of the language asked for last is current and every text re-filled from it;
   * undefined while no table is on its way. Screen loads started meanwhile wait for it, so no screen is
   * ever placed with the texts of the language being left.
   */
  private languagePending: Promise<void> | undefined;
  /** Whether `resources` is only the start part of the current language's table (see tableParts.ts). */
  private startPartOnly = false;
  /** The fetch of the rest of the current table, while one is under way. */
  private completing: Promise<void> | undefined;
  private readonly guard: LoadingGuard;
  /** The number of the newest screen load placed so far; an older load arriving later is dropped. */
  private lastPlaced = 0;
  /** How many screen loads have started so far; tells a load whether a newer one started after it. */
  private loadsStarted = 0;
  private readonly now: () => number;
  private readonly developmentDevice: DevelopmentDevice | undefined;
  private readonly startUpWork: readonly ((app: Application) => void)[];
  private readonly backAction = new OwnedSlot<() => void>();
  private readonly contactTarget = new OwnedSlot<(emailAddress: string) => void>();
  /** A title for the next screen's header, in place of its template's. */
  private subPageTitle: string | undefined;
  private readonly features = new FeatureRegistry(() => this);

  constructor(platform: Platform, options: ApplicationOptions = {}) {
    this.now = options.now ?? Date.now;
    this.developmentDevice = options.developmentDevice;
    this.startUpWork = options.startUpWork ?? [];
    this.developmentMode =
      options.developmentDevice !== undefined || platform.device.webViewPlatform === 'Win32';
    const http = platform.http;
    this.platform = {
      ...platform,
      http: {
        request: (request: HttpRequest) =>
          http.request(
            this.cacheBusting && request.method === 'GET'
              ? { ...request, url: withCacheBuster(request.url, this.now()) }
              : request,
          ),
      },
    };
    this.cache = new ContentCache(platform.store);
    this.webService = new WebService(this, this.cache);
    this.guard = new LoadingGuard({
      onStuck: () => this.showContentError(),
      watchdogMs: options.loadingWatchdogMs,
    });
  }

  /** The web-content error popup, over the screen showing, the address and the back action untouched. */
  private showContentError(): void {
    this.show(webContentErrorPopup(this), true);
  }

  // ---- start-up -------------------------------------------------------------------------------

  /** Called once by the start page after all code has loaded. */
  initialize(): void {
    // The stored language's start texts are needed by any first screen but the language screen: their
    // fetch starts now, beside the rest of start-up, rather than once the device reports ready. (A store
    // not read yet has no language; the start-up sequence then fetches them itself.)
    const language = this.getLanguage();
    // A failed fetch is not reported here: the start-up sequence asks for the same table again and
    // handles its failure there.
    if (language) detach(loadStartTable(language).catch(() => undefined));
    // With none stored, the first screen will be the language screen (on a phone whose store is read
    // later, a chunk fetched for nothing, from the phone's own files).
    else preloadScreens([splitLocation(languageAddress.slice(2)).path]);
    buildMasthead(document);
    buildFooter(document);
    installTapHandling(document, this);
    if (this.developmentMode && this.developmentDevice) {
      const device = this.developmentDevice;
      device.exposeHandle(this);
      whenDocumentLoaded(() => this.initializeDevelopmentModeSettings(device));
    } else {
      this.platform.onDeviceReady(() => this.onDeviceReady());
    }
  }

  /**
   * The development mode: the simulated phone already reports its device, contact options and network;
   * run the device-ready work at once, then give the phone its sample contacts when a language was
   * stored before this start.
   */
  initializeDevelopmentModeSettings(device: DevelopmentDevice): void {
    this.onDeviceReady();
    if (!this.languageAsked) return;
    device.installContactsFinder();
  }

  onDeviceReady(): void {
    this.deviceReady();
  }

  deviceReady(): void {
    Object.assign(this, deriveProfile(this.platform.device));
    this.loadDeviceSpecificStyleSheet();
    this.initializeApplication();
    // Requests issued by the start-up sequence carry no `_`; when the sequence waits for its string
    // table, the switch waits for the sequence's end.
    if (!this.startingUp) this.cacheBusting = true;
  }

  loadDeviceSpecificStyleSheet(): void {
    const { styles, family } = deviceStyles(this);
    document.documentElement.dataset.style = styles.join(' ');
    document.documentElement.dataset.device = family;
  }

  initializeApplication(): void {
    window.addEventListener('hashchange', () => this.onAddressChange());
    const language = this.getLanguage();
    // A stored code with no table of its own cannot come from this app's screens; asking again is
    // the only way to a usable window.
    if (!language || !hasTable(language)) {
      this.navigate(languageAddress);
      return;
    }
    // The first screen's chunk travels beside the string table instead of after it.
    const first = locationOf(
      this.agreementAccepted() ? this.currentAddress() || homeAddress : agreementAddress,
    );
    const firstPath = first === undefined ? undefined : splitLocation(first).path;
    if (firstPath !== undefined) preloadScreens([firstPath]);
    // The start screens need only the start part of the table; any other first screen, all of it.
    const made =
      firstPath !== undefined && startScreens.has(firstPath)
        ? this.switchLanguage(language, startTableFor(language), loadStartTable, true)
        : this.setLanguage(language);
    if (!this.languagePending) {
      this.initializeWithLanguage();
      return;
    }
    this.startingUp = true;
    const end = () => {
      this.startingUp = false;
      this.cacheBusting = true;
    };
    made.then(
      () => {
        this.initializeWithLanguage();
        end();
      },
      // A table that cannot be fetched leaves the window empty, as a gate screen that cannot be loaded does.
      end,
    );
  }

  /** The start-up sequence from the agreement gate on, once the stored language's table is current. */
  private initializeWithLanguage(): void {
    if (!this.agreementAccepted()) {
      this.navigate(agreementAddress);
      return;
    }
    this.createBackButtonHandle();
    const address = this.currentAddress();
    // The masthead and footer appear with the first screen, in the frame that places it (or that
    // finds it cannot be loaded), rather than being drawn alone a frame before it.
    const firstScreenDone = () => {
      this.showChrome();
      // The popup and loading screens are shown one right after the other; with their chunks at hand
      // their loads end in the order they were asked for. They (and the rich-text sanitizer they
      // bring) and the rest of the string table are fetched once the first screen is up and the
      // browser has nothing else to do.
      whenIdle(() => {
        preloadScreens([popupLocation, loadingLocation]);
        detach(this.completeTable());
      });
    };
    if (locationOf(address || homeAddress) !== undefined) this.firstScreenDone = firstScreenDone;
    else firstScreenDone();
    if (address !== '') this.onAddressChange();
    else this.navigate(homeAddress);
    this.runStartUpWork();
  }

  private showChrome(): void {
    for (const region of [document.getElementById('masthead'), document.getElementById('footer')]) {
      if (region) region.hidden = false;
    }
    document.documentElement.dataset.ready = 'Y';
  }

  getLanguage(): string | undefined {
    return this.platform.store.getItem('language') || undefined;
  }

  agreementAccepted(): boolean {
    return this.platform.store.getItem('agreementAccepted') === 'Y';
  }

  createBackButtonHandle(): void {
    this.platform.backKey.onBackKey(() => {
      if (this.currentAddress() === homeAddress) this.platform.backKey.exitApp();
      else this.runBackAction();
    });
  }

  /** The features' start-up work (see `ApplicationOptions.startUpWork`). */
  private runStartUpWork(): void {
    for (const work of this.startUpWork) work(this);
  }

  // ---- ports ----------------------------------------------------------------------------------

  get store() {
    return this.platform.store;
  }

  get credentials() {
    return this.platform.credentials;
  }

  get contacts() {
    return this.platform.contacts;
  }

  get files() {
    return this.platform.files;
  }

  uses<C>(module: FeatureModule<C>): C {
    return this.features.uses(module);
  }

  existing<C>(module: FeatureModule<C>): C | undefined {
    return this.features.existing(module);
  }

  setBackAction(action: () => void): Restore {
    return this.backAction.set(action);
  }

  hasBackAction(): boolean {
    return this.backAction.value !== undefined;
  }

  setContactTarget(target: (emailAddress: string) => void): Restore {
    return this.contactTarget.set(target);
  }

  contactSelected(emailAddress: string): void {
    this.contactTarget.value?.(emailAddress);
  }

  setSubPageTitle(title: string): void {
    this.subPageTitle = title;
  }

  // ---- texts ----------------------------------------------------------------------------------

  text(key: string): string {
    return lookUp(this.resources, key) ?? '';
  }

  /**
   * Makes `code` the current language. A table fetched before is switched to at once, before this
   * returns; otherwise the switch happens when the table arrives (the returned promise settles then),
   * unless another language was asked for meanwhile.
   */
  setLanguage(code: string): Promise<void> {
    return this.switchLanguage(code, tableFor(code), loadTable, false);
  }

  private switchLanguage(
    code: string,
    atHand: StringTable | undefined,
    fetch: (code: string) => Promise<StringTable | undefined>,
    startPartOnly: boolean,
  ): Promise<void> {
    this.languageAsked = true;
    if (atHand || !hasTable(code)) {
      this.languagePending = undefined;
      this.applyLanguage(code, atHand, startPartOnly);
      return Promise.resolve();
    }
    const pending: Promise<void> = fetch(code).then(
      (fetched) => {
        if (this.languagePending !== pending) return;
        this.languagePending = undefined;
        this.applyLanguage(code, fetched, startPartOnly);
      },
      (error: unknown) => {
        if (this.languagePending === pending) this.languagePending = undefined;
        throw error;
      },
    );
    this.languagePending = pending;
    return pending;
  }

  /**
   * Fetches the rest of the current table when only its start part is current, and makes the whole
   * table current (its texts are those already placed, so nothing is re-filled). Undefined when the
   * whole table is current already.
   */
  private completeTable(): Promise<void> | undefined {
    if (!this.startPartOnly) return undefined;
    const code = this.language;
    this.completing ??= loadTable(code).then(
      (table) => {
        this.completing = undefined;
        if (this.startPartOnly && this.language === code && table && !this.languagePending) {
          this.resources = table;
          this.startPartOnly = false;
        }
      },
      // The screen is then placed with the start part; a text it lacks keeps its template's content.
      () => (this.completing = undefined),
    );
    return this.completing;
  }

  /** What a load of the screen at `path` waits for before it is placed, if anything. */
  private textsFor(path: string): Promise<void> | undefined {
    if (this.languagePending) return this.languagePending.catch(() => undefined);
    return startScreens.has(path) ? undefined : this.completeTable();
  }

  private applyLanguage(code: string, table: StringTable | undefined, startPartOnly: boolean): void {
    this.language = code;
    this.resources = table;
    this.startPartOnly = startPartOnly && table !== undefined;
    document.documentElement.lang = code;
    const title = this.text('appTitle');
    if (title) document.title = new DOMParser().parseFromString(title, 'text/html').body.textContent ?? title;
    this.setLocalizedContent(document.body);
  }

  setLocalizedContent(scope: ParentNode): void {
    const elements: Element[] = [...scope.querySelectorAll('[data-resource-key]')];
    if (scope instanceof Element && scope.matches('[data-resource-key]')) elements.unshift(scope);
    for (const element of elements) {
      const text = lookUp(this.resources, element.getAttribute('data-resource-key') ?? '');
      if (text !== undefined) element.innerHTML = text;
    }
  }

  // ---- navigation -----------------------------------------------------------------------------

  screenToken(): number {
    return this.loadsStarted;
  }

  currentAddress(): string {
    return window.location.hash;
  }

  navigate(address: string): void {
    if (this.currentAddress() === address) {
      const location = locationOf(address);
      if (location !== undefined) detach(this.loadLocationData(location));
      return;
    }
    if (locationOf(address) !== undefined) this.guard.screenLoadStarted();
    window.location.hash = address;
  }

  private onAddressChange(): void {
    const location = locationOf(this.currentAddress());
    if (location !== undefined) detach(this.loadLocationData(location));
  }

  async loadLocationData(location: string): Promise<void> {
    if (location !== loadingLocation) this.guard.screenLoadStarted();
    const started = ++this.loadsStarted;
    const { path, query } = splitLocation(location);
    const load = screenLoader(path);
    const chunk = load ? load().catch(() => undefined) : undefined;
    const texts = this.textsFor(path);
    if (texts) await texts;
    const screen = await chunk;
    const firstScreenDone = this.firstScreenDone;
    this.firstScreenDone = undefined;
    firstScreenDone?.();
    // The newest request for a screen wins: a chunk that happens to arrive early (one already at hand)
    // must not be buried by an older load that arrives after it, and a load that never ends holds
    // nothing back.
    if (started < this.lastPlaced) return;
    const content = document.getElementById('content');
    if (!content) return;
    // A template that cannot be loaded changes nothing. Only a loading screen left waiting for a screen
    // that will never come (its answer's handler went to a screen that failed to load) gives way to the
    // web-content error popup, as it would had the handler placed nothing at all.
    if (!screen || typeof screen.template !== 'string' || typeof screen.default !== 'function') {
      if (started === this.loadsStarted && content.dataset.location === loadingLocation)
        this.showContentError();
      return;
    }
    this.lastPlaced = started;
    const holder = document.createElement('template');
    holder.innerHTML = screen.template;
    this.scrollToTop();
    this.setLocalizedContent(holder.content);
    content.replaceChildren(holder.content);
    content.dataset.location = location;
    // The focus goes to the new screen, so that a screen reader reads it and the keyboard goes on from its
    // top rather than from a control that is gone or was left behind. It is given once the screen is
    // complete, and only if the screen's script has not moved it on (to a field, say): given earlier, it
    // would have the browser work out the styles of a screen still being built, and then again once built.
    const focusedBefore = document.activeElement;
    const root = content.firstElementChild instanceof HTMLElement ? content.firstElementChild : content;
    try {
      screen.default({ app: this, root, query, location });
    } catch (error) {
      // A fault in one screen's script must not take the shell with it; the screen stays as placed.
      reportScreenFault(error);
    }
    const titled = content.querySelector<HTMLElement>('[data-sub-page-title]');
    if (titled) this.setSubPageHeader(titled);
    this.setFooterMenu();
    if (document.activeElement === focusedBefore) content.focus({ preventScroll: true });
  }

  setSubPageHeader(container: HTMLElement): void {
    const titleKey = container.getAttribute('data-sub-page-title') ?? '';
    const override = this.subPageTitle;
    this.subPageTitle = undefined;
    container.prepend(
      subPageHeader(document, {
        titleKey,
        titleHtml: this.text(titleKey),
        overrideTitle: override,
        backHtml: this.text('back'),
        onBack: () => this.runBackAction(),
      }),
    );
  }

  setFooterMenu(): void {
    const visible = new Set(visibleFooterEntries(this.currentAddress()));
    for (const entry of footerEntries) {
      const item = document.getElementById(entry.id);
      if (item) item.hidden = !visible.has(entry.id);
    }
  }

  /** The back action in force; with none set (a start on a popup's own address), home. */
  runBackAction(): void {
    const action = this.backAction.value;
    if (action) action();
    else this.navigate(homeAddress);
  }

  scrollToTop(): void {
    window.scrollTo(0, 0);
  }

  // ---- popups, loading, requests --------------------------------------------------------------

  show(record: Popup | LoadingMessage, noBrowserHistoryUpdate?: boolean): void {
    if (record instanceof Popup) {
      this.popup = record;
      if (noBrowserHistoryUpdate) {
        detach(this.loadLocationData(popupLocation));
      } else {
        this.navigate(`#!${popupLocation}`);
        this.scrollToTop();
      }
      return;
    }
    this.loadingMessage = record;
    detach(this.loadLocationData(loadingLocation));
    this.guard.loadingShown();
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    return this.guard.track(this.platform.http.request(request));
  }

  hasNetwork(): boolean {
    const type = this.platform.network.connectionType();
    return type !== 'unknown' && type !== 'none';
  }

  launchExternalBrowser(link: string): void {
    // An empty link would resolve to the start page itself; there is nothing to open.
    if (link.trim() === '') return;
    let url: string;
    try {
      url = new URL(link, document.baseURI).href;
    } catch {
      return;
    }
    try {
      const way = externalBrowserWay(this);
      if (way === 'blackberry-invoke') this.platform.browser.invokeBlackBerryBrowser(url);
      else if (way === 'blackberry10-plugin') {
        this.platform.browser.execBlackBerry10Plugin('ExternalBrowser', 'launchExternalBrowser', {
          uri: url,
        });
      } else this.platform.browser.openSystemBrowser(url);
    } catch {
      // The plug-ins report nothing back; a failure to open stays silent.
    }
  }

  convertInputElementToText(): void {
    // A browser's number field rewrites what it cannot parse in its own locale (Chromium drops the comma
    // of "5,5" and hands over 55), so no field stays one: the app reads the text exactly as typed, by the
    // rules of the current language. Android keeps its telephone keypad, with its comma and point;
    // elsewhere a plain text field asks for the decimal keypad, which shows the device's own decimal mark
    // beside the digits.
    const kind = this.isAndroid ? 'tel' : 'text';
    const content = document.getElementById('content');
    for (const input of content?.querySelectorAll<HTMLInputElement>('input[type="number"]') ?? []) {
      input.type = kind;
      if (kind === 'text') input.inputMode = 'decimal';
    }
  }

  restart(): void {
    this.platform.restart();
  }
}

/**
 * Runs `action` once the page has loaded and the browser is idle, so work that the first screen does not
 * need neither delays it nor the load event.
 */
function whenIdle(action: () => void): void {
  const idle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(() => action(), { timeout: 2000 })
      : window.setTimeout(action, 0);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

function whenDocumentLoaded(action: () => void): void {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', action, { once: true });
  else queueMicrotask(action);
}

/**
 * Hands a screen script's fault to the platform's own uncaught-error reporting (the developer's
 * console) without breaking the screen load; the user sees the screen as far as it was built.
 */
function reportScreenFault(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
}
