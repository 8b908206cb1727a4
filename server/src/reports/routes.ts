/*
 * Registers the endpoint that makes a report and the one that lists recent reports. The first
 * passes the raw body to requestReport, which validates it and resolves the session; the second
 * does both steps here before it reads the history. An unknown session is answered in the body
 * through `status` and `comment`, with no HTTP error code set, so a client has to read the body.
 */
import type { FastifyInstance } from 'fastify';
import { resolveUid } from '../accounts/sessions.js';
import type { RouteDeps } from '../http/deps.js';
import { readForm, refuseBadRequest, uidForm } from '../http/form.js';
import { recentReports } from './history.js';
import { requestReport } from './service.js';

export async function reportRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const ctx = { db: deps.db, duty: deps.config.duty, now: deps.now };

  app.post('/gettaxesreport', async (request, reply) => {
    const outcome = await requestReport(ctx, request.body);
    if (outcome.kind === 'report') {
      // The writer has already serialised the report, so its text is spliced in as it stands. The
      // content type must be set by hand, since Fastify sends a plain string as text.
      return reply
        .type('application/json; charset=utf-8')
        .send(`{"status":0,"load":${outcome.json}}`);
    }
    if (outcome.comment === 'bad-request') reply.code(400);
    return { status: outcome.status, comment: outcome.comment, error: outcome.detail || undefined };
  });

  app.post('/getuserhistory', async (request, reply) => {
    const form = readForm(uidForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    const account = resolveUid(deps.db, form.value.uid);
    if (!account) return { status: 1, comment: 'unknown-session', load: [] };
    return { status: 0, load: recentReports(deps.db, account.id, deps.now()) };
  });
}
