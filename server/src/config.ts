import { resolve } from 'node:path';
import { loadDutySettings, type DutySettings } from './duty/settings.js';
import { loadPaymentSettings, type PaymentSettings } from './payments/settings.js';

export type Env = Readonly<Record<string, string | undefined>>;

export interface SignInThrottle {
  /** Failed sign-ins allowed in one window, per e-mail address. */
  readonly perEmail: number;
  /** Failed sign-ins allowed in one window, per client address. */
  readonly perAddress: number;
  readonly windowMs: number;
}

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  /** Folder of the app's web build, served at '/'; undefined serves the protocol only. */
  readonly webDir: string | undefined;
  /** Public address of this service (used for links it hands out, such as checkout pages). */
  readonly baseUrl: string;
  readonly signInThrottle: SignInThrottle;
  readonly duty: DutySettings;
  readonly payments: PaymentSettings;
}

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

export function loadConfig(env: Env, cwd: string = process.cwd()): ServerConfig {
  const host = env.HOST?.trim() || '127.0.0.1';
  const port = intSetting(env, 'PORT', 8080, 0, 65535);
  const dataDir = resolve(cwd, env.DATA_DIR?.trim() || 'data');
  const webDir = env.WEB_DIR?.trim() ? resolve(cwd, env.WEB_DIR.trim()) : undefined;
  const baseUrl = (env.BASE_URL?.trim() || `http://${host}:${port}`).replace(/\/+$/, '');
  return {
    host,
    port,
    dataDir,
    webDir,
    baseUrl,
    signInThrottle: {
      perEmail: intSetting(env, 'SIGNIN_MAX_FAILS_PER_EMAIL', 5, 1, 10000),
      perAddress: intSetting(env, 'SIGNIN_MAX_FAILS_PER_ADDRESS', 30, 1, 100000),
      windowMs: intSetting(env, 'SIGNIN_THROTTLE_MINUTES', 15, 1, 1440) * 60_000,
    },
    duty: loadDutySettings(env),
    payments: loadPaymentSettings(env),
  };
}
