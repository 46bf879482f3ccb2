// No mail leaves the machine: each one is kept in the database and noted on the console.
// The console never shows a password; the full text is kept only while the development
// outbox is on, which is where a local visitor reads it.
import type { Db } from './database';

export type Mail = { to: string; subject: string; text: string; created: string };

const PASSWORD_LINE = /^Password: .*$/gm;

export class Outbox {
  constructor(
    private readonly db: Db,
    private readonly keepSecrets: boolean,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  send(to: string, subject: string, text: string): void {
    const hidden = text.replace(PASSWORD_LINE, 'Password: (hidden)');
    const created = new Date().toISOString();
    this.db
      .prepare('INSERT INTO mails (recipient, subject, text, created) VALUES (?, ?, ?, ?)')
      .run(to, subject, this.keepSecrets ? text : hidden, created);
    this.print(`[mail] to ${to}: ${subject}\n${hidden.replace(/^/gm, '  ')}`);
  }

  /** Newest first. */
  list(): Mail[] {
    return this.db
      .prepare<[], Mail>('SELECT recipient AS "to", subject, text, created FROM mails ORDER BY id DESC')
      .all();
  }
}
