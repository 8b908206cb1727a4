/*
 * Runs the operator commands on a second database connection while the HTTP service is using the
 * same data folder, then checks their effect in the printed output, the ledger and the service's
 * own answers. All tests share one service, one user and one scratch folder, and their order
 * matters: the child process test expects the tokens credited by the first test, and the import
 * comes last because it replaces the catalogue.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { run as credit } from '../src/admin/credit.js';
import { run as importCatalogue } from '../src/admin/catalogue.js';
import { run as requests } from '../src/admin/requests.js';
import { DATABASE_FILE } from '../src/app.js';
import { COLUMNS } from '../src/catalogue/entry.js';
import { openDatabase, type Db } from '../src/db/database.js';
import { signedInUser, startService, type TestService } from './helpers.js';

/**
 * The promise rejects when the child exits with a non-zero code, so a failing command fails the
 * test without a separate check.
 */
const exec = promisify(execFile);

/** Runs a command against its own connection, as a second process would. */
function admin(db: Db, command: typeof credit, args: string[]): { code: number; output: string } {
  const lines: string[] = [];
  // The command prints through the callback and returns its exit code: in these tests 0 is
  // success, 1 a refused operation and 2 unusable arguments.
  const code = command(db, args, (line) => lines.push(line));
  return { code, output: lines.join('\n') };
}

