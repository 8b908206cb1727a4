// Talks to the real service that the run started on loopback.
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
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) };
  } catch {
    return { status: res.status, body: text };
  }
}

let counter = 0;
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
): Promise<{ email: string; password: string }> {
  const email = newEmail();
  const reg = await post('/mregisteruser', { balance: '0', firstname, phone: '0244123456', email, password });
  if (reg.body?.status !== 0) throw new Error(`registration refused: ${JSON.stringify(reg.body)}`);
  return { email, password };
}

export async function signedInUser(password = 'secret pass', firstname = 'Ama'): Promise<TestUser> {
  const { email } = await registeredUser(password, firstname);
  const login = await post('/mloginuser', { balance: '0', email, password });
  return { email, password, load: login.body.load };
}
