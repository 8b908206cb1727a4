/*
 * Serves the payment endpoints in two groups. paymentRoutes turns a price into a pending row and
 * hands the app a checkout address, either Paystack's or the sandbox page's. paymentRootRoutes
 * receives the later confirmation, from the signed webhook or from the sandbox's pay request, and
 * both end in settlePayment. The reference made at initialisation links the steps. Whether a
 * Paystack key is configured decides which half answers: the webhook is 404 without one, the
 * sandbox routes are 404 with one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { findUserByEmail } from '../accounts/store.js';
import type { RouteDeps } from '../http/deps.js';
import { field, readForm, timestamp } from '../http/form.js';
import { publicOrigin } from './checkoutOrigin.js';
import { hasValidSignature, initialiseTransaction, readWebhookEvent } from './paystack.js';
import { tokensForAmount } from './prices.js';
import { sandboxCheckoutHtml, sandboxNotFoundHtml } from './sandboxPage.js';
import {
  REFERENCE_PATTERN,
  createPending,
  findPayment,
  markFailed,
  newReference,
  pendingSince,
  recordAccessCode,
  settlePayment,
  type SettleResult,
} from './store.js';

/**
 * The caps bound the text before it is looked at further: 254 characters for the address, 16 for
 * the amount, which still leaves room for blanks around the nine digits tokensForAmount accepts.
 */
const initForm = z.object({ email: field(254), amount: field(16) });

/** Unfinished checkouts one account may open in an hour; the endpoint asks for no session. */
const MAX_PENDING_PER_HOUR = 20;

/** A refusal in the shape of the provider's own answers: "status" false and a message. */
function declined(message: string): { status: false; message: string } {
  return { status: false, message };
}

/** The app's payment initialisation, under the protocol prefix. */
export async function paymentRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const { db, config, now } = deps;
  const { paystack, prices } = config.payments;

  app.post('/minitpayment', async (request, reply) => {
    const form = readForm(initForm, request.body);
    if (!form.ok) return reply.code(400).send(declined(`Bad request: ${form.error}`));
    const tokens = tokensForAmount(prices, form.value.amount.trim());
    // Refusals from here on go out with HTTP 200 and status false, in contrast to the 400 for an
    // unreadable form, so a client has to look at the status field.
    if (tokens === undefined) return declined('That amount is not one of the prices on sale.');
    // Paying for someone's account is harmless; only a real payment ever credits it.
    const user = findUserByEmail(db, form.value.email);
    if (!user) return declined('No account has that e-mail address.');
    const at = now();
    // The window opens 3,600,000 ms before now: a request at 14:30:00 asks from 13:30:00. A count
    // of 19 lets it through, while 20 is refused before a new row is written.
    if (
      pendingSince(db, user.id, timestamp(new Date(at.getTime() - 3600_000))) >=
      MAX_PENDING_PER_HOUR
    ) {
      return declined('Too many unfinished payments. Please try again later.');
    }

    const reference = newReference();
    // Gives back the amount that was asked for, because tokensForAmount accepts exact multiples
    // only. With a token price of 2500, "7500" yields 3 tokens and 3 * 2500 is 7500 again.
    const amount = tokens * prices.tokenPrice;
    // Stored before the provider hears of it, so an early webhook finds it.
    createPending(
      db,
      {
        reference,
        userId: user.id,
        email: user.email,
        provider: paystack ? 'paystack' : 'sandbox',
        amount,
        currency: prices.currency,
        tokens,
      },
      timestamp(at),
    );

    if (!paystack) {
      // Eight random bytes become 16 hex digits after the prefix. The answer has the same shape as
      // the Paystack one below, so the app needs no separate case for the sandbox.
      const accessCode = `sandbox-${randomBytes(8).toString('hex')}`;
      recordAccessCode(db, reference, accessCode);
      return {
        status: true,
        message: 'Authorization URL created',
        data: {
          authorization_url: `${publicOrigin(request, config.baseUrl)}/sandbox/checkout/${reference}`,
          access_code: accessCode,
          reference,
        },
      };
    }

    const started = await initialiseTransaction(paystack, {
      email: user.email,
      amount,
      currency: prices.currency,
      reference,
    });
    // The pending row already exists at this point, so a failed start has to be marked on it. The
    // detail goes to the log, and the app gets a general message.
    if (started.kind === 'failed') {
      markFailed(db, reference);
      request.log.warn({ reference, detail: started.detail }, 'Paystack did not start the payment');
      return declined('The payment could not be started. Please try again.');
    }
    recordAccessCode(db, reference, started.accessCode);
    return {
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: started.authorizationUrl,
        access_code: started.accessCode,
        reference,
      },
    };
  });
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ status: 4, comment: 'not-found' });
}

