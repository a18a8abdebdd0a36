import type { ServerResponse } from 'node:http';
import type { Sql } from './sql.ts';
import { escapeXml } from './http.ts';
import { randomToken } from './passwords.ts';
import { appSecurityHeaders } from './static.ts';

interface HeldLink {
  email: string;
  memberId: number;
  token: string;
  link: string;
  expiresAt: number;
}

/**
 * The reset links of e-mails kept in the outbox. The stored copy of such an e-mail carries a stand-in for
 * the token; the token itself lives only here, in memory, until it is used, ended or expired, or the
 * server stops. Only the keyed outbox page puts it back in place.
 */
export class HeldLinks {
  private readonly byStandIn = new Map<string, HeldLink>();

  /**
   * Off, nothing is held: an instance among several could not show a link another one holds, nor
   * know when another one used it.
   */
  constructor(
    private readonly now: () => number,
    private readonly enabled = true,
  ) {}

  /** Keeps a link and gives the stand-in that replaces its token in the stored e-mail. */
  hold(entry: HeldLink): string {
    this.forgetExpired();
    const standIn = `hidden-${randomToken(64)}`;
    if (this.enabled) this.byStandIn.set(standIn, entry);
    return standIn;
  }

  /** The text with the stand-in of every link still held replaced by its token. */
  reveal(text: string): string {
    this.forgetExpired();
    return text.replace(/hidden-[0-9a-f]{16}/g, (standIn) => this.byStandIn.get(standIn)?.token ?? standIn);
  }

  /** The newest link still held for an address (letter case aside). */
  linkFor(email: string): string | undefined {
    this.forgetExpired();
    const wanted = email.toLowerCase();
    return [...this.byStandIn.values()].filter((entry) => entry.email.toLowerCase() === wanted).at(-1)?.link;
  }

  /** Every link still held, oldest first. */
  links(): { email: string; link: string }[] {
    this.forgetExpired();
    return [...this.byStandIn.values()].map(({ email, link }) => ({ email, link }));
  }

  /** Forgets the links of a member, once one is used or a newer one ends them. */
  forgetMember(memberId: number): void {
    for (const [standIn, entry] of this.byStandIn)
      if (entry.memberId === memberId) this.byStandIn.delete(standIn);
  }

  private forgetExpired(): void {
    const time = this.now();
    for (const [standIn, entry] of this.byStandIn)
      if (entry.expiresAt <= time) this.byStandIn.delete(standIn);
  }
}

interface OutboxRow {
  id: number;
  created_at: number;
  sender: string;
  recipient: string;
  reply_to: string;
  subject: string;
  body: string;
}

/** How many e-mails the page shows. */
const shown = 200;

/**
 * An address found in a text, without the punctuation that ends its sentence: "(see https://x.example/a)."
 * links https://x.example/a. A closing parenthesis stays when the address opened one.
 */
function trimAddress(found: string): [address: string, rest: string] {
  let end = found.length;
  const unbalanced = (upTo: number) =>
    found.slice(0, upTo).split(')').length > found.slice(0, upTo).split('(').length;
  while (end > 0 && (/[.,;:!?'"]/.test(found[end - 1]) || (found[end - 1] === ')' && unbalanced(end))))
    end -= 1;
  return [found.slice(0, end), found.slice(end)];
}

/** Escapes a text and makes its web addresses links, so a reset link can be followed from the page. */
export function bodyHtml(body: string): string {
  return body
    .split(/(https?:\/\/[^\s<>"']+)/)
    .map((part, index) => {
      if (index % 2 === 0) return escapeXml(part);
      const [address, rest] = trimAddress(part);
      return `<a href="${escapeXml(address)}" rel="noreferrer">${escapeXml(address)}</a>${escapeXml(rest)}`;
    })
    .join('');
}

const style = `
  body { font: 15px/1.45 system-ui, sans-serif; margin: 0; padding: 16px; background: #f4f6f8; color: #1d2a36; }
  h1 { font-size: 1.3rem; color: #004b87; }
  article { background: #fff; border-radius: 8px; padding: 12px 16px; margin: 0 0 12px; box-shadow: 0 1px 3px #0002; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 12px; margin: 0 0 8px; }
  dt { font-weight: 600; } dd { margin: 0; overflow-wrap: anywhere; }
  pre { white-space: pre-wrap; overflow-wrap: anywhere; font: inherit; background: #f8fafb; padding: 8px; margin: 0; }`;

/** The page of e-mails kept instead of sent, newest first. */
export async function outboxPage(db: Sql, held: HeldLinks, res: ServerResponse): Promise<void> {
  const rows = await db.all<OutboxRow>('SELECT * FROM outbox ORDER BY id DESC LIMIT ?', [shown]);
  const items = rows
    .map(
      (row) => `<article>
<dl>
<dt>Date</dt><dd><time datetime="${new Date(row.created_at).toISOString()}">${escapeXml(new Date(row.created_at).toISOString().replace('T', ' ').slice(0, 19))} UTC</time></dd>
<dt>From</dt><dd>${escapeXml(row.sender)}</dd>
${row.reply_to !== '' ? `<dt>Reply-To</dt><dd>${escapeXml(row.reply_to)}</dd>\n` : ''}<dt>To</dt><dd>${escapeXml(row.recipient)}</dd>
<dt>Subject</dt><dd class="subject">${escapeXml(row.subject)}</dd>
</dl>
<pre>${bodyHtml(held.reveal(row.body))}</pre>
</article>`,
    )
    .join('\n');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Outbox</title>
<style>${style}</style>
</head>
<body>
<h1>Outbox</h1>
<p>E-mails the services would have sent, newest first. No SMTP server is set, so they are kept here.
Reset links are shown in full only while this server runs and the link is still valid.</p>
${rows.length === 0 ? '<p>No e-mail yet.</p>' : items}
</body>
</html>
`;
  const bytes = Buffer.from(html, 'utf8');
  res.writeHead(200, {
    ...appSecurityHeaders,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}
