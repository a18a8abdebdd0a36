/**
 * A small stand-in for the ports the services and the form controllers use in unit tests: an in-memory
 * key-value store, a scripted HTTP client that records what is sent, and a record of the popups shown and
 * the back action set.
 */
import { OwnedSlot } from '../app/ports.ts';
import {
  Popup,
  type ContentFilesPort,
  type LoadingMessage,
  type NavigationPort,
  type PopupsPort,
  type RequestsPort,
  type StoresPort,
  type TextsPort,
} from '../app/types.ts';
import type { HttpRequest, HttpResponse } from '../platform/platform.ts';
import { localizationResourcesEn } from '../localization/resourcesEn.ts';
import { localizationResourcesFr } from '../localization/resourcesFr.ts';
import { ContentCache } from './cache.ts';
import { WebService } from './webService.ts';

export type TestPorts = TextsPort &
  NavigationPort &
  PopupsPort &
  RequestsPort &
  StoresPort &
  ContentFilesPort;

export interface TestApp {
  app: TestPorts & { language: string };
  store: Map<string, string>;
  sent: HttpRequest[];
  popups: { title: string; message: string; addressChanged: boolean }[];
  /** Every address navigated to, in order. */
  navigations: string[];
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
  const navigations: string[] = [];
  const back = new OwnedSlot<() => void>();
  const secrets = new Map<string, string>();
  let token = 1;
  let navigated: string | undefined;
  const state = { full: false, network: true };
  const table =
    language === 'En' ? localizationResourcesEn : language === 'Fr' ? localizationResourcesFr : undefined;
  const keyValues = {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (state.full) return false;
      store.set(key, value);
      return true;
    },
    removeItem: (key: string) => void store.delete(key),
  };
  const cache = new ContentCache(keyValues);
  const ports = {
    language,
    resources: table,
    store: keyValues,
    credentials: {
      get: async (name: string) => secrets.get(name) ?? null,
      set: async (name: string, secret: string) => void secrets.set(name, secret),
      remove: async (name: string) => void secrets.delete(name),
    },
    text: (key: string) => (table as Record<string, string> | undefined)?.[key] ?? '',
    setLocalizedContent: () => undefined,
    navigate: (address: string) => {
      navigated = address;
      navigations.push(address);
    },
    currentAddress: () => '',
    setBackAction: (action: () => void) => back.set(action),
    hasBackAction: () => back.value !== undefined,
    runBackAction: () => back.value?.(),
    setSubPageTitle: () => undefined,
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
    screenToken: () => token,
    scrollToTop: () => undefined,
    request: (request: HttpRequest) => {
      sent.push(request);
      return new Promise<HttpResponse>((resolve) => waiting.push(resolve));
    },
    cache,
  };
  const app: TestPorts & { language: string } = Object.assign(ports, {
    webService: new WebService(ports, cache),
  });
  return {
    app,
    store,
    sent,
    popups,
    navigations,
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
      app.runBackAction();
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
