/**
 * The services probed as an attacker would: reading other people's mail, relaying e-mail, guessing
 * passwords, racing limits and reset links. Each case runs against a real server on a free port.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { putMember } from './libraryStore.ts';
import { errorNumbers, startTestServer, type TestServer } from './testing.ts';

const vault = '/library/theVault.cfm';
const member = { email: 'member@vault.example', name: 'Member', password: 'Right-12345' };

/** A GET with headers fetch would not let a page set (Host), answered as status and text. */
function rawGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

async function forgot(server: TestServer, email: string): Promise<string[]> {
  const response = await fetch(
    `${server.url}${vault}?method=forgotPassword&language=En&emailAddress=${encodeURIComponent(email)}`,
  );
  return errorNumbers(await response.text());
}

describe('the outbox page', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    await putMember(server.db, { ...member, confirmed: true }, 0);
    expect(await forgot(server, member.email)).toEqual(['0']);
  });
  afterAll(() => server.close());

  it('shows the full reset link with its key, while the database holds only a stand-in', async () => {
    const link = server.resetLink(member.email)!;
    const page = await rawGet(server.outboxUrl!);
    expect(page.status).toBe(200);
    expect(page.body).toContain(link.replace(/&/g, '&amp;'));
    const token = new URL(link).searchParams.get('token')!;
    const stored = server.db.prepare('SELECT body FROM outbox').all() as { body: string }[];
    expect(stored.some((row) => row.body.includes(token))).toBe(false);
  });

  it.each([
    ['without a key', (url: string) => url.replace(/\/outbox\/.*/, '/outbox'), {}],
    ['with a wrong key', (url: string) => url.replace(/\/outbox\/.*/, '/outbox/0123456789abcdef0123'), {}],
    ['for another Host', (url: string) => url, { Host: 'rebound.example:80' }],
    ['for a Host on another port', (url: string) => url, { Host: 'localhost:1' }],
  ])('is refused %s', async (_case, address, headers: Record<string, string>) => {
    const page = await rawGet(address(server.outboxUrl!), headers);
    expect(page.status).not.toBe(200);
    expect(page.body).not.toContain('resetPassword');
  });

  it('is not served when the server listens beyond loopback', async () => {
    const open = await startTestServer({ host: '0.0.0.0' });
    try {
      expect(open.outboxUrl).toBeUndefined();
    } finally {
      await open.close();
    }
  });

  it('keeps a bounded number of e-mails, the oldest removed first, and none past their time', async () => {
    const small = await startTestServer({ outboxKeepCount: 3, outboxKeepHours: 1 });
    try {
      const share = (subject: string): Promise<Response> =>
        fetch(
          `${small.url}/webServices/korvelSatchel.cfm?method=shareResults&language=En&yourName=A` +
            `&yourEmail=a%40home.example&recipientEmail=r${subject}%40home.example&subject=${subject}&results=r`,
          { method: 'POST' },
        );
      for (const subject of ['s1', 's2', 's3', 's4']) await share(subject);
      expect(small.outbox().map((mail) => mail.subject)).toEqual(['s2', 's3', 's4']);
      small.advance(61 * 60_000);
      await share('s5');
      expect(small.outbox().map((mail) => mail.subject)).toEqual(['s5']);
    } finally {
      await small.close();
    }
  });
});
