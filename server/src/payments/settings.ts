// Placeholder until the payment settings land.
export interface PaymentSettings {
  readonly placeholder?: true;
}

export function loadPaymentSettings(_env: Readonly<Record<string, string | undefined>>): PaymentSettings {
  return {};
}
