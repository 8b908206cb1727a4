/*
 * Sends report requests to a running service over HTTP and checks each answer against the rows
 * left in its SQLite database. The first suite shares one service with a fixed clock and opens its
 * own connection to the same database file, through which the tests grant tokens, count rows and
 * plant failing triggers. Tests sign in their own users and count rows by user, so they can share
 * the tables. The second suite runs the service as a child process, kills it under load and
 * compares ledger charges with stored reports.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DATABASE_FILE } from '../src/app.js';
import { openDatabase, type Db } from '../src/db/database.js';
import { REPORT_KEYS } from '../src/duty/report.js';
import { balanceOf, credit } from '../src/tokens/ledger.js';
import { signedInUser, startService, type TestService } from './helpers.js';

/**
 * Credits the ledger directly, after turning the public id into the numeric id that the ledger
 * uses. The user must already exist, since the cast hides a missing row and reading its id would
 * throw. The random suffix gives repeated grants to one user different references.
 */
function giveTokens(db: Db, publicId: string, tokens: number): void {
  const user = db.prepare('SELECT id FROM users WHERE public_id = ?').get(publicId) as {
    id: number;
  };
  credit(db, {
    userId: user.id,
    tokens,
    source: 'test',
    reference: `${publicId}-${Math.random()}`,
    createdAt: '2026-01-01 00:00:00',
  });
}

/** The report request record of the VIN path, as the style list builds it. */
function reportRequest(
  user: Record<string, string>,
  over: Record<string, string> = {},
): Record<string, string> {
  // `uid` is the session credential, while `user.id` is the public reference. Because `over` is
  // spread last it can replace a default but not remove one, so the missing-field case below takes
  // `vin` out by destructuring.
  return {
    vin: '4T1BF1FK5EU123456',
    vehicletype: 'Normal',
    arrivaldate: '2027-01-10',
    uid: user.uid,
    firstname: user.firstname,
    phone: user.phone,
    email: user.email,
    year: '2014',
    make: 'Toyota',
    model: 'Camry',
    trim: 'LE',
    fuel: 'Petrol',
    cubiccapacity: '2494',
    noofseats: '5',
    region: 'North America',
    image: 'sedan.png',
    ...over,
  };
}

