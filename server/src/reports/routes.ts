import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { resolveUid } from '../accounts/sessions.js';
import type { RouteDeps } from '../http/deps.js';
import { field, readForm, refuseBadRequest, timestamp } from '../http/form.js';

const uidForm = z.object({ uid: field(128) });
const HISTORY_WINDOW_MS = 48 * 3600_000;

export async function reportRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  app.post('/getuserhistory', async (request, reply) => {
    const form = readForm(uidForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    const account = resolveUid(deps.db, form.value.uid);
    if (!account) return { status: 1, comment: 'unknown-session', load: [] };
    const since = timestamp(new Date(deps.now().getTime() - HISTORY_WINDOW_MS));
    const rows = deps.db
      .prepare(
        'SELECT body FROM reports WHERE user_id = ? AND created_at >= ? ORDER BY created_at DESC, id DESC',
      )
      .all(account.id, since) as { body: string }[];
    return { status: 0, load: rows.map((r) => JSON.parse(r.body) as unknown) };
  });
}
