/*
 * Takes a special request from a signed-in user and stores it as one row. The form is validated
 * first, then the session is resolved, and the text is trimmed last, just before storing. No token
 * is charged on this path.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { resolveUid } from '../accounts/sessions.js';
import type { RouteDeps } from '../http/deps.js';
import { field, readForm, refuseBadRequest, timestamp } from '../http/form.js';
import { storeSpecialRequest } from './store.js';

/**
 * Tests the trimmed text but hands on the value as sent: '   ' is refused, while ' 2019 ' passes
 * and loses its blanks in the handler.
 */
const required = (max: number) => field(max).refine((v) => v.trim() !== '', 'empty');

/**
 * The vehicle entries must hold more than blanks; the contact details and the comment go without
 * that check.
 */
const submissionForm = z.object({
  uid: field(128),
  firstname: field(100),
  phone: field(32),
  email: field(254),
  comment: field(200),
  region: required(60),
  year: required(20),
  vin: required(64),
  make: required(60),
  model: required(60),
  trim: required(60),
  noofseats: required(10),
  fuel: required(30),
  cubiccapacity: required(10),
});

export async function requestRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  app.post('/mpostsubmission', async (request, reply) => {
    const form = readForm(submissionForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    // Splitting off `uid` keeps the session credential out of the stored row; the account id takes
    // its place.
    const { uid, ...fields } = form.value;
    const account = resolveUid(deps.db, uid);
    if (!account) return { status: 3, comment: 'unknown-session' };
    // Object.fromEntries loses the key names from the type. The cast restores them and holds
    // because the keys are unchanged and each value is still a string.
    const trimmed = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, v.trim()]),
    ) as typeof fields;
    storeSpecialRequest(deps.db, {
      ...trimmed,
      userId: account.id,
      createdAt: timestamp(deps.now()),
    });
    return { status: 0 };
  });
}
