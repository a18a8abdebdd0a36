/**
 * A small stand-in for `app` for the services' unit tests: an in-memory key-value store, a scripted HTTP
 * client that records what is sent, and a record of the popups shown and the back action set.
 */
import { Popup, type Application, type LoadingMessage } from '../app/types.ts';
import type { HttpRequest, HttpResponse } from '../platform/platform.ts';
import { localizationResourcesEn } from '../localization/resourcesEn.ts';
import { localizationResourcesFr } from '../localization/resourcesFr.ts';
import { ContentCache } from './cache.ts';
import { WebService } from './webService.ts';

export interface TestApp {
  app: Application;
  store: Map<string, string>;
  sent: HttpRequest[];
  popups: { title: string; message: string; addressChanged: boolean }[];
  /** Where the back action in force leads, if one is set. */
  backTarget(): string | undefined;
  /** Answers the oldest request still waiting. */
  answer(response: Partial<HttpResponse>): Promise<void>;
  /** A screen load starts (the user moved on). */
  leaveScreen(): void;
  /** Whether the store refuses writes. */
  full: boolean;
  network: boolean;
}

export function testApp(language = 'En'): TestApp {
  const store = new Map<string, string>();
  const sent: HttpRequest[] = [];
  const waiting: ((response: HttpResponse) => void)[] = [];
  const popups: TestApp['popups'] = [];
  let token = 1;
  let navigated: string | undefined;
  const state = { full: false, network: true };
  const table =
    language === 'En' ? localizationResourcesEn : language === 'Fr' ? localizationResourcesFr : undefined;
  const app = {
    language,
    resources: table,
    platform: {
      store: {
        getItem: (key: string) => store.get(key) ?? null,
        setItem: (key: string, value: string) => {
          if (state.full) return false;
          store.set(key, value);
          return true;
        },
        removeItem: (key: string) => void store.delete(key),
      },
    },
    goBack: undefined as (() => void) | undefined,
    text: (key: string) => (table as Record<string, string> | undefined)?.[key] ?? '',
    navigate: (address: string) => {
      navigated = address;
    },
    show: (record: Popup | LoadingMessage, noBrowserHistoryUpdate?: boolean) => {
      if (record instanceof Popup)
        popups.push({
          title: record.title,
          message: record.message,
          addressChanged: !noBrowserHistoryUpdate,
        });
      token += 1;
    },
    hasNetwork: () => state.network,
    contentRetrievedSuccessfully: (_data: unknown, statusText: string) => statusText === 'success',
    screenToken: () => token,
    scrollToTop: () => undefined,
    request: (request: HttpRequest) => {
      sent.push(request);
      return new Promise<HttpResponse>((resolve) => waiting.push(resolve));
    },
  } as unknown as Application & { cache: ContentCache; webService: WebService };
  Object.assign(app, { cache: new ContentCache(app), webService: new WebService(app) });
  return {
    app,
    store,
    sent,
    popups,
    get full() {
      return state.full;
    },
    set full(value) {
      state.full = value;
    },
    get network() {
      return state.network;
    },
    set network(value) {
      state.network = value;
    },
    backTarget() {
      navigated = undefined;
      app.goBack?.();
      return navigated;
    },
    async answer(response) {
      const resolve = waiting.shift();
      if (!resolve) throw new Error('no request is waiting');
      resolve({ status: 200, statusText: 'success', data: '', ...response });
      // Lets the answer's handlers run.
      await new Promise((done) => setTimeout(done, 0));
    },
    leaveScreen() {
      token += 1;
    },
  };
}
