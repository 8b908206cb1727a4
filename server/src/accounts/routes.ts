/*
 * Serves the four account calls: signing in, registering, editing and deleting. Each handler
 * validates its form first and refuses a malformed one as a bad request; other refusals are normal
 * replies with a non-zero `status`, apart from a throttled sign-in, which gets 429. Signing in
 * issues the session uid that editing and deleting later resolve back to an account. Failed
 * sign-ins are counted in one guard shared by all requests and held in memory, so a restart clears
 * the counts.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { RouteDeps } from '../http/deps.js';
import { field, readForm, refuseBadRequest, timestamp, uidForm } from '../http/form.js';
import { balanceOf } from '../tokens/ledger.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { endSessions, issueSession, resolveUid } from './sessions.js';
import {
  createUser,
  deleteUser,
  findUserByEmail,
  findUserById,
  normaliseEmail,
  updateUserDetails,
} from './store.js';
import { SignInGuard } from './throttle.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^[+-]?\d+(\.\d+)?$/;
/**
 * The check trims but the value stays as it was sent, so surrounding blanks get through and have
 * to be trimmed before storing. The same goes for `name` and `phone`.
 */
const email = field(254).refine((v) => EMAIL.test(v.trim()), 'not an e-mail address');
const password = field(1024);
const name = field(100).refine((v) => v.trim() !== '', 'empty');
const phone = field(32).refine((v) => PHONE.test(v.trim()), 'not a phone number');
const uid = field(128);

/**
 * Sets no rule against an empty password, unlike the other two forms; an empty one goes on to the
 * password check.
 */
const signInForm = z.object({ email, password });
const registerForm = z.object({
  email,
  password: password.refine((v) => v.length > 0, 'empty'),
  firstname: name,
  phone,
});
const editForm = z.object({
  uid,
  password: password.refine((v) => v.length > 0, 'empty'),
  firstname: name,
  phone,
  current_password: password.optional(),
});

// A hash to compare against when the e-mail is unknown, so that both answers take as long.
const decoyHash = hashPassword('no account has this password');

export async function accountRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const { db, now } = deps;
  const guard = new SignInGuard(deps.config.signInThrottle);

  app.post('/mloginuser', async (request, reply) => {
    const form = readForm(signInForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    const key = normaliseEmail(form.value.email);
    const nowMs = now().getTime();
    // Tested before the password is verified, so a blocked attempt costs no hashing and is not
    // added to the count.
    if (guard.isBlocked(key, request.ip, nowMs)) {
      return reply.code(429).send({ status: 3, comment: 'too-many-attempts', load: {}, bal: 0 });
    }
    const user = findUserByEmail(db, key);
    const matches = await verifyPassword(
      form.value.password,
      user?.passwordHash ?? (await decoyHash),
    );
    // An unknown address and a wrong password get the same reply, so the answer does not tell
    // which it was.
    if (!user || !matches) {
      guard.recordFailure(key, request.ip, nowMs);
      return { status: 1, load: {}, bal: 0 };
    }
    guard.recordSuccess(key);
    const sessionUid = issueSession(db, user.id, timestamp(now()));
    const balance = balanceOf(db, user.id);
    return {
      status: 0,
      load: {
        uid: sessionUid,
        id: user.publicId,
        firstname: user.firstname,
        email: user.email,
        phone: user.phone,
        balance: String(balance),
        // The edit page compares what the user types with this; it is the request's own value.
        password: form.value.password,
      },
      bal: balance,
    };
  });

  app.post('/mregisteruser', async (request, reply) => {
    const form = readForm(registerForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    // An early answer that spares the hashing. It does not settle the matter: another request may
    // take the address while the hash is awaited, so `createUser` checks again inside its
    // transaction.
    if (findUserByEmail(db, form.value.email)) return { status: 1, comment: 'email-taken' };
    const created = createUser(
      db,
      {
        email: form.value.email,
        firstname: form.value.firstname.trim(),
        phone: form.value.phone.trim(),
        passwordHash: await hashPassword(form.value.password),
      },
      timestamp(now()),
    );
    return created.kind === 'created' ? { status: 0 } : { status: 1, comment: 'email-taken' };
  });

  app.post('/medituser', async (request, reply) => {
    const form = readForm(editForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    const account = resolveUid(db, form.value.uid);
    if (!account) return { status: 1, comment: 'unknown-session' };
    const user = findUserById(db, account.id);
    if (!user) return { status: 1, comment: 'unknown-session' };
    // The password that proves who is asking: the typed current one when given, else the one kept.
    const current = form.value.current_password;
    // With current "old" and password "new", "old" is the proof and "new" gets stored. With no
    // current password, the `password` field is itself the proof, and just the name and phone
    // change.
    const proof = current !== undefined && current !== '' ? current : form.value.password;
    if (!(await verifyPassword(proof, user.passwordHash))) {
      return { status: 2, comment: 'wrong-password' };
    }
    // True when a current password was given and differs from the new one. Otherwise the store
    // receives undefined and keeps the hash it has.
    const changesPassword = proof !== form.value.password;
    updateUserDetails(db, user.id, {
      firstname: form.value.firstname.trim(),
      phone: form.value.phone.trim(),
      passwordHash: changesPassword ? await hashPassword(form.value.password) : undefined,
    });
    // A new password ends every session, this device's included; it signs in again anyway.
    if (changesPassword) endSessions(db, user.id);
    return { status: 0 };
  });

  app.post('/deleteaccount', async (request, reply) => {
    const form = readForm(uidForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    // The account to delete comes from the session, not from an id in the form, so a caller can
    // delete no account but their own.
    const account = resolveUid(db, form.value.uid);
    if (!account) return { status: 1, comment: 'unknown-session' };
    deleteUser(db, account.id);
    return { status: 0 };
  });
}
