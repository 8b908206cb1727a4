/*
 * Starts a complete service for a test and gives the test a small client for its form endpoints.
 * startService builds the app on a fresh temporary folder and a port picked by the system, so
 * services running side by side share neither. signedInUser goes through that client to register
 * and then sign in, and its result carries the fields later requests need, such as uid. Whoever
 * starts a service must call close, which also deletes the folder.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app.js';
import { loadConfig, type Env } from '../src/config.js';

export interface TestService {
  readonly app: FastifyInstance;
  /** The protocol's base address, ".../public". */
  readonly base: string;
  readonly origin: string;
  readonly dataDir: string;
  post(path: string, form: Record<string, string>): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
}

/** A real service on 127.0.0.1 with a port of its own and a fresh data folder. */
export async function startService(env: Env = {}, now?: () => Date): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvane-test-'));
  // These three settings follow the spread, so a test's env cannot replace them.
  const config = loadConfig({ ...env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir });
  const app = await buildServer(config, { now });
  const origin = (await app.listen({ host: '127.0.0.1', port: 0 })).replace(/\/$/, '');
  const base = `${origin}/public`;
  return {
    app,
    base,
    origin,
    dataDir,
    async post(path, form) {
      const res = await fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
        body: new URLSearchParams(form).toString(),
      });
      const text = await res.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // left as text: the caller checks
      }
      return { status: res.status, body };
    },
    async close() {
      await app.close();
      // The folder goes only after the app has closed, because the service keeps its database
      // there.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Registers and signs in a user; returns the sign-in's load. */
export async function signedInUser(
  service: TestService,
  email = `user${Math.random().toString(36).slice(2, 8)}@example.com`,
  password = 'pa55 word&=+é',
): Promise<Record<string, string>> {
  const reg = await service.post('/mregisteruser', {
    balance: '0',
    firstname: 'Ama',
    phone: '+233201234567',
    email,
    password,
  });
  // Success is read from the body, where status 0 means accepted; the HTTP status is not
  // consulted.
  if (reg.body?.status !== 0) throw new Error(`registration refused: ${JSON.stringify(reg.body)}`);
  const login = await service.post('/mloginuser', { balance: '0', email, password });
  if (login.body?.status !== 0) throw new Error(`sign-in refused: ${JSON.stringify(login.body)}`);
  return login.body.load as Record<string, string>;
}