describe('/gettaxesreport', () => {
  let service: TestService;
  let db: Db;
  before(async () => {
    // The fixed clock makes the date inside the reference and the `transactdate` exact values that
    // can be asserted.
    service = await startService({}, () => new Date('2026-06-15T12:00:00Z'));
    db = openDatabase(join(service.dataDir, DATABASE_FILE));
  });
  after(async () => {
    db.close();
    await service.close();
  });

  // Looks up by the public id, not by `uid`; the tables counted below refer to users by this
  // numeric id.
  const userId = (user: Record<string, string>): number =>
    (db.prepare('SELECT id FROM users WHERE public_id = ?').get(user.id) as { id: number }).id;
  // Reads all three figures afresh on each call, so one comparison shows whether tokens, reports
  // and recorded attempts moved together.
  const counts = (user: Record<string, string>) => ({
    balance: balanceOf(db, userId(user)),
    reports: (
      db.prepare('SELECT COUNT(*) AS n FROM reports WHERE user_id = ?').get(userId(user)) as {
        n: number;
      }
    ).n,
    attempts: (
      db
        .prepare('SELECT COUNT(*) AS n FROM report_attempts WHERE user_id = ?')
        .get(userId(user)) as {
        n: number;
      }
    ).n,
  });

  it('charges one token and answers the 99-key report, stored under a unique reference', async () => {
    const user = await signedInUser(service);
    giveTokens(db, user.id, 2);
    const first = await service.post('/gettaxesreport', reportRequest(user));
    // Sends another region label on purpose: the loop below expects both answers to say plain
    // 'North America'.
    const second = await service.post(
      '/gettaxesreport',
      reportRequest(user, { region: 'North America PS' }),
    );
    for (const { body } of [first, second]) {
      assert.equal(body.status, 0, JSON.stringify(body));
      // The comparison covers order as well as names, so the report's fields must come in the
      // order of `REPORT_KEYS`.
      assert.deepEqual(Object.keys(body.load), REPORT_KEYS);
      // 260615 is the clock's 2026-06-15 written as year, month and day, followed by seven digits
      // or capital letters.
      assert.match(body.load.reference, /^KV-260615-[0-9A-Z]{7}$/);
      assert.equal(body.load.transactdate, '2026-06-15 12:00:00');
      assert.equal(body.load.region, 'North America');
      assert.equal(body.load.uid, user.id, 'the public reference, not the session credential');
      assert.deepEqual(
        [body.load.firstname, body.load.email, body.load.phone],
        [user.firstname, user.email, user.phone],
      );
    }
    assert.notEqual(first.body.load.reference, second.body.load.reference);
    assert.deepEqual(counts(user), { balance: 0, reports: 2, attempts: 0 });
    const stored = db
      .prepare('SELECT body FROM reports WHERE reference = ?')
      .get(first.body.load.reference) as { body: string };
    // The stored text must parse to exactly what the client received, so a report read later
    // cannot differ from the first answer.
    assert.deepEqual(JSON.parse(stored.body), first.body.load);
  });

  it('takes the vehicle from the catalogue, whatever the client says about it', async () => {
    const user = await signedInUser(service);
    giveTokens(db, user.id, 1);
    // The overrides contradict the catalogue but leave the request valid. The answer must still
    // carry 2494, 5 and Petrol, and the amount must ignore the price of 1.
    const { body } = await service.post(
      '/gettaxesreport',
      reportRequest(user, { cubiccapacity: '900', noofseats: '40', fuel: 'Electric', price: '1' }),
    );
    assert.equal(body.status, 0);
    assert.deepEqual(
      [body.load.cubiccapacity, body.load.noofseats, body.load.fuel],
      ['2494', '5', 'Petrol'],
    );
    assert.equal(body.load.importdutypercent, 0.1);
    assert.equal(body.load.amount, 23300);
  });

  it('refuses with "no-balance" when no token is left, storing nothing', async () => {
    const user = await signedInUser(service);
    const { body } = await service.post('/gettaxesreport', reportRequest(user));
    assert.deepEqual([body.status, body.comment], [1, 'no-balance']);
    // Running out of tokens is not recorded as an attempt; the attempts table is only expected to
    // grow when the vehicle is not found.
    assert.deepEqual(counts(user), { balance: 0, reports: 0, attempts: 0 });
  });

  it('refuses a vehicle the catalogue lacks without charging, and records the attempt', async () => {
    const user = await signedInUser(service);
    giveTokens(db, user.id, 1);
    // Each entry spoils one part of an otherwise matching vehicle. The year 2030 is well formed,
    // so it gets status 4 here, unlike the malformed '20l4' in the next test, which gets 2.
    const cases: Record<string, string>[] = [
      { trim: 'Nonexistent' },
      { year: '2030' },
      { region: 'Africa' },
      { make: 'Ferrari' },
    ];
    for (const over of cases) {
      const { body } = await service.post('/gettaxesreport', reportRequest(user, over));
      assert.equal(body.status, 4, JSON.stringify(over));
      assert.equal(body.comment, 'vehicle-not-found');
    }
    // Four refusals leave four attempts, and the single token is still there.
    assert.deepEqual(counts(user), { balance: 1, reports: 0, attempts: cases.length });
    const kept = db
      .prepare('SELECT request FROM report_attempts WHERE user_id = ?')
      .get(userId(user)) as {
      request: string;
    };
    assert.ok(!kept.request.includes(user.uid), 'the session credential is not kept');
  });

  it('refuses bad input with a status, never a server error, and charges nothing', async () => {
    const user = await signedInUser(service);
    giveTokens(db, user.id, 1);
    const { vin: _vin, ...withoutVin } = reportRequest(user);
    // The last element is the expected body status: 2 for a malformed field, 3 for a `uid` that
    // matches no session. 2027-02-30 has the right shape but is no calendar day, and '20l4'
    // contains a letter l. The user holds a token, so an empty balance cannot be the cause of a
    // refusal.
    const cases: [string, Record<string, string>, number][] = [
      ['a missing field', withoutVin, 2],
      ['an unknown use', reportRequest(user, { vehicletype: 'Taxi' }), 2],
      ['a date that does not exist', reportRequest(user, { arrivaldate: '2027-02-30' }), 2],
      ['a date in another form', reportRequest(user, { arrivaldate: '10/01/2027' }), 2],
      ['a year that is not a number', reportRequest(user, { year: '20l4' }), 2],
      ['an over-long model', reportRequest(user, { model: 'C'.repeat(10_000) }), 2],
      ['an unknown uid', reportRequest(user, { uid: 'f'.repeat(32) }), 3],
      ['an empty uid', reportRequest(user, { uid: '' }), 3],
    ];
    for (const [name, form, status] of cases) {
      const answer = await service.post('/gettaxesreport', form);
      assert.ok(answer.status < 500, name);
      assert.equal(answer.body.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      assert.notEqual(answer.body.comment, 'no-balance', name);
    }
    // Uses `fetch` directly to send a plain text body instead of form fields; only the absence of
    // a server error is required.
    const notForm = await fetch(`${service.base}/gettaxesreport`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'hello',
    });
    assert.ok(notForm.status < 500);
    assert.deepEqual(counts(user).balance, 1);
    assert.equal(counts(user).reports, 0);
  });

  it('gives a user with k tokens exactly k reports, however many requests arrive at once', async () => {
    const user = await signedInUser(service);
    giveTokens(db, user.id, 7);
    // All 60 requests are started before any answer is awaited. If the balance were checked and
    // charged in separable steps, more than 7 could pass; the rest, 60 - 7 = 53, must get status
    // 1.
    const answers = await Promise.all(
      Array.from({ length: 60 }, () => service.post('/gettaxesreport', reportRequest(user))),
    );
    const statuses = answers.map((a) => a.body.status);
    assert.equal(statuses.filter((s) => s === 0).length, 7);
    assert.equal(statuses.filter((s) => s === 1).length, 53);
    assert.deepEqual(counts(user), { balance: 0, reports: 7, attempts: 0 });
  });

  it('settles each report of a batch on its own when one of them cannot be stored', async () => {
    const lucky = await signedInUser(service);
    const unlucky = await signedInUser(service);
    giveTokens(db, lucky.id, 3);
    giveTokens(db, unlucky.id, 3);
    // The trigger fails inserts for one user only. The id is written into the SQL because SQLite
    // does not accept bound parameters inside a trigger. ABORT undoes just the failing statement
    // and leaves an enclosing transaction open, so neighbouring reports can still be committed.
    db.exec(
      `CREATE TRIGGER fail_one BEFORE INSERT ON reports WHEN NEW.user_id = ${userId(unlucky)}
       BEGIN SELECT RAISE(ABORT, 'disk trouble'); END`,
    );
    try {
      // Failing requests sit between succeeding ones, and `Promise.all` keeps the input order, so
      // the statuses line up with the users.
      const answers = await Promise.all(
        [lucky, unlucky, lucky, unlucky, lucky].map((u) =>
          service.post('/gettaxesreport', reportRequest(u)),
        ),
      );
      assert.deepEqual(
        answers.map((a) => a.body.status),
        [0, 5, 0, 5, 0],
      );
    } finally {
      // Dropped even when an assertion fails, because later tests use the same database.
      db.exec('DROP TRIGGER fail_one');
    }
    assert.deepEqual(counts(lucky), { balance: 0, reports: 3, attempts: 0 });
    assert.deepEqual(counts(unlucky), { balance: 3, reports: 0, attempts: 0 });
  });

  it('keeps the charge and the report together when storing the report fails', async () => {
    const user = await signedInUser(service);
    giveTokens(db, user.id, 1);
    db.exec(
      `CREATE TRIGGER fail_reports BEFORE INSERT ON reports BEGIN SELECT RAISE(ABORT, 'disk trouble'); END`,
    );
    try {
      const { status, body } = await service.post('/gettaxesreport', reportRequest(user));
      assert.equal(status, 500);
      assert.ok(body.status > 0);
    } finally {
      db.exec('DROP TRIGGER fail_reports');
    }
    // The token is still there although the insert failed: a charge must not outlive its report.
    assert.deepEqual(counts(user), { balance: 1, reports: 0, attempts: 0 });
    // With the trigger gone the same token buys a report, so the failure left nothing behind that
    // blocks the user.
    const retry = await service.post('/gettaxesreport', reportRequest(user));
    assert.equal(retry.body.status, 0);
  });
});

