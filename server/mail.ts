import nodemailer from 'nodemailer';
import type { Db } from './db.ts';
import type { ServerSettings } from './settings.ts';
import { cleanLine } from './validate.ts';

/** One plain-text e-mail. */
export interface Mail {
  to: string;
  /** The person the e-mail is sent for; replies go to them. The From address is always the service's. */
  replyTo?: { name: string; address: string };
  subject: string;
  text: string;
  /** What a kept copy may hold instead of `text`: the same text with its secrets (a reset link) masked. */
  storedText?: string;
}

export interface Mailer {
  /** Delivers the e-mail; rejects when it could not be handed over. */
  send(mail: Mail): Promise<void>;
  close(): void;
}

/** Control characters (line breaks included) never reach a header, nor direction overrides. */
const headerText = cleanLine;

/**
 * The mailer of the settings: SMTP when a host is set, otherwise the outbox table, which /outbox shows.
 * The sender typed in the app goes into Reply-To: putting it into From would make the service forge
 * other people's domains.
 */
export function createMailer(settings: ServerSettings, db: Db, now: () => number): Mailer {
  if (settings.smtpHost !== '') {
    const transport = nodemailer.createTransport({
      host: settings.smtpHost,
      port: settings.smtpPort,
      secure: settings.smtpSecure,
      auth: settings.smtpUser !== '' ? { user: settings.smtpUser, pass: settings.smtpPass } : undefined,
      connectionTimeout: 10_000,
      greetingTimeout: 10_000,
      socketTimeout: 20_000,
    });
    return {
      async send(mail) {
        await transport.sendMail({
          from: settings.mailFrom,
          to: mail.to,
          replyTo: mail.replyTo
            ? { name: headerText(mail.replyTo.name), address: mail.replyTo.address }
            : undefined,
          subject: headerText(mail.subject),
          text: mail.text,
        });
      },
      close: () => transport.close(),
    };
  }
  const insert = db.prepare(
    'INSERT INTO outbox (created_at, sender, recipient, reply_to, subject, body) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The outbox is bounded in time and in count, so that a flood of e-mails cannot fill the disk.
  const dropOld = db.prepare('DELETE FROM outbox WHERE created_at <= ?');
  const dropBeyondCount = db.prepare(
    'DELETE FROM outbox WHERE id <= (SELECT id FROM outbox ORDER BY id DESC LIMIT 1 OFFSET ?)',
  );
  const keep = db.transaction((mail: Mail) => {
    const time = now();
    const replyTo = mail.replyTo ? `${headerText(mail.replyTo.name)} <${mail.replyTo.address}>` : '';
    insert.run(
      time,
      settings.mailFrom,
      mail.to,
      replyTo,
      headerText(mail.subject),
      mail.storedText ?? mail.text,
    );
    dropOld.run(time - settings.outboxKeepHours * 3_600_000);
    dropBeyondCount.run(settings.outboxKeepCount);
  });
  return {
    async send(mail) {
      keep(mail);
    },
    close: () => undefined,
  };
}
