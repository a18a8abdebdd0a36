/**
 * The shared contract of the shell: the application object `app`, the popup and loading records,
 * screen scripts and feature modules. Feature code depends on this file, never on the shell's insides.
 */
import type { HttpRequest, HttpResponse, Platform } from '../platform/platform.ts';
import type { StringTable } from '../localization/stringTable.ts';
import type { ContentCache } from '../services/cache.ts';
import type { WebService } from '../services/webService.ts';

/** A titled message with a Close button, or Yes and No buttons leading to screen addresses. */
export class Popup {
  constructor(
    public title: string,
    public message: string,
    public isYesNo = false,
    public yesLink?: string,
    public noLink?: string,
  ) {}
}

/** The web-content error popup: a remote answer could not be used. */
export function webContentErrorPopup(app: Pick<Application, 'text'>): Popup {
  return new Popup(app.text('error'), app.text('loadingWebContentError'));
}

/** The network error popup: the device has no connection. */
export function networkErrorPopup(app: Pick<Application, 'text'>): Popup {
  return new Popup(app.text('networkError'), app.text('noNetwork'));
}

/** What the loading screen shows while a request is under way. */
export class LoadingMessage {
  constructor(
    public title: string,
    public message: string,
  ) {}
}

/** Names of the feature controllers that `app` holds, one per feature. */
export type ControllerName =
  | 'tips'
  | 'shareResults'
  | 'contacts'
  | 'affordabilityCalculator'
  | 'budgetCalculator'
  | 'debtServiceCalculator'
  | 'paymentCalculator'
  | 'premiumCalculator'
  | 'housingGuides'
  | 'newsCentre'
  | 'insuranceProducts'
  | 'theVault'
  | 'scenarios';

/** The device profile, derived once at device-ready. */
export interface DeviceProfile {
  isAndroid: boolean;
  isApple: boolean;
  isIpad: boolean;
  isBlackBerry: boolean;
  isBlackBerry6: boolean;
  isBlackBerry7: boolean;
  isBlackBerry10: boolean;
}

export interface Application extends DeviceProfile {
  readonly version: string;
  /** "En" or "Fr" once setLanguage has run ("en" before). */
  language: string;
  /** The current string table. */
  resources: StringTable | undefined;
  isWin32: boolean;
  readonly platform: Platform;

  goBack: (() => void) | undefined;
  subPageTitle: string | undefined;
  popup: Popup | undefined;
  loadingMessage: LoadingMessage | undefined;
  onContactSelected: ((emailAddress: string) => void) | undefined;
  /** The content file cache and the content service client, one of each for the whole run. */
  readonly cache: ContentCache;
  readonly webService: WebService;
  /** The feature controllers created so far, by name (see `uses`). */
  readonly controllers: Partial<Record<ControllerName, unknown>>;

  /** The text of a key in the current table; "" when the table lacks it. */
  text(key: string): string;
  /**
   * Makes a language current and re-fills every text placed by key. Synchronous for a table already at
   * hand; otherwise done when its table arrives, which the promise tells.
   */
  setLanguage(code: string): Promise<void>;
  navigate(address: string): void;
  /** Loads a screen (location = address less "#!") without touching the address. */
  loadLocationData(location: string): Promise<void>;
  setLocalizedContent(scope: ParentNode): void;
  show(record: Popup | LoadingMessage, noBrowserHistoryUpdate?: boolean): void;
  hasNetwork(): boolean;
  contentRetrievedSuccessfully(data: unknown, statusText: string): boolean;
  launchExternalBrowser(link: string): void;
  /** Changes the current screen's numeric fields to text fields with the keypad the device calls for. */
  convertInputElementToText(): void;
  /**
   * A number that changes whenever a screen load starts (popups and loading screens included). An answer
   * that arrives later than the screen that asked for it compares the number it kept with this one, and
   * leaves the screen now showing alone.
   */
  screenToken(): number;
  /** The current screen address ("#!..." or whatever the location holds). */
  currentAddress(): string;
  /** Scrolls the window to the top. */
  scrollToTop(): void;
  /** Restarts the program: the start page loaded afresh, without a screen address. */
  restart(): void;
  /**
   * Sends a request to a remote service; every remote call of the app goes through here. It never
   * rejects (see `HttpClient`), and after start-up its GET requests carry the cache-busting `_`.
   * A request issued while a loading screen shows (or just before one, in the same turn) is tied to it:
   * when the request has ended and its handlers have had their turn without placing another screen, or
   * when the loading screen has waited 30 s, the web-content error popup replaces the loading screen
   * (address and back action untouched). Handlers therefore place their screen, or show their popup, in
   * the turn the answer arrives (or within a few hundred milliseconds). Requests that no loading screen
   * waits for stay silent whatever their outcome.
   */
  request(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * What a screen's script receives when its screen has been placed: the app, the screen's root
 * element (inside the content area) and the query of its address.
 */
export interface ScreenContext {
  app: Application;
  root: HTMLElement;
  query: URLSearchParams;
  /** The full location the screen was loaded from (address less "#!", query included). */
  location: string;
}

export type ScreenScript = (context: ScreenContext) => void;

/**
 * A feature module: how to create its controller once per run, and the hooks it installs every
 * time a screen names it. `requires` are named first, in order.
 */
export interface FeatureModule<C> {
  name: ControllerName;
  requires?: readonly FeatureModule<unknown>[];
  create(app: Application): C;
  install?(app: Application, controller: C): void;
}

/**
 * Names a feature module: its required modules first, then its controller is created in `app` when
 * there is none yet, then its hooks are installed (every time). Returns the controller.
 */
export function uses<C>(app: Application, module: FeatureModule<C>): C {
  for (const required of module.requires ?? []) uses(app, required);
  let controller = app.controllers[module.name] as C | undefined;
  if (controller === undefined) {
    controller = module.create(app);
    (app.controllers as Record<string, unknown>)[module.name] = controller;
  }
  module.install?.(app, controller);
  return controller;
}
