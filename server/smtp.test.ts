import net from 'node:net';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorNumbers, startTestServer, type TestServer } from './testing.ts';

interface Received {
  from: string;
  to: string[];
  raw: string;
}

/** A local SMTP sink that keeps every message it is given. */
async function startSink(): Promise<{ port: number; received: Received[]; close(): Promise<void> }> {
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
async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as net.AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

const results =
  '/webServices/korvelSatchel.cfm?method=shareResults&language=En&yourName=Pat%20Lee&yourEmail=pat%40broker.example' +
  '&recipientEmail=sam%40client.example&subject=Mortgage%20Payment%20Calculations&results=Payment%3A%20%241%2C234.56';
const guides =
  '/webServices/korvelSatchel.cfm?method=sendHousingGuides&language=En&yourName=Pat&yourEmail=pat%40broker.example' +
  '&recipientEmail=sam%40client.example&housingGuides=purchaseLadder&optionalMessage=';

describe('delivery over SMTP', () => {
  let sink: Awaited<ReturnType<typeof startSink>>;
  let server: TestServer;
  beforeAll(async () => {
    sink = await startSink();
    server = await startTestServer({
      smtpHost: '127.0.0.1',
      smtpPort: sink.port,
      smtpUser: 'satchel',
      smtpPass: 'sink-secret',
      mailFrom: 'The Korvel SATCHEL <no-reply@korvel.example>',
    });
  });
  afterAll(async () => {
    await server.close();
    await sink.close();
  });

  it('hands the results e-mail to the SMTP server and keeps nothing in the outbox', async () => {
    const answer = await fetch(server.url + results, { method: 'POST' });
    expect(errorNumbers(await answer.text())).toEqual(['0']);
    expect(sink.received).toHaveLength(1);
    const [message] = sink.received;
    expect(message.from).toBe('no-reply@korvel.example');
    expect(message.to).toEqual(['sam@client.example']);
    expect(message.raw).toMatch(/^Reply-To: Pat Lee <pat@broker\.example>$/m);
    expect(message.raw).toMatch(/^Subject: Mortgage Payment Calculations$/m);
    expect(message.raw).toContain('Payment: $1,234.56');
    expect(server.outbox()).toHaveLength(0);
    expect((await fetch(`${server.url}/outbox`)).status).toBe(404);
  });
});

describe('delivery that fails', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ smtpHost: '127.0.0.1', smtpPort: await closedPort() });
  });
  afterAll(() => server.close());

  it.each([
    ['results', '5', results],
    ['housing guides', '99', guides],
  ])('answers an undeliverable %s e-mail with error %s', async (_case, expected, address) => {
    const answer = await fetch(server.url + address, { method: 'POST' });
    expect(errorNumbers(await answer.text())).toEqual([expected]);
  });
});
