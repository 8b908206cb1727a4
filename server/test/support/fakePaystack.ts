// A local stand-in for Paystack's transaction API on loopback, with the webhook signing the
// real one does, so the service can be tested end to end without the internet.
import { createHmac } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A transaction starts as 'abandoned' when it is initialised and becomes 'success' only through
 * `pay`.
 */
export interface FakeTransaction {
  reference: string;
  email: string;
  amount: number;
  currency: string;
  status: 'abandoned' | 'success';
}

/**
 * The handle tests use to steer and inspect the server. Its mode and delay are read while requests
 * are handled, so changes take effect without a restart, and its collections are the live ones,
 * not copies.
 */
export interface FakePaystack {
  /** The API base to give the service as PAYSTACK_API_URL. */
  readonly url: string;
  /**
   * Serves both as the bearer key that requests must present and as the default key for signing
   * webhooks.
   */
  readonly key: string;
  /** Every initialisation as received: its Authorization header and JSON body. */
  readonly initialised: { authorization: string | undefined; body: Record<string, unknown> }[];
  readonly verified: string[];
  readonly transactions: Map<string, FakeTransaction>;
  /** How the next initialisations answer. */
  initialiseMode: 'ok' | 'http-500' | 'declined' | 'other-reference';
  /** How long a verification takes to answer. */
  verifyDelayMs: number;
  /** The customer pays on the checkout page; Paystack would now send its webhook. */
  pay(reference: string): void;
  /** A webhook delivery: the body as sent and its signature under `key` (ours by default). */
  webhook(event: unknown, key?: string): { body: string; signature: string };
  close(): Promise<void>;
}

/**
 * Setting the encoding first keeps a multi-byte character intact when it is split between two
 * chunks. A request without a body gives an empty string.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

/**
 * The signature covers the exact text given, so a receiver must check the body as received;
 * parsing and serialising it again may change the text.
 */
export function sign(body: string, key: string): string {
  return createHmac('sha512', key).update(body).digest('hex');
}

export async function startFakePaystack(key = 'sk_test_fake0123456789'): Promise<FakePaystack> {
  const transactions = new Map<string, FakeTransaction>();
  const initialised: FakePaystack['initialised'] = [];
  const verified: string[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer(async (req, res) => {
    const send = (status: number, body: unknown): void => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // Checked before anything is recorded, so requests with a wrong key appear in neither
    // `initialised` nor `verified`.
    if (req.headers.authorization !== `Bearer ${key}`) {
      return send(401, { status: false, message: 'Invalid key' });
    }
    const url = new URL(req.url ?? '/', 'http://fake');
    if (req.method === 'POST' && url.pathname === '/transaction/initialize') {
      const body = JSON.parse(await readBody(req)) as Record<string, unknown>;
      // Recorded before the mode is consulted, so refused initialisations can be inspected too,
      // though they create no transaction.
      initialised.push({ authorization: req.headers.authorization, body });
      if (fake.initialiseMode === 'http-500') return send(500, { status: false, message: 'down' });
      if (fake.initialiseMode === 'declined')
        return send(400, { status: false, message: 'Invalid amount' });
      const reference = String(body.reference);
      // Initialising the same reference again replaces the entry and sets it back to 'abandoned'.
      transactions.set(reference, {
        reference,
        email: String(body.email),
        amount: Number(body.amount),
        currency: String(body.currency),
        status: 'abandoned',
      });
      const code = `ac_${transactions.size}`;
      // In 'other-reference' mode only the answer is altered; the transaction stays stored under
      // the reference that was sent.
      return send(200, {
        status: true,
        message: 'Authorization URL created',
        data: {
          authorization_url: `${fake.url}/checkout/${code}`,
          access_code: code,
          reference: fake.initialiseMode === 'other-reference' ? 'someone-else' : reference,
        },
      });
    }
    // The reference is percent-encoded in the path, so 'a%2Fb' is looked up as 'a/b'.
    const verify = /^\/transaction\/verify\/(.+)$/.exec(url.pathname);
    if (req.method === 'GET' && verify) {
      const reference = decodeURIComponent(verify[1]);
      verified.push(reference);
      // Waits before the lookup, so a payment made during the delay already shows in this answer.
      await new Promise((resolve) => setTimeout(resolve, fake.verifyDelayMs));
      const tx = transactions.get(reference);
      if (!tx) return send(400, { status: false, message: 'Transaction reference not found' });
      return send(200, {
        status: true,
        message: 'Verification successful',
        data: { reference, amount: tx.amount, currency: tx.currency, status: tx.status },
      });
    }
    send(404, { status: false, message: 'not here' });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  const fake: FakePaystack = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    key,
    initialised,
    verified,
    transactions,
    initialiseMode: 'ok',
    verifyDelayMs: 0,
    // Changes the stored status only. No webhook is sent, so a test must deliver one itself if it
    // needs it.
    pay(reference) {
      const tx = transactions.get(reference);
      if (!tx) throw new Error(`no transaction ${reference}`);
      tx.status = 'success';
    },
    // Signs the same string it returns, so the two match; passing another key produces a delivery
    // whose signature fails under ours.
    webhook(event, signingKey = key) {
      const body = JSON.stringify(event);
      return { body, signature: sign(body, signingKey) };
    },
    async close() {
      // `server.close` waits for open connections, so kept-alive sockets are destroyed first to
      // keep it from hanging.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return fake;
}

/** The body of Paystack's charge.success event for a transaction. */
export function chargeSuccess(tx: {
  reference: string;
  amount: number;
  currency: string;
}): unknown {
  // The event reports success whatever the stored status is, and takes its amount and currency
  // from the caller, so a test can make it disagree with the transaction.
  return {
    event: 'charge.success',
    data: {
      id: 302961,
      status: 'success',
      reference: tx.reference,
      amount: tx.amount,
      currency: tx.currency,
      channel: 'mobile_money',
      customer: { email: 'someone@example.com' },
    },
  };
}
