/**
 * The platform of the installable web app, in a phone's (or a desktop's) own browser: storage,
 * credentials and HTTP as web.ts has them; the device read from the user agent; the network from the
 * browser's online state; the back key from the browser's history; contacts through the browser's
 * Contact Picker where there is one.
 */
import {
  PlatformUnavailableError,
  fileBytes,
  type BackKey,
  type ConnectionType,
  type Contact,
  type ContactFindOptions,
  type Contacts,
  type DeviceInfo,
  type FileSaver,
  type NetworkInfo,
  type OutgoingFile,
  type Platform,
} from './platform.ts';
import {
  FetchHttpClient,
  IndexedDbVault,
  WebCredentialStore,
  WebExternalBrowser,
  lazyDownload,
  WebKeyValueStore,
  createClosedState,
  localStorageOf,
  startPageAddress,
} from './web.ts';
import { detach } from './faults.ts';

/** What the device profile is read from. */
export type BrowserIdentity = Pick<Navigator, 'userAgent' | 'platform' | 'maxTouchPoints'>;

/** "17_4_1" in an Apple user agent is the version "17.4.1". */
function appleVersion(userAgent: string): string {
  const os = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent);
  if (os) return os[1].replaceAll('_', '.');
  return /Version\/([\d.]+)/.exec(userAgent)?.[1] ?? '';
}

/** The model an Android browser names ("Pixel 8"; a reduced user agent gives "K"). */
function androidModel(userAgent: string): string {
  return /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent)?.[1]?.trim() ?? '';
}

/**
 * The device a browser runs on, as the start-up rules read it: Android with its version and model;
 * an iPhone (or iPod) as iOS; an iPad as iOS with the model "iPad", and so is an iPadOS browser that
 * reports a Mac but counts touch points. Any other browser (a desktop's) is no phone of a known kind
 * and is given the Android profile, whose questions and answers and banner fit a browser best.
 *
 * The web view platform string is the browser's own, but never "Win32": that one marks the desktop
 * development mode, which a Windows browser of the installable app is not.
 */
export function browserDeviceInfo(identity: BrowserIdentity): DeviceInfo {
  const { userAgent } = identity;
  const webViewPlatform = identity.platform === 'Win32' ? 'Windows' : identity.platform;
  const android = /Android\s*([\d.]*)/.exec(userAgent);
  if (android) {
    return { platform: 'Android', version: android[1], model: androidModel(userAgent), webViewPlatform };
  }
  if (/iPad/.test(userAgent))
    return { platform: 'iOS', version: appleVersion(userAgent), model: 'iPad', webViewPlatform };
  if (/iPhone|iPod/.test(userAgent)) {
    return { platform: 'iOS', version: appleVersion(userAgent), model: 'iPhone', webViewPlatform };
  }
  if (/Macintosh/.test(userAgent) && identity.maxTouchPoints > 1) {
    return { platform: 'iOS', version: appleVersion(userAgent), model: 'iPad', webViewPlatform: 'iPad' };
  }
  return { platform: 'Android', version: '', model: 'Browser', webViewPlatform };
}

/** The Network Information API's connection, where the browser has it. */
interface ConnectionLike {
  type?: string;
}

/**
 * The browser's online state, kept from its online and offline events. A browser that is online
 * reports the kind of connection where it tells one (Wi-Fi, cellular, ethernet), else Wi-Fi: any of
 * these is a connection to the app's network check, as a browser that is online has one.
 */
export class BrowserNetworkInfo implements NetworkInfo {
  private online: boolean;

  constructor(
    win: Pick<Window, 'addEventListener'>,
    private readonly nav: Pick<Navigator, 'onLine'> & { connection?: ConnectionLike },
  ) {
    this.online = nav.onLine;
    win.addEventListener('online', () => (this.online = true));
    win.addEventListener('offline', () => (this.online = false));
  }

  connectionType(): ConnectionType {
    if (!this.online) return 'none';
    const type = this.nav.connection?.type;
    return type === 'cellular' || type === 'ethernet' || type === 'wifi' ? type : 'wifi';
  }
}

/** The mark of the history entry that lies under the app's first screen. */
const baseEntry = 'korvelSatchelBase';

function isBaseEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && baseEntry in state;
}

/**
 * The back key of a browser is its own Back, which walks the app's screen addresses through the
 * history as the app left them. Once the app takes the key, a history entry is laid under the first
 * screen (with a copy above it for that screen, since an address set while the page still loads
 * replaces the entry it is on): reaching that entry, or any entry holding no screen address, means
 * Back was pressed with no screen of the app left behind, and that press goes to the app, which
 * leaves from home. The screen left is put back at once, so every such press reaches the app.
 * Leaving goes back to the page before the app, or shows the closed state when there is none.
 */
export class BrowserBackKey implements BackKey {
  private left = '';

  constructor(
    private readonly win: Window,
    private readonly leave: () => void,
  ) {}

