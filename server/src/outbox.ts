import type { FastifyPluginAsync } from 'fastify';
import type { OutboxMessage } from './db/otp.js';
import { outboxTime } from './time.js';

// Stands in for the SMS gateway: every message is kept in the database instead of being sent (db/otp.ts). Messages
// are always kept (the test hook reads them); the OUTBOX setting only decides whether the page that lists them
// exists.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function outboxPage(messages: OutboxMessage[]): string {
  const rows = messages
    .map(
      (m) =>
        `<tr><td>${escapeHtml(outboxTime(m.created_at))}</td><td>${escapeHtml(m.channel)}</td>` +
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

/** The outbox page: same origin only (no CORS answer, and a page of another origin may not frame it). */
const outboxRoutes: FastifyPluginAsync = async (app) => {
  if (!app.config.outbox) return;
  app.get('/dev/outbox', async (request, reply) => {
    // A browser names the page that asks; only the back office's own pages (or none, a typed address) are served.
    const origin = request.headers.origin;
    const fetchSite = request.headers['sec-fetch-site'];
    if (
      (origin && origin !== app.config.publicBaseUrl) ||
      (fetchSite && !['same-origin', 'none'].includes(String(fetchSite)))
    ) {
      return reply.code(403).send({ status: false, msg: 'The outbox answers its own origin only' });
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      )
      .send(outboxPage(app.q.otp.outbox()));
  });
};
export default outboxRoutes;
