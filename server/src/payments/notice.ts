/*
 * Builds the payment line printed at start-up, worded by whether Paystack settings are present.
 */
import type { ServerConfig } from '../config.js';

/** One line for the start-up output: whether this service takes real payments. */
export function paymentModeNotice(config: ServerConfig): string {
  const paystack = config.payments.paystack;
  if (!paystack) {
    return (
      'Payments: NO REAL PAYMENTS are taken - a test checkout credits tokens for free ' +
      '(set PAYSTACK_SECRET_KEY to take payments through Paystack)'
    );
  }
  const key = paystack.secretKey.reveal();
  // Only the key's prefix picks the label, so the key itself stays out of the output; with neither
  // prefix it reads "key".
  const mode = key.startsWith('sk_live_')
    ? 'live key'
    : key.startsWith('sk_test_')
      ? 'test key'
      : 'key';
  return `Payments: Paystack (${mode}) through ${paystack.apiBase}; webhook at ${config.baseUrl}/paystack/webhook`;
}
