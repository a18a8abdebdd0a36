import { startServer } from './server.ts';
import { readSettings } from './settings.ts';

// `npm start` is for trying the app, so the demo member is on unless DEMO_MEMBER says otherwise.
const settings = readSettings({ DEMO_MEMBER: 'on', ...process.env });
const running = await startServer(settings);
console.log(`The Korvel SATCHEL is running at ${running.url}/`);
if (settings.demoMember)
  console.log(`Demo member of The VAULT: ${settings.demoEmail}, password ${settings.demoPassword}`);
if (settings.smtpHost === '') console.log(`E-mails are kept, not sent: see ${running.url}/outbox`);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