/**
 * The nonce must be the same one the page was built with, or the browser blocks its style and
 * script. connect-src 'self' is what lets the page's own fetch reach the pay route, and no-store
 * keeps an outdated payment status from being shown out of a cache.
 */
function sandboxHeaders(reply: FastifyReply, nonce: string): FastifyReply {
  return reply
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8');
}

/**
 * There is no default case: each kind returns its own answer, so under strict null checks a kind
 * added to SettleResult fails to compile until it is handled here.
 */
function sandboxAnswer(result: SettleResult, reply: FastifyReply): FastifyReply {
  switch (result.kind) {
    case 'credited':
      return reply.send({
        status: true,
        message: `Payment received. ${result.tokens} token${result.tokens === 1 ? ' has' : 's have'} been added to your account.`,
      });
    case 'already-settled':
      return reply.send({ status: true, message: 'This payment was already completed.' });
    case 'no-account':
      return reply.code(409).send(declined('The account this payment was for no longer exists.'));
    case 'mismatch':
    case 'unknown-reference':
      return reply.code(404).send(declined('This checkout cannot be paid.'));
  }
}

/** Routes outside the protocol prefix: the payment provider's webhook and checkout pages. */
export async function paymentRootRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const { db, config, now } = deps;
  const { paystack } = config.payments;

  // The webhook's signature covers the exact bytes sent, so this scope keeps bodies raw.
  app.removeAllContentTypeParsers();
  // Parsers belong to the Fastify instance passed in and its child scopes. Register this plugin
  // apart from paymentRoutes, whose readForm needs a parsed record and would refuse a Buffer.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.post('/paystack/webhook', async (request, reply) => {
    if (!paystack) return notFound(reply);
    // A request without a body has no Buffer, so an empty one stands in and the signature test
    // still runs.
    const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (!hasValidSignature(paystack, raw, request.headers['x-paystack-signature'])) {
      request.log.warn('webhook with a bad signature refused');
      return reply.code(401).send(declined('Bad signature.'));
    }
    const event = readWebhookEvent(raw);
    if (event.kind === 'malformed') return reply.code(400).send(declined('Not an event.'));
    // Anything but a successful charge is acknowledged and left alone.
    if (event.kind === 'other') return { status: true };
    // Amount and currency are those of the signed event, not of the stored row, so settlement is
    // given what was really charged.
    const result = settlePayment(
      db,
      {
        reference: event.reference,
        provider: 'paystack',
        amount: event.amount,
        currency: event.currency,
        via: 'paystack webhook',
      },
      timestamp(now()),
    );
    // The provider gets the same reply for these outcomes as for a credit, so the log entry is
    // this route's sign that a charge added no tokens.
    if (
      result.kind === 'mismatch' ||
      result.kind === 'unknown-reference' ||
      result.kind === 'no-account'
    ) {
      request.log.warn({ reference: event.reference, outcome: result }, 'charge not credited');
    }
    // Acknowledged whatever the outcome: sending it again would change nothing.
    return { status: true };
  });

  // The sandbox stands in for the provider only while no key is set.
  app.get<{ Params: { reference: string } }>(
    '/sandbox/checkout/:reference',
    async (request, reply) => {
      if (paystack) return notFound(reply);
      const nonce = randomBytes(16).toString('base64');
      const { reference } = request.params;
      // The pattern is tested before the lookup, so a malformed reference never reaches the
      // database. A row made for Paystack counts as not found, even when the key has since been
      // removed from the settings.
      const payment = REFERENCE_PATTERN.test(reference) ? findPayment(db, reference) : undefined;
      if (!payment || payment.provider !== 'sandbox') {
        return sandboxHeaders(reply, nonce).code(404).send(sandboxNotFoundHtml(nonce));
      }
      return sandboxHeaders(reply, nonce).send(sandboxCheckoutHtml(payment, nonce));
    },
  );

  app.post<{ Params: { reference: string } }>(
    '/sandbox/checkout/:reference/pay',
    async (request, reply) => {
      if (paystack) return notFound(reply);
      const { reference } = request.params;
      const payment = REFERENCE_PATTERN.test(reference) ? findPayment(db, reference) : undefined;
      if (!payment || payment.provider !== 'sandbox') return notFound(reply);
      // No money moves in the sandbox, so the row's own amount and currency are passed as the paid
      // ones. The row's status is not looked at here; sandboxAnswer words whatever settlement
      // reports.
      const result = settlePayment(
        db,
        {
          reference,
          provider: 'sandbox',
          amount: payment.amount,
          currency: payment.currency,
          via: 'sandbox',
        },
        timestamp(now()),
      );
      return sandboxAnswer(result, reply);
    },
  );
}
