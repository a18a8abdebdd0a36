import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engines } from './engines.ts';
import { closedPort, startSink } from './smtpSink.ts';
import { errorNumbers, startTestServer, type TestServer } from './testing.ts';

const results =
  '/webServices/korvelSatchel.cfm?method=shareResults&language=En&yourName=Pat%20Lee&yourEmail=pat%40broker.example' +
  '&recipientEmail=sam%40client.example&subject=Mortgage%20Payment%20Calculations&results=Payment%3A%20%241%2C234.56';
const guides =
  '/webServices/korvelSatchel.cfm?method=sendHousingGuides&language=En&yourName=Pat&yourEmail=pat%40broker.example' +
  '&recipientEmail=sam%40client.example&housingGuides=purchaseLadder&optionalMessage=';

interface Queued {
  attempts: number;
  next_attempt_at: number;
}

describe.each(engines)('on $name', (engine) => {
  describe('delivery over SMTP', () => {
    let sink: Awaited<ReturnType<typeof startSink>>;
    let server: TestServer;
    beforeAll(async () => {
      sink = await startSink();
      server = await startTestServer({
        ...(await engine.storage()),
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

    it('hands the results e-mail to the SMTP server once, keeping nothing in the outbox or the queue', async () => {
      const answer = await fetch(server.url + results, { method: 'POST' });
      expect(errorNumbers(await answer.text())).toEqual(['0']);
      await server.deliverMail();
      await server.deliverMail();
      expect(sink.received).toHaveLength(1);
      const [message] = sink.received;
      expect(message.from).toBe('no-reply@korvel.example');
      expect(message.to).toEqual(['sam@client.example']);
      expect(message.raw).toMatch(/^Reply-To: Pat Lee <pat@broker\.example>$/m);
      expect(message.raw).toMatch(/^Subject: Mortgage Payment Calculations$/m);
      expect(message.raw).toContain('Payment: $1,234.56');
      expect(await server.outboxRows()).toHaveLength(0);
      expect(await server.store.all('SELECT id FROM mail_queue')).toHaveLength(0);
      expect((await fetch(`${server.url}/outbox`)).status).toBe(404);
    });
  });

  describe('delivery that fails', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer({
        ...(await engine.storage()),
        smtpHost: '127.0.0.1',
        smtpPort: await closedPort(),
        mailRetrySeconds: 30,
      });
    });
    afterAll(() => server.close());

    it.each([
      ['results', results],
      ['housing guides', guides],
    ])('accepts the %s e-mail, then tries it again after waits that grow', async (_case, address) => {
      await server.store.run('DELETE FROM mail_queue');
      const answer = await fetch(server.url + address, { method: 'POST' });
      expect(errorNumbers(await answer.text())).toEqual(['0']);
      const queued = () => server.store.get<Queued>('SELECT attempts, next_attempt_at FROM mail_queue');
      await server.deliverMail();
      const first = (await queued())!;
      expect(first.attempts).toBe(1);
      server.advance(29_000);
      await server.deliverMail();
      expect((await queued())!.attempts).toBe(1);
      server.advance(1_000);
      await server.deliverMail();
      const second = (await queued())!;
      expect(second.attempts).toBe(2);
      expect(second.next_attempt_at - first.next_attempt_at).toBe(60_000);
    });
  });
});
