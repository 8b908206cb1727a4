import { fileURLToPath } from 'node:url';
import { hasAtMostDecimals } from './money.js';
import { readRateTableFile, type RateTable } from './rates.js';
import type { Region } from './vehicle.js';

type Env = Readonly<Record<string, string | undefined>>;

/** The customs exchange rates of the week: GHS for one unit of each foreign currency. */
export interface FxRates {
  readonly ghsPerUsd: number;
  readonly ghsPerEur: number;
  /** The day the rates were published (YYYY-MM-DD). */
  readonly asOf: string;
}

/** Shipping estimates for a vehicle from one region, in that region's currency. */
export interface RegionCosts {
  readonly freight: number;
  /** Insurance as a share of FOB plus freight. */
  readonly insuranceRate: number;
}

export interface FixedFees {
  readonly shippersAuthorityGhs: number;
  readonly disinfectionGhs: number;
  /** MoTI e-IDF fee as a share of FOB. */
  readonly idfRate: number;
}

export interface DutySettings {
  readonly fx: FxRates;
  readonly regions: Readonly<Record<Region, RegionCosts>>;
  readonly fees: FixedFees;
  readonly rates: RateTable;
  readonly ratesFile: string;
}

export const DEFAULT_RATES_FILE = fileURLToPath(
  new URL('../../data/duty-rates.json', import.meta.url),
);

function numberSetting(
  env: Env,
  name: string,
  fallback: number,
  max: number,
  decimals: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw.trim());
  if (!Number.isFinite(value) || value < 0 || value > max || !hasAtMostDecimals(value, decimals)) {
    throw new Error(
      `Setting ${name} must be a number from 0 to ${max} with at most ${decimals} decimals, not "${raw}"`,
    );
  }
  return value;
}

function dateSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(raw) || Number.isNaN(Date.parse(raw))) {
    throw new Error(`Setting ${name} must be a date written YYYY-MM-DD, not "${raw}"`);
  }
  return raw;
}

/**
 * Duty settings from the environment. The defaults are sample figures so that a fresh
 * machine produces reports; an operator sets the week's customs rates through FX_*.
 */
export function loadDutySettings(env: Env): DutySettings {
  const ratesFile = env.DUTY_RATES_FILE?.trim() || DEFAULT_RATES_FILE;
  const table = readRateTableFile(ratesFile);
  if (!table.ok) throw new Error(`The duty rate table is not usable: ${table.error}`);
  const fx: FxRates = {
    ghsPerUsd: numberSetting(env, 'FX_GHS_PER_USD', 11.05, 10000, 6),
    ghsPerEur: numberSetting(env, 'FX_GHS_PER_EUR', 12.9, 10000, 6),
    asOf: dateSetting(env, 'FX_DATE', '2026-12-14'),
  };
  if (fx.ghsPerUsd === 0 || fx.ghsPerEur === 0)
    throw new Error('An exchange rate of 0 is not usable');
  const region = (key: string, freight: number, insurance: number): RegionCosts => ({
    freight: numberSetting(env, `FREIGHT_${key}`, freight, 1_000_000, 2),
    insuranceRate: numberSetting(env, `INSURANCE_RATE_${key}`, insurance, 1, 6),
  });
  return {
    fx,
    regions: {
      'North America': region('NORTH_AMERICA', 1800, 0.015),
      Europe: region('EUROPE', 1400, 0.015),
      Asia: region('ASIA', 2100, 0.015),
    },
    fees: {
      shippersAuthorityGhs: numberSetting(env, 'SHIPPERS_FEE_GHS', 120, 1_000_000, 2),
      disinfectionGhs: numberSetting(env, 'DISINFECTION_FEE_GHS', 50, 1_000_000, 2),
      idfRate: numberSetting(env, 'IDF_FEE_RATE', 0.0075, 1, 6),
    },
    rates: table.table,
    ratesFile,
  };
}
