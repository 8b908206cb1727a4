/*
 * Speaks to Paystack's HTTP API and reads its webhook calls. Starting and verifying a transaction
 * both go through callApi, which turns transport errors into values, and both then test the
 * answer's shape before using a field. The webhook side works on raw bytes in two steps:
 * hasValidSignature first, then readWebhookEvent, which checks no signature itself. Nothing here
 * touches the database; outcomes go back as tagged results for the caller to act on.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { PaystackSettings } from './settings.js';

export type InitialiseResult =
  | { kind: 'started'; authorizationUrl: string; accessCode: string }
  | { kind: 'failed'; detail: string };

export type VerifyResult =
  | { kind: 'paid'; amount: number; currency: string }
  | { kind: 'not-paid'; status: string }
  | { kind: 'failed'; detail: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Folds network errors, aborts and non-JSON bodies into "failed", so callers need no try block. A
 * JSON body counts as "answer" whatever its HTTP status, which leaves judging the status to the
 * caller.
 */
async function callApi(
  settings: PaystackSettings,
  method: 'GET' | 'POST',
  path: string,
  body: unknown,
  signal: AbortSignal,
): Promise<
  { kind: 'answer'; httpStatus: number; json: unknown } | { kind: 'failed'; detail: string }
> {
  try {
    const response = await fetch(settings.apiBase + path, {
      method,
      headers: {
        authorization: `Bearer ${settings.secretKey.reveal()}`,
        accept: 'application/json',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return { kind: 'failed', detail: `HTTP ${response.status}, not JSON` };
    }
    return { kind: 'answer', httpStatus: response.status, json };
  } catch (error) {
    // The message of a failed fetch names the address at most, never the header.
    return { kind: 'failed', detail: error instanceof Error ? error.message : 'request failed' };
  }
}

/**
 * Takes absolute http and https addresses only: a relative path makes the URL constructor throw,
 * and another scheme parses but fails the protocol test.
 */
function isCheckoutAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Starts a Paystack transaction under our own reference, for exactly our amount. */
export async function initialiseTransaction(
  settings: PaystackSettings,
  request: { email: string; amount: number; currency: string; reference: string },
): Promise<InitialiseResult> {
  // The amount travels as text in the currency's smallest unit, so 7500 pesewas is sent as "7500".
  // The timeout signal covers reading the body as well as waiting for the headers.
  const answer = await callApi(
    settings,
    'POST',
    '/transaction/initialize',
    {
      email: request.email,
      amount: String(request.amount),
      reference: request.reference,
      currency: request.currency,
    },
    AbortSignal.timeout(settings.timeoutMs),
  );
  if (answer.kind === 'failed') return answer;
  const { httpStatus, json } = answer;
  if (httpStatus !== 200 || !isRecord(json) || json.status !== true || !isRecord(json.data)) {
    // The provider's message is cut to 200 characters to bound the detail; trim drops the trailing
    // space when there is none.
    const message =
      isRecord(json) && typeof json.message === 'string' ? json.message.slice(0, 200) : '';
    return { kind: 'failed', detail: `HTTP ${httpStatus} ${message}`.trim() };
  }
  const data = json.data;
  // The caller has stored its payment under this reference, so an answer about another one must
  // not be tied to it.
  if (data.reference !== request.reference)
    return { kind: 'failed', detail: 'answered another reference' };
  if (!isCheckoutAddress(data.authorization_url) || typeof data.access_code !== 'string') {
    return { kind: 'failed', detail: 'answer without a checkout address' };
  }
  return {
    kind: 'started',
    authorizationUrl: data.authorization_url,
    accessCode: data.access_code,
  };
}

/** Asks Paystack what became of one of our transactions. */
export async function verifyTransaction(
  settings: PaystackSettings,
  reference: string,
  signal: AbortSignal,
): Promise<VerifyResult> {
  const answer = await callApi(
    settings,
    'GET',
    `/transaction/verify/${encodeURIComponent(reference)}`,
    undefined,
    signal,
  );
  if (answer.kind === 'failed') return answer;
  const { httpStatus, json } = answer;
  if (httpStatus !== 200 || !isRecord(json) || json.status !== true || !isRecord(json.data)) {
    return { kind: 'failed', detail: `HTTP ${httpStatus}` };
  }
  const data = json.data;
  // json.status above says that the lookup worked; data.status below says what became of the
  // charge. A lookup can therefore succeed and still end as "not-paid".
  if (data.reference !== reference) return { kind: 'failed', detail: 'answered another reference' };
  if (data.status !== 'success') return { kind: 'not-paid', status: String(data.status) };
  if (!Number.isInteger(data.amount) || typeof data.currency !== 'string') {
    return { kind: 'failed', detail: 'answer without amount or currency' };
  }
  return { kind: 'paid', amount: data.amount as number, currency: data.currency };
}

/** Whether a webhook body was signed with our key: HMAC-SHA512, hex, compared in constant time. */
export function hasValidSignature(
  settings: PaystackSettings,
  rawBody: Buffer,
  signature: string | string[] | undefined,
): boolean {
  // A SHA-512 digest is 64 bytes, hence 128 hex digits. The length has to be settled here because
  // timingSafeEqual throws when its two buffers differ in size.
  if (typeof signature !== 'string' || !/^[0-9a-fA-F]{128}$/.test(signature)) return false;
  const expected = createHmac('sha512', settings.secretKey.reveal()).update(rawBody).digest();
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}

/** The one webhook event that can credit: a successful charge with its reference and amount. */
export type WebhookEvent =
  | { kind: 'charge-success'; reference: string; amount: number; currency: string }
  | { kind: 'other'; event: string }
  | { kind: 'malformed' };

export function readWebhookEvent(rawBody: Buffer): WebhookEvent {
  let json: unknown;
  try {
    json = JSON.parse(rawBody.toString('utf8'));
  } catch {
    return { kind: 'malformed' };
  }
  if (!isRecord(json) || typeof json.event !== 'string') return { kind: 'malformed' };
  if (json.event !== 'charge.success') return { kind: 'other', event: json.event.slice(0, 60) };
  const data = json.data;
  // A missing data.status is accepted, since the event name already says success, but one that
  // contradicts it makes the event malformed. The amount must be a whole number, so "7500" as text
  // is refused.
  if (
    !isRecord(data) ||
    typeof data.reference !== 'string' ||
    !Number.isInteger(data.amount) ||
    typeof data.currency !== 'string' ||
    (data.status !== undefined && data.status !== 'success')
  ) {
    return { kind: 'malformed' };
  }
  return {
    kind: 'charge-success',
    reference: data.reference,
    amount: data.amount as number,
    currency: data.currency,
  };
}
