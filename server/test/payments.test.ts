/*
 * Tests token purchases from the checkout to the ledger, over HTTP, in the two modes that the
 * presence of a Paystack key selects. Without a key the service offers its own sandbox checkout;
 * with one it talks to a fake Paystack, and credits arrive by signed webhook or by a check made
 * when the balance is asked for. Each test signs up its own user, so balances and ledger rows
 * start empty, but tests in a block share one service. The Paystack block also shares the fake and
 * a clock that only moves forward. The last block tests the settings alone, without a service.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DATABASE_FILE } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { paymentModeNotice } from '../src/payments/notice.js';
import { signedInUser, startService, type TestService } from './helpers.js';
import {
  chargeSuccess,
  sign,
  startFakePaystack,
  type FakePaystack,
} from './support/fakePaystack.js';

interface LedgerRow {
  delta: number;
  source: string;
  reference: string;
}

/**
 * Reads the ledger straight from the database file, so a test can see how many credits were
 * written and from which source, not just their sum. Rows come in the order of their ids, and the
 * connection is read-only because the service has the same file open.
 */
function ledgerRows(service: TestService, userPublicId: string): LedgerRow[] {
  const db = new Database(join(service.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT l.delta, l.source, l.reference FROM ledger l JOIN users u ON u.id = l.user_id
          WHERE u.public_id = ? ORDER BY l.id`,
      )
      .all(userPublicId) as LedgerRow[];
  } finally {
    // Closed even when the query throws, so that no handle is left on a file the service's close
    // will delete.
    db.close();
  }
}

/**
 * With a Paystack key set this is more than a read: the request also makes the service ask
 * Paystack about unfinished checkouts, and it may credit them before it answers.
 */
async function balance(service: TestService, uid: string): Promise<unknown> {
  return (await service.post('/getbalance', { uid })).body.load;
}

/**
 * For tests that need a checkout as their starting point; a refusal fails here, with the whole
 * answer as the message.
 */
async function startCheckout(
  service: TestService,
  email: string,
  amount: string,
): Promise<{ reference: string; url: string }> {
  const res = await service.post('/minitpayment', { email, amount });
  assert.equal(res.status, 200);
  assert.equal(res.body.status, true, JSON.stringify(res.body));
  return { reference: res.body.data.reference, url: res.body.data.authorization_url };
}

describe('payments without a key: the sandbox checkout', () => {
  let service: TestService;
  before(async () => {
    // The configured address differs from the loopback address the tests call, so a test can tell
    // which of the two a checkout link was built on.
    service = await startService({ BASE_URL: 'https://pay.kelvane.example' });
  });
  after(() => service.close());

  test('a checkout answers in the provider shape, shows what is bought and credits once when paid', async () => {
    const user = await signedInUser(service);
    // The address is sent in capitals to show that the account is found whatever the case.
    const res = await service.post('/minitpayment', {
      email: user.email.toUpperCase(),
      amount: '7500',
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, true);
    const { authorization_url: url, reference, access_code: accessCode } = res.body.data;
    assert.match(reference, /^KVT-[0-9a-f]{32}$/);
    assert.equal(typeof accessCode, 'string');
    assert.equal(url, `${service.origin}/sandbox/checkout/${reference}`, 'a loopback Host is kept');

    const page = await fetch(url);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const html = await page.text();
    // The amount is in pesewas, a hundredth of a cedi: 7500 is GHS 75.00, which buys 5 tokens at
    // 1500 each.
    assert.match(html, /data-amount="7500"/);
    assert.match(html, /GHS 75\.00/);
    assert.match(html, /5 tokens/);
    assert.match(html, /NO REAL MONEY/);

    assert.equal(await balance(service, user.uid), 0, 'nothing is credited before paying');
    // Three payments of one checkout race each other. All must be answered with success, yet only
    // one may report that tokens were added, and the ledger must hold a single row.
    const answers = await Promise.all([1, 2, 3].map(() => fetch(`${url}/pay`, { method: 'POST' })));
    const bodies = await Promise.all(answers.map((a) => a.json()));
    assert.ok(bodies.every((b) => b.status === true));
    assert.equal(bodies.filter((b) => /5 tokens have been added/.test(b.message)).length, 1);
    assert.equal(await balance(service, user.uid), 5);
    assert.deepEqual(ledgerRows(service, user.id), [{ delta: 5, source: 'sandbox', reference }]);
    assert.match(await (await fetch(url)).text(), /This payment is complete/);
  });

  test('the largest choice is 100 tokens for 150000 pesewas', async () => {
    const user = await signedInUser(service);
    const { url } = await startCheckout(service, user.email, '150000');
    // 150000 / 100 gives GHS 1,500.00. The pattern's [\s\S]* also crosses line breaks, so the
    // token count may stand further down the page.
    assert.match(await (await fetch(url)).text(), /GHS 1,500\.00[\s\S]*100 tokens/);
    await fetch(`${url}/pay`, { method: 'POST' });
    assert.equal(await balance(service, user.uid), 100);
  });

  test('amounts off the price list, bad fields and unknown e-mails are refused', async () => {
    const user = await signedInUser(service);
    // Each case holds a name, the form and the expected HTTP status. A value that is present but
    // unacceptable gets 200 with status false in the body, while a missing field gets 400. Being a
    // multiple of the token price is not enough: 6 × 1500 = 9000 and 1000 × 1500 = 1500000 are
    // both refused because they are not on the list.
    const cases: [string, Record<string, string>, number][] = [
      ['one pesewa short', { email: user.email, amount: '7499' }, 200],
      ['six tokens (not offered)', { email: user.email, amount: '9000' }, 200],
      ['a thousand tokens', { email: user.email, amount: '1500000' }, 200],
      ['zero', { email: user.email, amount: '0' }, 200],
      ['negative', { email: user.email, amount: '-7500' }, 200],
      ['decimals', { email: user.email, amount: '7500.0' }, 200],
      ['cedis, not pesewas', { email: user.email, amount: '75' }, 200],
      ['a grouped number', { email: user.email, amount: '7,500' }, 200],
      ['text', { email: user.email, amount: 'lots' }, 200],
      ['an unknown e-mail', { email: 'nobody.here@example.com', amount: '7500' }, 200],
      ['no amount', { email: user.email }, 400],
      ['no e-mail', { amount: '7500' }, 400],
    ];
    for (const [name, form, httpStatus] of cases) {
      const res = await service.post('/minitpayment', form);
      assert.equal(res.status, httpStatus, name);
      assert.equal(res.body.status, false, name);
      assert.equal(typeof res.body.message, 'string', name);
      // A refusal carries no data, so the caller gets neither a reference nor an address to pay
      // at.
      assert.equal(res.body.data, undefined, name);
    }
  });

  test('a foreign Host header never leads the checkout address away from the configured one', async () => {
    const user = await signedInUser(service);
    const hosts: [string, string][] = [
      ['evil.example', 'https://pay.kelvane.example'],
      ['127.0.0.1@evil.example', 'https://pay.kelvane.example'],
      ['localhost:5555', 'http://localhost:5555'],
    ];
    for (const [host, origin] of hosts) {
      // inject passes the request to the app without a network connection, so the Host header can
      // be chosen freely; the helper's post would send the service's real address.
      const res = await service.app.inject({
        method: 'POST',
        url: '/public/minitpayment',
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ email: user.email, amount: '1500' }).toString(),
      });
      const body = res.json();
      assert.equal(
        body.data.authorization_url,
        `${origin}/sandbox/checkout/${body.data.reference}`,
        host,
      );
    }
  });

  test('unknown and malformed checkouts cannot be shown or paid, and there is no webhook', async () => {
    // The first has the right form but was never issued, the second has the wrong form, and the
    // third hides "../../etc" behind encoded slashes.
    for (const reference of ['KVT-00000000000000000000000000000000', 'nope', '..%2F..%2Fetc']) {
      assert.equal(
        (await fetch(`${service.origin}/sandbox/checkout/${reference}`)).status,
        404,
        reference,
      );
      const pay = await fetch(`${service.origin}/sandbox/checkout/${reference}/pay`, {
        method: 'POST',
      });
      assert.equal(pay.status, 404, reference);
    }
    // The webhook exists only when a key is set, so here its address is unknown.
    const hook = await fetch(`${service.origin}/paystack/webhook`, { method: 'POST', body: '{}' });
    assert.equal(hook.status, 404);
  });

  test('one account cannot pile up unfinished checkouts without end', async () => {
    const user = await signedInUser(service);
    // Twenty unfinished checkouts are accepted, each one asserted by startCheckout, and the
    // twenty-first is refused.
    for (let i = 0; i < 20; i++) await startCheckout(service, user.email, '1500');
    const res = await service.post('/minitpayment', { email: user.email, amount: '1500' });
    assert.equal(res.body.status, false);
    assert.match(res.body.message, /Too many unfinished payments/);
  });
});

describe('payments through Paystack', () => {
  let paystack: FakePaystack;
  let service: TestService;
  // Milliseconds, read by the service through the function passed below. Tests add to it and it is
  // not set back, so what one test adds still counts in the next.
  let clock = Date.now();

  before(async () => {
    // The fake has to run first, since its key and address go into the service's settings. The
    // check budget is cut to 400 ms so that a test can outlast it quickly.
    paystack = await startFakePaystack();
    service = await startService(
      {
        PAYSTACK_SECRET_KEY: paystack.key,
        PAYSTACK_API_URL: paystack.url,
        PAYSTACK_VERIFY_BUDGET_MS: '400',
      },
      () => new Date(clock),
    );
  });
  after(async () => {
    await service.close();
    await paystack.close();
  });
  // Tests switch the shared fake to failing or slow answers; this puts it back even after a test
  // that failed halfway.
  beforeEach(() => {
    paystack.initialiseMode = 'ok';
    paystack.verifyDelayMs = 0;
  });

  // Sends the body exactly as given, because the signature covers its bytes and encoding it again
  // could change them. With no signature the header is left out altogether, which is a different
  // case from a wrong one.
  async function deliver(body: string, signature?: string): Promise<number> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (signature !== undefined) headers['x-paystack-signature'] = signature;
    const res = await fetch(`${service.origin}/paystack/webhook`, {
      method: 'POST',
      headers,
      body,
    });
    return res.status;
  }

  test('the transaction starts at Paystack with our reference, the amount and the key, which never comes back', async () => {
    const user = await signedInUser(service);
    const res = await service.post('/minitpayment', { email: user.email, amount: '7500' });
    assert.equal(res.body.status, true);
    // The fake records each request it gets, and the tests of this block run one after another, so
    // the last entry belongs to this checkout.
    const sent = paystack.initialised.at(-1);
    assert.equal(sent?.authorization, `Bearer ${paystack.key}`);
    // The comparison is strict: the amount must go out as text, and an extra field would fail the
    // test.
    assert.deepEqual(sent?.body, {
      email: user.email,
      amount: '7500',
      reference: res.body.data.reference,
      currency: 'GHS',
    });
    // This address comes from the fake's answer, with its own path and access code, and not from
    // the service's sandbox.
    assert.match(res.body.data.authorization_url, /^http:\/\/127\.0\.0\.1:\d+\/checkout\/ac_\d+$/);
    assert.ok(!JSON.stringify(res.body).includes(paystack.key));
  });

  test('the sandbox answers 404 while a key is set', async () => {
    const user = await signedInUser(service);
    // The reference is real and still unpaid, so the 404 below comes from the mode and not from an
    // unknown checkout.
    const { reference } = await startCheckout(service, user.email, '7500');
    assert.equal((await fetch(`${service.origin}/sandbox/checkout/${reference}`)).status, 404);
    const pay = await fetch(`${service.origin}/sandbox/checkout/${reference}/pay`, {
      method: 'POST',
    });
    assert.equal(pay.status, 404);
    assert.equal(await balance(service, user.uid), 0);
  });

  test('a webhook credits once, and only when signed with our key for a pending reference at its price', async () => {
    const user = await signedInUser(service);
    const { reference } = await startCheckout(service, user.email, '7500');
    const good = chargeSuccess({ reference, amount: 7500, currency: 'GHS' });
    // The status tells how far a delivery got: 401 when the signature does not match, 400 when it
    // matches but the body is not JSON, and 200 when the event is understood but credits nothing.
    // The "another body" case adds one space after 7500; the JSON means the same, so it is refused
    // only if the signature is checked against the raw bytes.
    const refused: [string, { body: string; signature?: string }, number][] = [
      ['no signature', { body: JSON.stringify(good) }, 401],
      ['a signature by another key', paystack.webhook(good, 'sk_test_someone_else'), 401],
      [
        'a signature of another body',
        {
          body: JSON.stringify(good).replace('7500', '7500 '),
          signature: paystack.webhook(good).signature,
        },
        401,
      ],
      [
        'a signature that is not hex',
        { body: JSON.stringify(good), signature: 'z'.repeat(128) },
        401,
      ],
      [
        'a short signature',
        { body: JSON.stringify(good), signature: paystack.webhook(good).signature.slice(0, 64) },
        401,
      ],
      [
        'a smaller amount',
        paystack.webhook(chargeSuccess({ reference, amount: 1500, currency: 'GHS' })),
        200,
      ],
      [
        'a larger amount',
        paystack.webhook(chargeSuccess({ reference, amount: 750000, currency: 'GHS' })),
        200,
      ],
      [
        'another currency',
        paystack.webhook(chargeSuccess({ reference, amount: 7500, currency: 'NGN' })),
        200,
      ],
      [
        'an unknown reference',
        paystack.webhook(chargeSuccess({ reference: 'KVT-0000', amount: 7500, currency: 'GHS' })),
        200,
      ],
      ['another event', paystack.webhook({ ...(good as object), event: 'transfer.success' }), 200],
      [
        'a signed body that is not JSON',
        { body: 'charge.success', signature: sign('charge.success', paystack.key) },
        400,
      ],
    ];
    for (const [name, delivery, status] of refused) {
      assert.equal(await deliver(delivery.body, delivery.signature), status, name);
      // The balance is read after every delivery, so a wrong credit is pinned to the case that
      // caused it. The fake has not been told of a payment, so the check behind this request finds
      // nothing to credit either.
      assert.equal(await balance(service, user.uid), 0, name);
    }

    // Six deliveries of the same signed event, three in turn and three at once, must leave one
    // ledger row; the second group tests for a race between requests.
    const signed = paystack.webhook(good);
    for (let i = 0; i < 3; i++) assert.equal(await deliver(signed.body, signed.signature), 200);
    await Promise.all([1, 2, 3].map(() => deliver(signed.body, signed.signature)));
    assert.equal(await balance(service, user.uid), 5);
    assert.deepEqual(ledgerRows(service, user.id), [{ delta: 5, source: 'paystack', reference }]);
  });

  test('a lost webhook is made good, once, when the balance is next asked for', async () => {
    const user = await signedInUser(service);
    const { reference } = await startCheckout(service, user.email, '15000');
    // This first request already asks the fake about the reference and counts as one of the two
    // checks expected at the end.
    assert.equal(await balance(service, user.uid), 0, 'not paid yet');
    paystack.pay(reference);
    // A reference that was just asked about is left alone for a while, so the clock has to move
    // before the service asks again.
    clock += 6_000;
    assert.equal(await balance(service, user.uid), 10);
    clock += 6_000;
    assert.equal(await balance(service, user.uid), 10);
    // The webhook turns up after the balance check has credited the 10 tokens; it is accepted but
    // must not add them a second time.
    const late = paystack.webhook(chargeSuccess({ reference, amount: 15000, currency: 'GHS' }));
    assert.equal(await deliver(late.body, late.signature), 200);
    assert.equal(await balance(service, user.uid), 10);
    assert.equal(ledgerRows(service, user.id).length, 1);
    assert.equal(
      paystack.verified.filter((r) => r === reference).length,
      2,
      'paid references are not asked again',
    );
  });

  test('the balance check is bounded: a few checkouts per request, none asked about twice at once', async () => {
    const user = await signedInUser(service);
    const references: string[] = [];
    for (let i = 0; i < 5; i++)
      references.push((await startCheckout(service, user.email, '1500')).reference);
    // The list of checks is shared by the whole block, so only entries after this point belong to
    // this test.
    const start = paystack.verified.length;
    await balance(service, user.uid);
    // Of five checkouts, one request asks about three, the newest first: indexes 2, 3 and 4. Both
    // sides are sorted because the order of the calls does not matter.
    assert.deepEqual(
      paystack.verified.slice(start).sort(),
      references.slice(2).sort(),
      'the three newest',
    );
    // The clock has not moved, so the three already checked are not due. The two that remain must
    // be shared out among three simultaneous requests without either being asked about twice.
    await Promise.all([
      balance(service, user.uid),
      balance(service, user.uid),
      balance(service, user.uid),
    ]);
    assert.deepEqual(
      paystack.verified.slice(start).sort(),
      [...references].sort(),
      'then the rest, once each',
    );
  });

  test('a slow Paystack does not hold the balance up', async () => {
    const user = await signedInUser(service);
    const { reference } = await startCheckout(service, user.email, '1500');
    paystack.pay(reference);
    // The fake's answer takes 5 seconds against a budget of 400 ms, so the balance has to be sent
    // without it.
    paystack.verifyDelayMs = 5_000;
    clock += 6_000;
    // Real time is measured here, not the test clock, and the 2-second limit leaves room for a
    // slow machine.
    const started = Date.now();
    assert.equal(await balance(service, user.uid), 0);
    assert.ok(Date.now() - started < 2_000, 'answered within the budget');
    paystack.verifyDelayMs = 0;
    clock += 6_000;
    assert.equal(await balance(service, user.uid), 1, 'checked again later');
  });

  test('a transaction Paystack did not start is refused and can never be credited', async () => {
    const user = await signedInUser(service);
    // The three ways a start can fail: a server error, a refusal, and an answer for a reference
    // other than the one sent. The caller sees the same result for each, HTTP 200 with status
    // false.
    for (const mode of ['http-500', 'declined', 'other-reference'] as const) {
      paystack.initialiseMode = mode;
      const res = await service.post('/minitpayment', { email: user.email, amount: '7500' });
      assert.equal(res.status, 200, mode);
      assert.equal(res.body.status, false, mode);
      // The refused answer holds no reference, so it is taken from what the fake received. The
      // webhook built on it is correctly signed and has the right amount, which leaves the failed
      // start as the only reason not to credit.
      const reference = String(paystack.initialised.at(-1)?.body.reference);
      const hook = paystack.webhook(chargeSuccess({ reference, amount: 7500, currency: 'GHS' }));
      await deliver(hook.body, hook.signature);
      assert.equal(await balance(service, user.uid), 0, mode);
    }
  });
});

describe('payment settings', () => {
  test('the key is masked wherever the settings are shown', () => {
    const config = loadConfig({ PAYSTACK_SECRET_KEY: 'sk_live_very_secret_value' });
    assert.ok(config.payments.paystack);
    assert.equal(config.payments.paystack.apiBase, 'https://api.paystack.co');
    // JSON.stringify, inspect and String each turn an object into text in their own way, so each
    // needs its own check. The depth matters: the key sits three levels down, and inspect's
    // default of two would print [Object] there and pass without showing anything.
    for (const shown of [
      JSON.stringify(config),
      inspect(config, { depth: 10 }),
      String(config.payments.paystack.secretKey),
    ]) {
      assert.ok(!shown.includes('very_secret'), shown);
    }
    const notice = paymentModeNotice(config);
    assert.match(notice, /Paystack \(live key\)/);
    assert.ok(!notice.includes('very_secret'));
  });

  test('without a key the notice says plainly that no real payments are taken', () => {
    const config = loadConfig({});
    assert.equal(config.payments.paystack, undefined);
    assert.match(paymentModeNotice(config), /NO REAL PAYMENTS/);
    // The notice has to fit on a single line.
    assert.doesNotMatch(paymentModeNotice(config), /\n/);
  });

  test('bad settings stop the start with a clear message that never shows the key', () => {
    assert.throws(
      () => loadConfig({ PAYSTACK_SECRET_KEY: 'sk_test_x', PAYSTACK_API_URL: 'ftp://x' }),
      /PAYSTACK_API_URL must be an http\(s\) address/,
    );
    // The space makes this key invalid. A function is used instead of a pattern because two things
    // must hold: the message names the setting, and it does not repeat the value.
    assert.throws(
      () => loadConfig({ PAYSTACK_SECRET_KEY: 'sk_test leaked_part' }),
      (error: Error) =>
        /PAYSTACK_SECRET_KEY/.test(error.message) && !error.message.includes('leaked_part'),
    );
    // A budget of 5 is refused, while the 400 used for the service above is accepted.
    assert.throws(
      () => loadConfig({ PAYSTACK_SECRET_KEY: 'sk_test_x', PAYSTACK_VERIFY_BUDGET_MS: '5' }),
      /PAYSTACK_VERIFY_BUDGET_MS/,
    );
  });
});
