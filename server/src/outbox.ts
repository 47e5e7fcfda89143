import type { FastifyInstance } from 'fastify';
import type { Db } from './db/index.js';

// Stands in for the SMS gateway: every message is kept here instead of being sent. Messages are always kept (the
// test hook reads them); the OUTBOX setting only decides whether the page that lists them exists.

const KEEP = 500;

export interface OutboxMessage {
  id_message: number;
  channel: string;
  recipient: string;
  body: string;
  created_at: number;
}

export function sendSms(db: Db, message: { mobile: string; body: string; code?: string; now: number }): void {
  db.prepare('INSERT INTO outbox (channel, recipient, body, code, created_at) VALUES (?, ?, ?, ?, ?)').run(
    'sms',
    message.mobile,
    message.body,
    message.code ?? null,
    message.now,
  );
  db.prepare(
    'DELETE FROM outbox WHERE id_message <= (SELECT id_message FROM outbox ORDER BY id_message DESC LIMIT 1 OFFSET ?)',
  ).run(KEEP);
}

/** The codes sent to a number, newest first. */
export function codesSentTo(db: Db, mobile: string, limit = 10): string[] {
  return db
    .prepare(
      'SELECT code FROM outbox WHERE recipient = ? AND code IS NOT NULL ORDER BY id_message DESC LIMIT ?',
    )
    .pluck()
    .all(mobile, limit) as string[];
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function outboxPage(messages: OutboxMessage[]): string {
  const rows = messages
    .map(
      (m) =>
        `<tr><td>${escapeHtml(new Date(m.created_at).toLocaleString('en-IN'))}</td><td>${escapeHtml(m.channel)}</td>` +
        `<td>${escapeHtml(m.recipient)}</td><td>${escapeHtml(m.body)}</td></tr>`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Outbox</title>
<style>body{font-family:sans-serif;margin:1rem}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:.3rem .6rem;text-align:left;vertical-align:top}</style>
</head><body>
<h1>Outbox</h1>
<p>Messages the back office would have sent, newest first. <a href="">Reload</a></p>
${messages.length ? `<table><thead><tr><th>Time</th><th>Channel</th><th>To</th><th>Message</th></tr></thead><tbody>\n${rows}\n</tbody></table>` : '<p>No messages yet.</p>'}
</body></html>`;
}

export default function outboxRoutes(app: FastifyInstance): void {
  if (!app.config.outbox) return;
  app.get('/dev/outbox', async (_request, reply) => {
    const messages = app.db
      .prepare(
        'SELECT id_message, channel, recipient, body, created_at FROM outbox ORDER BY id_message DESC LIMIT 200',
      )
      .all() as OutboxMessage[];
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(outboxPage(messages));
  });
}
