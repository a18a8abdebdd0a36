import template from './settings.html?raw';
import type { Application, ScreenContext } from '../../app/types.ts';

export { template };

/**
 * The settings: language, the start-up news check, and forgetting the library's remembered sign-in.
 * The choices are preset afresh on every visit; only Save writes anything, just before its link home
 * is followed, so home opens in the chosen language.
 */
export default function run({ app, root }: ScreenContext): void {
  app.goBack = () => app.navigate('#!home/home.html');
  const select = (id: string) => root.querySelector<HTMLSelectElement>(`#${id}`);
  const language = select('settingsLanguage');
  const alerts = select('settingsAlerts');
  const clearLogin = select('settingsClearLogin');
  const version = root.querySelector('#settingsVersion');
  if (version) version.textContent = app.version;
  const store = app.platform.store;
  if (language) language.value = app.language;
  if (alerts) alerts.value = store.getItem('alertsEnabled') === 'Y' ? 'Y' : 'N';
  // "saveCredentials" is only ever read: nothing writes it, so this choice starts at "No".
  if (clearLogin) clearLogin.value = store.getItem('saveCredentials') === 'Y' ? 'Y' : 'N';

  root.querySelector('#settingsForm')?.addEventListener('submit', (event) => event.preventDefault());
  root.querySelector<HTMLAnchorElement>('#settingsSave')?.addEventListener('click', (event) => {
    const code = language?.value ?? app.language;
    store.setItem('language', code);
    const made = app.setLanguage(code);
    store.setItem('alertsEnabled', alerts?.value ?? 'N');
    if ((clearLogin?.value ?? '').toLowerCase() === 'y') forgetLibrarySignIn(app);
    // A table fetched before is current already and the link is followed at once; otherwise home
    // opens once the chosen table has arrived and the masthead and footer have been re-filled.
    if (app.language === code) return;
    event.preventDefault();
    const target = event.currentTarget instanceof HTMLAnchorElement ? event.currentTarget : undefined;
    const address = target?.getAttribute('href') ?? '#!home/home.html';
    made.then(
      () => app.navigate(address),
      () => app.navigate(address),
    );
  });
  app.scrollToTop();
}

/** Forgets the remembered library sign-in, a password left in the key-value store by an earlier version included. */
function forgetLibrarySignIn(app: Application): void {
  const store = app.platform.store;
  store.removeItem('theVaultEmailAddress');
  store.removeItem('theVaultPassword');
  void app.platform.credentials.remove('theVaultPassword').catch(() => undefined);
}
