import type { Page, Request, Route } from '@playwright/test';

/**
 * The ways a remote request of the app can fail, made real by intercepting it in the browser:
 * - `refused`: the connection is refused;
 * - `status500`: the service answers 500;
 * - `empty`: a 200 with an empty body;
 * - `malformed`: a 200 whose body is not what the request expects (not XML, no well-formed first line);
 * - `hang`: no answer ever comes (the request stays open until the page gives up on it).
 * A missing connection is the simulated device's `network: 'none'` switch (the app's network check), plus
 * `refused` for requests the app sends without checking.
 */
export const faults = ['refused', 'status500', 'empty', 'malformed', 'hang'] as const;
export type Fault = (typeof faults)[number];

/** A body that no answer of the app's services can be read from: not XML, and no "~" on its first line. */
export const malformedBody = '<errors><errorNumber>0</errorNumber>';

/** Which requests a fault applies to: a test on the request's address (and method). */
export type RequestMatch = (url: URL, request: Request) => boolean;

/** Requests of the content service, optionally of one `method` only. */
export function contentService(method?: string): RequestMatch {
  return (url) =>
    url.pathname.endsWith('/webServices/korvelSatchel.cfm') &&
    (method === undefined || url.searchParams.get('method') === method);
}

/**
 * Makes every request that matches fail in the given way, from now on, until `heal` is called. Returns the
 * requests it failed, in order, for the test to look at.
 */
export async function injectFault(
  page: Page,
  match: RequestMatch,
  fault: Fault,
): Promise<{ failed: Request[]; heal: () => Promise<void> }> {
  const failed: Request[] = [];
  const held: Route[] = [];
  const handler = async (route: Route) => {
    const request = route.request();
    if (!match(new URL(request.url()), request)) {
      await route.fallback();
      return;
    }
    failed.push(request);
    switch (fault) {
      case 'refused':
        await route.abort('connectionrefused');
        return;
      case 'status500':
        await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
        return;
      case 'empty':
        await route.fulfill({ status: 200, contentType: 'text/plain', body: '' });
        return;
      case 'malformed':
        await route.fulfill({ status: 200, contentType: 'text/xml', body: malformedBody });
        return;
      case 'hang':
        held.push(route);
        return;
    }
  };
  await page.route('**/*', handler);
  return {
    failed,
    heal: async () => {
      await page.unroute('**/*', handler);
      for (const route of held) await route.abort('failed').catch(() => undefined);
    },
  };
}
