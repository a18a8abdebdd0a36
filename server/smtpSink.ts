/** Test helpers for e-mail delivery: an SMTP server that keeps what it is given, and a closed port. */
import net from 'node:net';
import { SMTPServer } from 'smtp-server';
import { freePort } from './throwawayPostgres.ts';

export interface Received {
  from: string;
  to: string[];
  raw: string;
}

/** A local SMTP sink that keeps every message it is given. */
export async function startSink(): Promise<{ port: number; received: Received[]; close(): Promise<void> }> {
  const received: Received[] = [];
  const sink = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onAuth: (auth, _session, callback) =>
      auth.username === 'satchel' && auth.password === 'sink-secret'
        ? callback(null, { user: 'satchel' })
        : callback(new Error('bad login')),
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        received.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const port = (sink.server.address() as net.AddressInfo).port;
  return { port, received, close: () => new Promise((resolve) => sink.close(() => resolve())) };
}

/** A port with nothing listening on it. */
export const closedPort = freePort;