describe('a service killed in the middle of reports', () => {
  it('has a report for every token charged, and a charge for every report', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kelvane-crash-'));
    // The child listens on a port chosen by the system and prints its address, which is how the
    // parent learns where to connect. The doubled backslash leaves an escaped newline for the
    // child's own source.
    const script = `
      import { buildServer } from './src/app.js';
      import { loadConfig } from './src/config.js';
      const app = await buildServer(loadConfig({ DATA_DIR: process.env.CRASH_DIR, PORT: '0' }));
      process.stdout.write(await app.listen({ host: '127.0.0.1', port: 0 }) + '\\n');
    `;
    // A separate process is needed because SIGKILL would otherwise end the test runner too. The
    // `tsx` import lets it load TypeScript, and the working directory makes the script's './src'
    // paths resolve.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        cwd: join(import.meta.dirname, '..'),
        env: { ...process.env, CRASH_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    try {
      // The first chunk on stdout is taken as the address, so the script must print nothing before
      // it. Once resolved, the promise ignores the exit caused by the later kill.
      const origin = await new Promise<string>((resolve, reject) => {
        child.stdout.once('data', (d: Buffer) => resolve(d.toString().trim()));
        child.once('exit', () => reject(new Error('the service did not start')));
      });
      // Supplies just `base` and `post`; the cast hides the other members, so a helper that needs
      // more of them would fail only at run time.
      const service = {
        base: `${origin}/public`,
        post: async (path: string, form: Record<string, string>) => {
          const res = await fetch(`${origin}/public${path}`, {
            method: 'POST',
            body: new URLSearchParams(form),
          });
          return { status: res.status, body: await res.json() };
        },
      } as unknown as TestService;
      const user = await signedInUser(service);
      const db = openDatabase(join(dataDir, DATABASE_FILE));
      giveTokens(db, user.id, 100_000);
      let sent = 0;
      // Twenty loops share one counter, so at most 20 requests are in flight. After the kill the
      // rejected requests are swallowed and the counter still rises to 100,000, which lets every
      // loop end.
      const flood = Array.from({ length: 20 }, async () => {
        while (sent < 100_000) {
          sent++;
          await service.post('/gettaxesreport', reportRequest(user)).catch(() => undefined);
        }
      });
      await new Promise((r) => setTimeout(r, 400));
      // SIGKILL cannot be caught, so the service gets no chance to finish or tidy up work in
      // progress.
      child.kill('SIGKILL');
      await Promise.all(flood);
      const charges = (
        db.prepare("SELECT COUNT(*) AS n FROM ledger WHERE source = 'report'").get() as {
          n: number;
        }
      ).n;
      const reports = (db.prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number }).n;
      // Equal totals could hide a charge without a report beside a report without a charge. The
      // left join finds charges whose reference matches no report.
      const unmatched = db
        .prepare(
          "SELECT COUNT(*) AS n FROM ledger l LEFT JOIN reports r ON r.reference = l.reference WHERE l.source = 'report' AND r.id IS NULL",
        )
        .get() as { n: number };
      db.close();
      // Without this check, a kill before the first report would let the comparison pass as 0 = 0.
      assert.ok(reports > 0, 'some reports were made before the kill');
      assert.equal(charges, reports);
      assert.equal(unmatched.n, 0);
    } finally {
      // Covers a failure before the kill above; signalling a child that has already exited does no
      // harm.
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
