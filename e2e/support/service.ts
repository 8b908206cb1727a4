// Talks to the run's real service directly, for set-up that is not what a test is about.
import { spawnSync } from 'node:child_process';
import { SERVER_DIR } from './serviceProcess';

/** The address the global setup started the service on (the app is at '/'). */
export function serviceUrl(): string {
  const url = process.env.KELVANE_SERVICE_URL;
  if (!url)
    throw new Error('The service is not running: run the tests through playwright.config.ts.');
  return url;
}

export type Answer = { status: number; body: unknown };

/** A form-encoded POST to a protocol path such as '/mloginuser'. */
export async function post(path: string, form: Record<string, string>): Promise<Answer> {
  const res = await fetch(`${serviceUrl()}/public${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) as unknown };
  } catch {
    return { status: res.status, body: text };
  }
}

let counter = 0;
/** An e-mail address no other test (or worker) uses. */
export function newEmail(tag = 'user'): string {
  counter += 1;
  return `${tag}.${process.pid}.${Date.now().toString(36)}.${counter}@example.com`;
}

export interface TestUser {
  firstname: string;
  phone: string;
  email: string;
  password: string;
}

/** Registers a fresh account through the service and returns its details. */
export async function registeredUser(
  details: Partial<Omit<TestUser, 'email'>> = {},
): Promise<TestUser> {
  const user: TestUser = {
    firstname: details.firstname ?? 'Ama',
    phone: details.phone ?? '0244123456',
    password: details.password ?? 'secret pass',
    email: newEmail(),
  };
  const answer = await post('/mregisteruser', { balance: '0', ...user });
  const status = (answer.body as { status?: unknown } | null)?.status;
  if (status !== 0) throw new Error(`registration refused: ${JSON.stringify(answer.body)}`);
  return user;
}

/** The account's public payment reference (`load.id` of a sign-in). */
export async function referenceOf(user: TestUser): Promise<string> {
  const answer = await post('/mloginuser', {
    balance: '0',
    email: user.email,
    password: user.password,
  });
  const id = (answer.body as { load?: { id?: unknown } } | null)?.load?.id;
  if (typeof id !== 'string') throw new Error(`sign-in refused: ${JSON.stringify(answer.body)}`);
  return id;
}

/** Runs one of the operators' commands on the run's data folder and returns what it printed. */
function runAdmin(args: string[]): string {
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'src/admin.ts', ...args], {
    cwd: SERVER_DIR,
    env: { ...process.env, DATA_DIR: process.env.KELVANE_SERVICE_DATA },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${args[0]} failed: ${result.stdout}${result.stderr}`);
  return result.stdout;
}

/** Credits tokens to an account with the operators' own command, on the run's data folder. */
export async function creditTokens(user: TestUser, tokens: number): Promise<void> {
  const reference = await referenceOf(user);
  runAdmin(['credit', reference, String(tokens)]);
}

/** The special requests the staff see (the operators' "requests" listing) sent by this user. */
export function specialRequestsOf(user: TestUser): string[] {
  const listing = runAdmin(['requests']);
  const [specials = ''] = listing.split(/^Failed report attempts/m);
  // Each request is two lines: when and who, then the vehicle.
  const lines = specials.split('\n');
  return lines.flatMap((line, i) =>
    line.includes(` ${user.email}`) ? [lines[i + 1]?.trim() ?? ''] : [],
  );
}
