import { z } from 'zod';
import type { FastifyReply } from 'fastify';

export type FormResult<T> = { ok: true; value: T } | { ok: false; error: string };

/** A required form field: a string of at most `max` characters. */
export function field(max: number): z.ZodString {
  return z.string().max(max);
}

/** A request that names only the session: `uid`. */
export const uidForm = z.object({ uid: field(128) });

/** Reads a form-encoded body (already parsed to a record) against a schema. */
export function readForm<T>(schema: z.ZodType<T>, body: unknown): FormResult<T> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, error: 'the body is not a form' };
  }
  const parsed = schema.safeParse(body);
  if (parsed.success) return { ok: true, value: parsed.data };
  const issue = parsed.error.issues[0];
  const where = issue?.path.join('.') || 'body';
  return { ok: false, error: `${where}: ${issue?.message ?? 'invalid'}` };
}

/** The answer to a request the service will not act on: a refusal status, never a stack trace. */
export function refuseBadRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ status: 2, comment: 'bad-request', error });
}

/** The current time as "YYYY-MM-DD HH:MM:SS" (UTC), the service's stored time form. */
export function timestamp(at: Date): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}
