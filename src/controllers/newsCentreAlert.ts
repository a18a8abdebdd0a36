/**
 * The start-up check for newer news, called by the shell once per start when alerts are on, the terms
 * are accepted and a connection exists. It belongs to the news centre: the news centre's own module may
 * take it over, keeping this function's name and contract.
 *
 * Nothing is sent until the news centre has recorded a page id for the current language (under the
 * language code + "NewsCentreItemPageId"). The page-id feed is asked without a time-out; any failure,
 * or an answer without digits, ends the check silently. A newer id raises the new-content popup.
 *
 * The request is issued during start-up, before GET requests start carrying the cache-busting `_`.
 */
import { Popup, type Application } from '../app/types.ts';

export function dispatchNewsCentreUpdateAlert(app: Application): void {
  const recorded = app.platform.store.getItem(`${app.language}NewsCentreItemPageId`);
  if (recorded === null || recorded === '') return;
  const address = app.text('newsCentrePageIDLink');
  if (address === '') return;
  void app.request({ method: 'GET', url: address }).then((response) => {
    if (!app.contentRetrievedSuccessfully(response.data, response.statusText)) return;
    const newest = /\d+/.exec(response.data)?.[0];
    if (newest === undefined) return;
    const seen = recorded.trim();
    if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(seen)) return;
    if (Number(newest) > Number(seen)) {
      app.goBack = () => app.navigate('#!home/home.html');
      app.show(
        new Popup(
          app.text('newsCentre'),
          app.text('newContentAlert'),
          true,
          '#!newsCentre/newsCentre.html',
          '#!home/home.html',
        ),
      );
    }
  });
}
