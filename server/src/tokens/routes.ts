/*
 * Answers a balance request by resolving the form's uid to an account, verifying that account's
 * pending payments and then summing its ledger.
 */
import type { FastifyInstance } from 'fastify';
import { resolveUid } from '../accounts/sessions.js';
import type { RouteDeps } from '../http/deps.js';
import { readForm, refuseBadRequest, uidForm } from '../http/form.js';
import { verifyPendingPayments } from '../payments/verifyPending.js';
import { balanceOf } from './ledger.js';

export async function tokenRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  app.post('/getbalance', async (request, reply) => {
    const form = readForm(uidForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    const account = resolveUid(deps.db, form.value.uid);
    if (!account) return { status: 1, comment: 'unknown-session', load: 0 };
    // Awaited before the balance is read, so that any tokens it credits are already in the sum.
    await verifyPendingPayments(deps, account.id, request.log);
    return { status: 0, load: balanceOf(deps.db, account.id) };
  });
}
