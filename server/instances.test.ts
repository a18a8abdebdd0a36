/**
 * Several instances on one PostgreSQL database: what one of them starts, counts or accepts, the others
 * see, and a stopped one leaves nothing undone.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshDatabase } from './engines.ts';
import { closedPort, startSink } from './smtpSink.ts';
import { elementTexts, errorNumbers, startTestServer, type TestServer } from './testing.ts';
import type { ServerSettings } from './settings.ts';
import { freePort } from './throwawayPostgres.ts';

const vault = '/library/theVault.cfm';
const demo = { email: 'demo@korvel.example', password: 'Vault-2468' };
const results =
  '/webServices/korvelSatchel.cfm?method=shareResults&language=En&yourName=Pat&yourEmail=pat%40broker.example' +
  '&recipientEmail=sam%40client.example&subject=Payment&results=Payment%3A%20%241%2C234.56';

let sink: Awaited<ReturnType<typeof startSink>>;
let databaseUrl: string;
let one: TestServer;
let two: TestServer;

function instance(settings: Partial<ServerSettings> = {}): Promise<TestServer> {
  return startTestServer({
    databaseUrl,
    demoMember: true,
    demoEmail: demo.email,
    demoPassword: demo.password,
    smtpHost: '127.0.0.1',
    smtpPort: sink.port,
    rateLimitPerAddress: 5,
    // The tests' requests come from one client: the hashing's share per client would answer some 99.
    hashSharePerClient: 100,
    ...settings,
  });
}

beforeAll(async () => {
  sink = await startSink();
  databaseUrl = await freshDatabase();
  // Started together, as behind a load balancer: they share the migrations and the first data.
  [one, two] = await Promise.all([instance(), instance()]);
});
afterAll(async () => {
  await Promise.all([one.close(), two.close()]);
  await sink.close();
});

async function libraryCall(server: TestServer, parameters: string, method = 'GET'): Promise<string> {
  const response = await fetch(`${server.url}${vault}?${parameters}`, { method });
  expect(response.status).toBe(200);
  return response.text();
}

function login(server: TestServer, email: string, password: string): Promise<string> {
  return libraryCall(
    server,
    `method=login&emailAddress=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`,
  );
}

describe('two instances on one database', () => {
  it('make the demo member and the sample articles once', async () => {
    const count = async (table: string) =>
      (await one.store.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
    expect([await count('members'), await count('articles'), await count('documents')]).toEqual([1, 6, 3]);
    expect(one.outboxUrl).toBeUndefined();
  });

  it('serve one member: signed in on one, sending on the other', async () => {
    const xml = await login(one, demo.email, demo.password);
    const sid = elementTexts(xml, 'sid')[0];
    const docs = elementTexts(xml, 'docID').slice(0, 1);
    const sent = await libraryCall(
      two,
      `method=sendSavedDocumentsAndArticles&language=En&docIDList=${docs.join('%2C')}&articleIDList=` +
        `&emailTo=client%40home.example&sid=${sid}`,
      'POST',
    );
    expect(errorNumbers(sent)).toEqual(['0']);
    await two.deliverMail();
    expect(sink.received.at(-1)!.to).toEqual(['client@home.example']);
  });

  it('let one reset link, used on both at once, change the password once', async () => {
    const asked = await libraryCall(one, `method=forgotPassword&emailAddress=${demo.email}&language=En`);
    expect(errorNumbers(asked)).toEqual(['0']);
    expect(one.resetLink(demo.email)).toBeUndefined();
    await one.deliverMail();
    const link = /https?:\/\/\S+resetPassword\?\S+/.exec(
      sink.received
        .at(-1)!
        .raw.replace(/=\r?\n/g, '')
        .replace(/=3D/g, '='),
    )![0];
    const token = new URL(link).searchParams.get('token')!;
    const submit = (server: TestServer, password: string) =>
      fetch(`${server.url}/library/resetPassword`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, language: 'En', password, confirm: password }).toString(),
      }).then((response) => response.status);
    const passwords = ['First-1111', 'Second-2222', 'Third-3333', 'Fourth-4444'];
    const statuses = await Promise.all(
      passwords.map((password, index) => submit(index % 2 ? one : two, password)),
    );
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 410)).toHaveLength(3);
    const winner = passwords[statuses.indexOf(200)];
    expect(errorNumbers(await login(two, demo.email, winner))).toEqual(['0']);
  });

  it('hold a sign-in limit together when parallel guesses are spread over both', async () => {
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, index) => login(index % 2 ? one : two, demo.email, `wrong-${index}`)),
    );
    const numbers = answers.map((xml) => errorNumbers(xml)[0]);
    expect(numbers.filter((number) => number === '2')).toHaveLength(5);
    expect(numbers.filter((number) => number === '12')).toHaveLength(19);
  });
});

describe('e-mail accepted by an instance that stops', () => {
  it('is delivered once by another instance, after the stopped one failed to', async () => {
    const before = sink.received.length;
    const failing = await instance({ smtpPort: await closedPort(), mailRetrySeconds: 30 });
    const answer = await fetch(failing.url + results, { method: 'POST' });
    expect(errorNumbers(await answer.text())).toEqual(['0']);
    await failing.deliverMail();
    await failing.close();
    expect(sink.received).toHaveLength(before);
    // Not before its next attempt is due, then once, whichever instances look.
    await Promise.all([one.deliverMail(), two.deliverMail()]);
    expect(sink.received).toHaveLength(before);
    one.advance(30_000);
    two.advance(30_000);
    await Promise.all([one.deliverMail(), two.deliverMail()]);
    await Promise.all([one.deliverMail(), two.deliverMail()]);
    expect(sink.received).toHaveLength(before + 1);
    expect(sink.received.at(-1)!.raw).toContain('Payment: $1,234.56');
  });

  it('is left alone while its claim holds, and delivered once after', async () => {
    const before = sink.received.length;
    const { id } = (await one.store.get<{ id: number }>(
      `INSERT INTO mail_queue (created_at, recipient, subject, body, next_attempt_at, attempts, claim, claimed_until)
       VALUES (?, 'claimed@home.example', 'Claimed', 'Body', ?, 1, 'gone', ?) RETURNING id`,
      [Date.parse('2025-06-02T12:00:00Z'), 0, Date.parse('2025-06-02T12:00:00Z') + 90_000],
    ))!;
    await two.deliverMail();
    expect(sink.received).toHaveLength(before);
    one.advance(120_000);
    two.advance(120_000);
    await Promise.all([one.deliverMail(), two.deliverMail()]);
    expect(sink.received.slice(before).map((mail) => mail.to)).toEqual([['claimed@home.example']]);
    expect(await one.store.get('SELECT id FROM mail_queue WHERE id = ?', [id])).toBeUndefined();
  });

  it('is delivered once by another instance when the first is killed in the middle of sending it', async () => {
    const before = sink.received.length;
    // An SMTP server that takes the connection and never answers: the sending hangs there.
    let connected: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (connected = resolve));
    const hanging = net.createServer(() => connected());
    await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
    const smtpPort = (hanging.address() as net.AddressInfo).port;
    const folder = mkdtempSync(path.join(os.tmpdir(), 'satchel-killed-'));
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'main.ts')], {
      env: {
        ...process.env,
        DATABASE_URL: databaseUrl,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: folder,
        STATIC_DIR: folder,
        DEMO_MEMBER: 'off',
        SMTP_HOST: '127.0.0.1',
        SMTP_PORT: String(smtpPort),
      },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    try {
      await new Promise<void>((resolve) =>
        child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('is running at') && resolve()),
      );
      const answer = await fetch(`http://127.0.0.1:${port}${results}`, { method: 'POST' });
      expect(errorNumbers(await answer.text())).toEqual(['0']);
      await reached;
      child.kill('SIGKILL');
      await new Promise((resolve) => child.once('exit', resolve));
    } finally {
      child.kill('SIGKILL');
      rmSync(folder, { recursive: true, force: true });
      hanging.close();
    }
    // Its clock is the real one: the next instance starts past the claim the killed one held.
    const next = await startTestServer(
      { databaseUrl, smtpHost: '127.0.0.1', smtpPort: sink.port },
      Date.now() + 3 * 60_000,
    );
    try {
      await next.deliverMail();
      await next.deliverMail();
      expect(sink.received.length - before).toBe(1);
      expect(await next.store.all('SELECT id FROM mail_queue')).toEqual([]);
    } finally {
      await next.close();
    }
  });
});
