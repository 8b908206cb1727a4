import type { FastifyBaseLogger } from 'fastify';
import type { RouteDeps } from '../http/deps.js';
import { timestamp } from '../http/form.js';
import { verifyTransaction } from './paystack.js';
import { claimForCheck, settlePayment } from './store.js';

/** Checkouts older than this are left to the webhook and to staff. */
const LOOK_BACK_MS = 48 * 3600_000;
/** A payment is asked about at most this often, however often My Account is built. */
const RECHECK_AFTER_MS = 5_000;
/** The most payments one balance request asks about. */
const MAX_CHECKS = 3;

/**
 * Asks Paystack about the user's recent unfinished checkouts and credits those it reports paid,
 * so that a webhook that never came costs the user nothing. Quick and bounded: a few payments,
 * asked about together, within a short budget; it never fails the balance request.
 */
export async function verifyPendingPayments(
  deps: RouteDeps,
  userId: number,
  log?: FastifyBaseLogger,
): Promise<void> {
  const paystack = deps.config.payments.paystack;
  if (!paystack) return;
  const nowMs = deps.now().getTime();
  const due = claimForCheck(
    deps.db,
    {
      userId,
      provider: 'paystack',
      createdSince: timestamp(new Date(nowMs - LOOK_BACK_MS)),
      checkedBefore: timestamp(new Date(nowMs - RECHECK_AFTER_MS)),
      limit: MAX_CHECKS,
    },
    timestamp(new Date(nowMs)),
  );
  if (due.length === 0) return;
  const signal = AbortSignal.timeout(paystack.verifyBudgetMs);
  await Promise.all(
    due.map(async (payment) => {
      const answer = await verifyTransaction(paystack, payment.reference, signal);
      if (answer.kind === 'failed') {
        log?.warn({ reference: payment.reference, detail: answer.detail }, 'payment check failed');
        return;
      }
      if (answer.kind === 'not-paid') return;
      const result = settlePayment(
        deps.db,
        {
          reference: payment.reference,
          provider: 'paystack',
          amount: answer.amount,
          currency: answer.currency,
          via: 'paystack verify',
        },
        timestamp(deps.now()),
      );
      if (result.kind === 'mismatch') {
        log?.warn(
          { reference: payment.reference, detail: result.detail },
          'paid amount differs; not credited',
        );
      }
    }),
  );
}