describe('operator commands while the service runs', () => {
  let service: TestService;
  let db: Db;
  let user: Record<string, string>;
  let scratch: string;
  before(async () => {
    service = await startService();
    // The service has to be started first, because it supplies the data folder that this
    // connection opens.
    db = openDatabase(join(service.dataDir, DATABASE_FILE));
    user = await signedInUser(service);
    scratch = mkdtempSync(join(tmpdir(), 'kelvane-admin-'));
  });
  after(async () => {
    db.close();
    await service.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  it('credit adds tokens to the account with that reference, recorded with who and why', async () => {
    // The id is passed in lower case to show that the account lookup ignores case.
    const done = admin(db, credit, [
      user.id.toLowerCase(),
      '3',
      '--note',
      'MoMo transfer 0245',
      '--transfer',
      'TX-881',
      '--by',
      'Kojo',
    ]);
    assert.equal(done.code, 0, done.output);
    assert.match(done.output, /Credited 3 token\(s\) to KV\w{6} .*balance now 3/);
    const balance = await service.post('/getbalance', { uid: user.uid });
    assert.deepEqual(balance.body, { status: 0, load: 3 });
    // Reads the ledger directly: the --transfer value is stored as the reference under source
    // 'transfer', the pair that must be unique.
    const row = db
      .prepare("SELECT delta, note, created_by, reference FROM ledger WHERE source = 'transfer'")
      .get();
    assert.deepEqual(row, {
      delta: 3,
      note: 'MoMo transfer 0245',
      created_by: 'Kojo',
      reference: 'TX-881',
    });

    // Repeats the (source, reference) pair, which the ledger stores only once. Leaving out --note
    // and --by also shows that they are optional.
    const again = admin(db, credit, [user.id, '3', '--transfer', 'TX-881']);
    assert.equal(again.code, 1);
    assert.match(again.output, /already credited/);
  });

  it('credit refuses an unknown reference and a bad number of tokens', () => {
    // Code 1 is for a well-formed command that names no account; code 2 covers a bad or missing
    // token count and an unknown option.
    const cases: [string[], number][] = [
      [['KVNOSUCH', '2'], 1],
      [[user.id, '0'], 2],
      [[user.id, '-4'], 2],
      [[user.id, '2.5'], 2],
      [[user.id, 'ten'], 2],
      [[user.id], 2],
      [[user.id, '2', '--colour', 'red'], 2],
    ];
    for (const [args, code] of cases)
      assert.equal(admin(db, credit, args).code, code, args.join(' '));
  });

  it('the admin command runs as its own process on the same data folder', async () => {
    // The working directory is the parent of the test folder, so that src/admin.ts resolves, and
    // DATA_DIR points the child at the running service's data.
    const { stdout } = await exec(
      process.execPath,
      ['--import', 'tsx', 'src/admin.ts', 'credit', user.id, '2'],
      {
        cwd: join(import.meta.dirname, '..'),
        env: { ...process.env, DATA_DIR: service.dataDir },
      },
    );
    assert.match(stdout, /Credited 2 token/);
    const balance = await service.post('/getbalance', { uid: user.uid });
    // 3 tokens from the first test plus 2 from the child process; the refused repeat added
    // nothing.
    assert.equal(balance.body.load, 5);
  });

  it('requests lists special requests and failed report attempts', async () => {
    await service.post('/mpostsubmission', {
      uid: user.uid,
      firstname: user.firstname,
      phone: user.phone,
      email: user.email,
      comment: 'Sent from Mobile App',
      region: 'Asia',
      year: '2012',
      vin: 'GRX130-6001234',
      make: 'Toyota',
      model: 'Mark X',
      trim: '250G',
      noofseats: '5',
      fuel: 'Petrol',
      cubiccapacity: '2499',
    });
    // No catalogue entry matches this Crown Royal, so the attempt fails and is recorded for the
    // listing below.
    await service.post('/gettaxesreport', {
      vin: '',
      vehicletype: 'Normal',
      arrivaldate: '2027-01-10',
      uid: user.uid,
      firstname: user.firstname,
      phone: user.phone,
      email: user.email,
      year: '2015',
      make: 'Toyota',
      model: 'Crown',
      trim: 'Royal',
      fuel: 'Petrol',
      cubiccapacity: '2499',
      noofseats: '5',
      region: 'Asia',
      image: 'sedan.png',
    });
    const listed = admin(db, requests, []);
    assert.equal(listed.code, 0);
    // The count of exactly 1 holds only while no earlier test in this suite posts a submission.
    assert.match(listed.output, /Special requests \(last 30 days\): 1/);
    assert.match(
      listed.output,
      /2012 Toyota Mark X 250G, Petrol 2499 cc, 5 seats, Asia, VIN GRX130-6001234/,
    );
    assert.match(listed.output, /Failed report attempts \(last 30 days\): 1/);
    assert.match(
      listed.output,
      /vehicle-not-found: 2015 Toyota Crown Royal \(Asia\) is not in the catalogue/,
    );
    assert.ok(listed.output.includes(user.phone));
    assert.equal(admin(db, requests, ['--days', 'x']).code, 2);
  });

  it('import-catalogue replaces the catalogue only with a file that passes every check', async () => {
    const header = COLUMNS.join(',');
    // The trailing comma leaves the last column empty, which the import accepts.
    const row =
      'Asia,Toyota,Mark X,250G,Petrol,2499,5,2010,2019,30000,USD,sedan.png,toyota.png,JTNG***X,GRX130,';
    const bad = join(scratch, 'bad.csv');
    writeFileSync(bad, `${header}\n${row}\n${row.replace('Petrol,2499', 'Petrol,lots')}\n`);
    const refused = admin(db, importCatalogue, [bad]);
    assert.equal(refused.code, 1);
    assert.match(refused.output, /line 3: cc "lots"/);
    // Corolla is not in the refused file, so finding it shows that the old catalogue was left in
    // place.
    const before = await service.post('/getmodels', {
      region: 'Asia',
      year: '2012',
      make: 'Toyota',
    });
    assert.ok(
      before.body.load.some((m: { name: string }) => m.name === 'Corolla'),
      'the old catalogue stays',
    );

    const good = join(scratch, 'good.csv');
    writeFileSync(good, `${header}\n${row}\n`);
    const imported = admin(db, importCatalogue, [good]);
    assert.equal(imported.code, 0, imported.output);
    assert.match(imported.output, /Imported 1 styles of 1 models from 1 manufacturers/);
    // The running service must see rows written through the other connection without a restart.
    const after = await service.post('/getmodels', {
      region: 'Asia',
      year: '2012',
      make: 'Toyota',
    });
    // Mark X alone is left for Toyota, so the import replaces the old entries and does not merge
    // with them.
    assert.deepEqual(after.body.load, [{ make: 'Toyota', name: 'Mark X', image: 'toyota.png' }]);
    const trims = await service.post('/mgettrims', { uid: user.uid, vin: 'GRX130-6001234' });
    // The imported row covers 2010 to 2019, and the years are offered newest first.
    assert.deepEqual(trims.body.load.years.slice(0, 2), ['2019', '2018']);

    assert.equal(admin(db, importCatalogue, [join(scratch, 'missing.csv')]).code, 1);
    assert.equal(admin(db, importCatalogue, []).code, 2);
  });
});
