/**
 * The content service client. Three requests go to the one address `svcUrl`, told apart by `method`:
 * getFile (a content file, answered from the cache first and refreshed behind the screen), and the two
 * e-mail requests sendHousingGuides and shareResults, whose XML answers list `errorNumber` codes.
 */
import { svcUrl } from '../settings.ts';
import { webContentErrorPopup, type Application } from '../app/types.ts';
import type { HttpResponse } from '../platform/platform.ts';
import { isContentFileName, isWellFormed, type CacheFile } from './cache.ts';
import { elementTexts, encodeValue, readXml } from './wire.ts';

/** What the e-mail requests hand back: the error codes in answer order, and the query that was sent. */
export type SendCallback = (errors: string[], parameterString: string) => void;

/** How long a first fetch may wait for its answer before the screen gives up on it. */
export const firstFetchTimeoutMs = 30_000;

interface FetchOptions {
  /** The language the request carries; the answer is stored under it, whatever is current on arrival. */
  lang: string;
  /** Whether the screen that asked is still the one showing (nothing is shown over a later screen). */
  onScreen: () => boolean;
  /** A refresh behind a file already shown: a transport failure stays silent. */
  refresh: boolean;
}

export class WebService {
  svcUrl = svcUrl;

  constructor(private readonly app: Application) {}

  /**
   * Delivers a content file: from the cache at once when it is there (a refresh is started first, and
   * `onFileUpdated` hears of a refreshed version whose date differs), otherwise fetched when a connection
   * exists, or `noNetworkCallback` when none does. A name that is not a content file name is never sent
   * nor looked up: the web-content error popup answers it.
   */
  getFile(
    filename: string,
    callback: (file: CacheFile) => void,
    onFileUpdated: (file: CacheFile) => void,
    noNetworkCallback: () => void,
  ): void {
    const token = this.app.screenToken();
    const onScreen = () => this.app.screenToken() === token;
    if (!isContentFileName(filename)) {
      this.showContentError(true);
      return;
    }
    const lang = this.app.language;
    this.app.cache.getFile(
      filename,
      lang,
      (cached) => {
        this.getRemoteFileAndUpdateCache(
          filename,
          (fresh) => {
            if (fresh.date !== cached.date && onScreen()) onFileUpdated(fresh);
          },
          { lang, onScreen, refresh: true },
        );
        callback(cached);
      },
      () => {
        if (!this.app.hasNetwork()) {
          noNetworkCallback();
          return;
        }
        this.getRemoteFileAndUpdateCache(
          filename,
          (file) => {
            if (onScreen()) callback(file);
          },
          { lang, onScreen, refresh: false },
        );
      },
    );
  }

  /**
   * Fetches the file and, for a complete, well-formed answer, stores it and hands on its record. Anything
   * else leaves the cache as it was and, while the asking screen still shows, points the back action home
   * and shows the web-content error popup; a refresh that got no answer at all stays silent.
   */
  getRemoteFileAndUpdateCache(
    filename: string,
    callback: (file: CacheFile) => void,
    options: FetchOptions = { lang: this.app.language, onScreen: () => true, refresh: false },
  ): void {
    const url = `${this.svcUrl}?method=getFile&language=${options.lang}&file=${filename}`;
    void this.app
      .request({ method: 'GET', url, timeout: options.refresh ? undefined : firstFetchTimeoutMs })
      .then((response) => {
        if (this.usable(response)) {
          this.updateCache(filename, response.data, callback, options.lang);
          return;
        }
        if (options.refresh && response.status === 0) return;
        if (options.onScreen()) this.showContentError(true);
      });
  }

  /** Stores the fetched text through the cache, under the language its request carried. */
  updateCache(
    filename: string,
    data: string,
    callback: (file: CacheFile) => void,
    lang: string = this.app.language,
  ): void {
    this.app.cache.writeFile(filename, lang, data, callback);
  }

  sendHousingGuides(
    _language: string,
    yourName: string,
    yourEmail: string,
    recipientEmail: string,
    housingGuides: readonly string[],
    message: string,
    callback: SendCallback,
  ): void {
    this.send(
      [
        ['method', 'sendHousingGuides'],
        ['yourName', yourName],
        ['yourEmail', yourEmail],
        ['recipientEmail', recipientEmail],
        ['housingGuides', housingGuides.join(',')],
        ['optionalMessage', message],
      ],
      callback,
    );
  }

  shareResults(
    _language: string,
    yourName: string,
    yourEmail: string,
    recipientEmail: string,
    subject: string,
    results: string,
    callback: SendCallback,
  ): void {
    this.send(
      [
        ['method', 'shareResults'],
        ['yourName', yourName],
        ['yourEmail', yourEmail],
        ['recipientEmail', recipientEmail],
        ['subject', subject],
        ['results', results],
      ],
      callback,
    );
  }

  /**
   * Posts an e-mail request: the method and the current language unencoded, every other value encoded,
   * in the order given. An answer that is not a successful, well-formed XML document shows the web-content
   * error popup over the screen (its back action untouched); otherwise the callback gets its codes.
   */
  private send([method, ...values]: [string, string][], callback: SendCallback): void {
    const parameterString =
      `?${method[0]}=${method[1]}&language=${this.app.language}` +
      values.map(([name, value]) => `&${name}=${encodeValue(value)}`).join('');
    void this.app
      .request({ method: 'POST', url: `${this.svcUrl}${parameterString}`, body: '' })
      .then((response) => {
        const document = this.app.contentRetrievedSuccessfully(response.data, response.statusText)
          ? readXml(response.data)
          : undefined;
        if (!document) {
          this.showContentError();
          return;
        }
        callback(elementTexts(document, 'errorNumber'), parameterString);
      });
  }

  private usable(response: HttpResponse): boolean {
    return (
      this.app.contentRetrievedSuccessfully(response.data, response.statusText) &&
      response.data !== '' &&
      isWellFormed(response.data)
    );
  }

  /** The web-content error popup over the screen showing; with `backHome`, its Close leads home. */
  private showContentError(backHome = false): void {
    if (backHome) this.app.goBack = () => this.app.navigate('#!home/home.html');
    this.app.show(webContentErrorPopup(this.app), true);
  }
}
