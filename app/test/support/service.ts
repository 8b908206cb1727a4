// Talks to the real service that the run started on loopback.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * Reads the variable on each call, so these helpers follow a test that points the app at another
 * address. An unset or empty value throws.
 */
export function serviceBase(): string {
  const base = process.env.EXPO_PUBLIC_SERVICE_URL;
  if (!base) throw new Error('the test service is not running');
  return base;
}

export async function post(
  path: string,
  form: Record<string, string>,
): Promise<{ status: number; body: any }> {
  const res = await fetch(serviceBase() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  // A response body can be read only once, so it is taken as text and then parsed; a body that is
  // not JSON can still be returned as it came.
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) };
  } catch {
    return { status: res.status, body: text };
  }
}

let counter = 0;
/**
 * The process id separates parallel workers, the time separates runs, and the counter separates
 * calls within one millisecond.
 */
export function newEmail(tag = 'user'): string {
  counter += 1;
  return `${tag}.${process.pid}.${Date.now().toString(36)}.${counter}@example.com`;
}

export interface TestUser {
  email: string;
  password: string;
  load: Record<string, string>;
}

export async function registeredUser(
  password = 'secret pass',
  firstname = 'Ama',
  email = newEmail(),
): Promise<{ email: string; password: string }> {
  const reg = await post('/mregisteruser', {
    balance: '0',
    firstname,
    phone: '0244123456',
    email,
    password,
  });
  // Acceptance is the number 0 in the body's status; the HTTP status is not looked at, and a text
  // "0" would throw too.
  if (reg.body?.status !== 0) throw new Error(`registration refused: ${JSON.stringify(reg.body)}`);
  return { email, password };
}

/**
 * Registers first and then signs in, because the `load` that `signIn` and `makeReport` take comes
 * from the sign-in answer.
 */
export async function signedInUser(password = 'secret pass', firstname = 'Ama'): Promise<TestUser> {
  const { email } = await registeredUser(password, firstname);
  const login = await post('/mloginuser', { balance: '0', email, password });
  return { email, password, load: login.body.load };
}

/** The service's answer to a sign-in with these details: its "load" when accepted, else null. */
export async function signInLoad(
  email: string,
  password: string,
): Promise<Record<string, string> | null> {
  const login = await post('/mloginuser', { balance: '0', email, password });
  return login.body?.status === 0 ? login.body.load : null;
}

/** Credits tokens as staff do, with the service's own admin command on its data folder. */
export function creditTokens(reference: string, tokens: number): void {
  // Blocks until the command ends and throws if it exits with an error, so the tokens are credited
  // once this returns.
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'src/admin.ts', 'credit', reference, String(tokens)],
    {
      cwd: resolve(__dirname, '../../../server'),
      env: { ...process.env, DATA_DIR: process.env.KELVANE_SERVICE_DATA },
      stdio: 'pipe',
    },
  );
}

/** Spends one of the user's tokens on a report of a catalogue vehicle; returns the report. */
export async function makeReport(load: Record<string, string>): Promise<Record<string, unknown>> {
  // Sixty days ahead, cut to the UTC date: run on 2026-11-02 it gives 2027-01-01. Counting from
  // today keeps the arrival date in the future whenever the tests run.
  const next = new Date(Date.now() + 60 * 24 * 3600_000).toISOString().slice(0, 10);
  const { body } = await post('/gettaxesreport', {
    vin: 'MR0HA3CD600123456',
    vehicletype: 'Normal',
    arrivaldate: next,
    uid: load.uid,
    firstname: load.firstname,
    phone: load.phone,
    email: load.email,
    year: '2016',
    make: 'Toyota',
    model: 'Hilux',
    trim: '2.4 Single Cab',
    fuel: 'Diesel',
    cubiccapacity: '2393',
    noofseats: '2',
    region: 'Asia',
    image: 'pickup.png',
  });
  if (body?.status !== 0) throw new Error(`report refused: ${JSON.stringify(body)}`);
  return body.load;
}