  onBackKey(handler: () => void): void {
    const { history, location } = this.win;
    this.left = location.href;
    history.replaceState({ [baseEntry]: true }, '', location.href);
    history.pushState(null, '', location.href);
    this.win.addEventListener('popstate', (event) => {
      if (!isBaseEntry(event.state) && this.win.location.hash !== '') {
        this.left = this.win.location.href;
        return;
      }
      history.pushState(null, '', this.left);
      handler();
    });
    this.win.addEventListener('hashchange', () => (this.left = this.win.location.href));
  }

  /**
   * Leaves the app: back to the page the tab showed before it (past the entry laid under the first
   * screen and the copy above it). A tab opened on the app, or the installed app's own window, has no
   * such page: the closed state shows then, since a page cannot close its window.
   */
  exitApp(): void {
    this.win.history.go(-2);
    // The tab unloads the app as it goes back; when it stays, there was nowhere to go.
    this.win.setTimeout(() => this.leave(), leaveWaitMs);
  }
}

/** How long leaving waits for the tab to go back before it shows the closed state. */
const leaveWaitMs = 400;

/** One contact as the Contact Picker API hands it. */
export interface PickedContact {
  name?: string[];
  email?: string[];
}

/** The Contact Picker API (`navigator.contacts`), found in Chrome on Android. */
export interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

/** The Contact Picker, where the browser has one. */
export function contactPickerOf(nav: Navigator): ContactPicker | undefined {
  const picker = (nav as Navigator & { contacts?: Partial<ContactPicker> }).contacts;
  return typeof picker?.select === 'function' ? (picker as ContactPicker) : undefined;
}

/**
 * The device's contacts through the browser's Contact Picker: the user picks, the browser hands over
 * only the names and addresses picked. Without a picker there is no address book to search.
 */
export class BrowserContacts implements Contacts {
  constructor(private readonly picker: ContactPicker | undefined) {}

  get available(): boolean {
    return this.picker !== undefined;
  }

  async find(options: ContactFindOptions): Promise<Contact[]> {
    if (!this.picker) throw new PlatformUnavailableError('The Contact Picker');
    const picked = await this.picker.select(['name', 'email'], { multiple: options.multiple });
    return picked.map((contact) => {
      const name = contact.name?.find((text) => text.trim() !== '') ?? null;
      return {
        displayName: name,
        name: name === null ? null : { formatted: name },
        emails: (contact.email ?? []).filter((value) => value !== '').map((value) => ({ value })),
      };
    });
  }
}

/** The part of the Web Share API that shares files (absent from many desktop browsers). */
export type FileSharing = Partial<Pick<Navigator, 'share' | 'canShare'>>;

/**
 * The installable web app's file saver: the system's share sheet (the Web Share API with files) where the
 * browser offers it for the file, so that a phone's user picks mail, messages or a drive; otherwise a
 * download. A share sheet the user closes counts as done; a share the browser refuses (the tap's
 * permission spent while the file was made, a type it does not take) falls back to the download.
 */
export class SharingFileSaver implements FileSaver {
  constructor(
    private readonly sharing: FileSharing,
    private readonly download: FileSaver,
  ) {}

  async save(file: OutgoingFile): Promise<void> {
    const { share, canShare } = this.sharing;
    if (typeof share === 'function' && typeof canShare === 'function') {
      const data: ShareData = {
        files: [new File([fileBytes(file) as Uint8Array<ArrayBuffer>], file.name, { type: file.type })],
        title: file.title,
      };
      if (canShare.call(this.sharing, data)) {
        try {
          await share.call(this.sharing, data);
          return;
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return;
        }
      }
    }
    await this.download.save(file);
  }
}

export interface BrowserPlatform {
  platform: Platform;
  contacts: BrowserContacts;
}

/** Builds the browser platform in a window, with the closed state the app leaves to. */
export function createBrowserPlatform(win: Window): BrowserPlatform {
  const doc = win.document;
  const restart = () => win.location.replace(startPageAddress(win.location));
  const closed = createClosedState(doc, 'appClosed', restart);
  doc.body.append(closed.element);
  const contacts = new BrowserContacts(contactPickerOf(win.navigator));
  const platform: Platform = {
    store: new WebKeyValueStore(localStorageOf(win)),
    credentials: new WebCredentialStore(new IndexedDbVault(win.indexedDB)),
    http: new FetchHttpClient(),
    device: browserDeviceInfo(win.navigator),
    network: new BrowserNetworkInfo(win, win.navigator),
    contacts,
    backKey: new BrowserBackKey(win, () => closed.show()),
    browser: new WebExternalBrowser(win),
    files: new SharingFileSaver(win.navigator, lazyDownload(win.document)),
    onDeviceReady: (handler) => detach(Promise.resolve().then(handler)),
    restart,
  };
  return { platform, contacts };
}
