import type { PriceList } from './settings.js';

/** The number of tokens an amount in pesewas buys, when it is exactly one of the prices on sale. */
export function tokensForAmount(prices: PriceList, amountText: string): number | undefined {
  // Whole pesewas only, written plainly: "7500", never "7500.0", "7,500" or "+7500".
  if (!/^[1-9]\d{0,8}$/.test(amountText)) return undefined;
  const amount = Number(amountText);
  if (amount % prices.tokenPrice !== 0) return undefined;
  const tokens = amount / prices.tokenPrice;
  return prices.quantities.includes(tokens) ? tokens : undefined;
}

/** An amount in pesewas as the app writes cedis: "1,500.00". */
export function cedis(pesewas: number): string {
  const whole = Math.floor(pesewas / 100).toLocaleString('en-US');
  return `${whole}.${String(pesewas % 100).padStart(2, '0')}`;
}
