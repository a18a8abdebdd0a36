import { startServer, type RunningServer } from './server.ts';
import { isLoopbackHost, readSettings, type ServerSettings } from './settings.ts';

let settings: ServerSettings;
let running: RunningServer;
try {
  // `npm start` is for trying the app, so the demo member, whose password is printed below and known to
  // all, is on by default; but only on this machine's own address, where no one else can sign in with it.
  const host = process.env.HOST?.trim() || 'localhost';
  const demoMember = process.env.DEMO_MEMBER?.trim() || (isLoopbackHost(host) ? 'on' : 'off');
  settings = readSettings({ ...process.env, DEMO_MEMBER: demoMember });
  running = await startServer(settings);
} catch (error) {
  // A bad setting or a port in use is the operator's to fix: one clear line, no trace.
  const { code, message } = error as NodeJS.ErrnoException;
  console.error(
    code === 'EADDRINUSE'
      ? `Cannot start: the port is already in use (${message.replace(/^listen EADDRINUSE: /, '')}). Set PORT to another one.`
      : `Cannot start: ${message}`,
  );
  process.exit(1);
}
console.log(`The Korvel SATCHEL is running at ${running.url}/`);
if (settings.demoMember)
  console.log(`Demo member of The VAULT: ${settings.demoEmail}, password ${settings.demoPassword}`);
if (running.outboxUrl !== undefined) console.log(`E-mails are kept, not sent: see ${running.outboxUrl}`);
else if (settings.smtpHost === '' && settings.databaseUrl !== '')
  console.log("E-mails are kept in the database's outbox, not sent; set SMTP_HOST to send them.");
else if (settings.smtpHost === '')
  console.log('E-mails are kept, not sent; the outbox page is served only on a loopback address.');

let stopping = false;
const stop = (): void => {
  // A second signal while closing means the person does not want to wait.
  if (stopping) process.exit(1);
  stopping = true;
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
