import { inspect } from 'node:util';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * A secret that does not show itself: printing, logging or serialising the settings gives a
 * mask, so only the code that signs requests with it ever reads the value.
 */
export class SecretText {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  reveal(): string {
    return this.#value;
  }

  toString(): string {
    return '[secret]';
  }

  toJSON(): string {
    return '[secret]';
  }

  [inspect.custom](): string {
    return '[secret]';
  }
}

export interface PaystackSettings {
  readonly secretKey: SecretText;
  /** The transaction API's base address, without a trailing slash. */
  readonly apiBase: string;
  /** How long one call to the transaction API may take. */
  readonly timeoutMs: number;
  /** How long a balance request may wait for its payment checks. */
  readonly verifyBudgetMs: number;
}

export interface PriceList {
  /** The price of one token in pesewas. */
  readonly tokenPrice: number;
  /** The quantities on sale; any other quantity is refused. */
  readonly quantities: readonly number[];
  readonly currency: 'GHS';
}

export interface PaymentSettings {
  /** Undefined: no key, so the built-in sandbox checkout takes the payments. */
  readonly paystack: PaystackSettings | undefined;
  readonly prices: PriceList;
}

export const PAYSTACK_API = 'https://api.paystack.co';

export const PRICE_LIST: PriceList = {
  tokenPrice: 1500,
  quantities: [1, 2, 3, 4, 5, 10, 20, 50, 100],
  currency: 'GHS',
};

function msSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 100 || value > 60_000) {
    throw new Error(
      `Setting ${name} must be a whole number of milliseconds from 100 to 60000, not "${raw}"`,
    );
  }
  return value;
}

function apiBaseSetting(raw: string | undefined): string {
  const text = raw?.trim() || PAYSTACK_API;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Setting PAYSTACK_API_URL must be an http(s) address, not "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Setting PAYSTACK_API_URL must be an http(s) address, not "${text}"`);
  }
  return text.replace(/\/+$/, '');
}

export function loadPaymentSettings(env: Env): PaymentSettings {
  const key = env.PAYSTACK_SECRET_KEY?.trim();
  if (key !== undefined && key !== '' && !/^[\x21-\x7e]+$/.test(key)) {
    // Never echo the value: it is meant to be secret.
    throw new Error('Setting PAYSTACK_SECRET_KEY holds blanks or characters a key never has');
  }
  const paystack: PaystackSettings | undefined = key
    ? {
        secretKey: new SecretText(key),
        apiBase: apiBaseSetting(env.PAYSTACK_API_URL),
        timeoutMs: msSetting(env, 'PAYSTACK_TIMEOUT_MS', 10_000),
        verifyBudgetMs: msSetting(env, 'PAYSTACK_VERIFY_BUDGET_MS', 2_500),
      }
    : undefined;
  return { paystack, prices: PRICE_LIST };
}
