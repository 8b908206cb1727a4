/** A field rule: the message to show, or null when the value passes. */
export type Rule = (value: string | null | undefined) => string | null;

/**
 * Takes an optional sign and digits with at most one point: "5." and ".5" match, while "", "1e3"
 * and "1,000" do not.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const EMAIL =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/;

export const required: Rule = (value) =>
  value == null || value.trim() === '' ? 'This field cannot be empty.' : null;

export const emailAddress: Rule = (value) =>
  value != null && EMAIL.test(value.trim().toLowerCase())
    ? null
    : 'This field requires a valid email address.';

export const numeric: Rule = (value) =>
  value != null && NUMBER.test(value.trim()) ? null : 'Value must be numeric.';

/**
 * The pattern runs before the conversion because `Number('')` is 0 and `Number('0x10')` is 16;
 * "2.99" matches but is below 3, and " 3 " passes after trimming.
 */
export const atLeast3: Rule = (value) =>
  value != null && NUMBER.test(value.trim()) && Number(value.trim()) >= 3
    ? null
    : 'Value must be greater than or equal to 3.';

export type FormValues<K extends string> = Record<K, string | null>;
export type FormErrors<K extends string> = Partial<Record<K, string>>;

/** Runs each field's rules in order; the first failing rule of a field speaks. */
export function validateForm<K extends string>(
  values: FormValues<K>,
  rules: Partial<Record<K, readonly Rule[]>>,
): FormErrors<K> {
  // Gets a key just for a field that failed, so a form that passes gives an empty object.
  const errors: FormErrors<K> = {};
  for (const key of Object.keys(rules) as K[]) {
    for (const rule of rules[key] ?? []) {
      const message = rule(values[key]);
      if (message) {
        errors[key] = message;
        break;
      }
    }
  }
  return errors;
}

export function hasErrors(errors: Record<string, string | undefined>): boolean {
  // Looks at the values, since a partial map may hold a key set to undefined.
  return Object.values(errors).some((e) => e !== undefined);
}
