/*
 * Checks the report history over HTTP: which reports are listed, in what order, and in what form
 * their fields come back. The service reads its time from the clock variable, so the test can
 * create reports on different days and then move past the 48-hour limit without waiting. A second
 * connection to the service's own database finds the user's row and puts tokens on the account,
 * while the reports themselves are made through the public endpoint.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DATABASE_FILE } from '../src/app.js';
import { openDatabase, type Db } from '../src/db/database.js';
import { credit } from '../src/tokens/ledger.js';
import { signedInUser, startService, type TestService } from './helpers.js';

// The keys the history page turns back into a report, besides the 77 figures.
const TEXT_KEYS = [
  'reference',
  'region',
  'vin',
  'year',
  'make',
  'model',
  'trim',
  'vehicletype',
  'arrivaldate',
  'transactdate',
  'noofseats',
  'fuel',
  'cubiccapacity',
  'tonnage',
];
/**
 * Each of these may arrive as a number or as a numeric string, since the test only asks that
 * Number() gives a finite result.
 */
const FIGURE_KEYS = [
  'overagepenaltypercent',
  'fxrate',
  'discountpercent',
  'importdutypercent',
  'importvatpercent',
  'importnhilpercent',
  'importdutybase',
  'importduty',
  'specialimportlevybase',
  'specialimportlevy',
  'overagepenaltybase',
  'overagepenalty',
  'networkchargebase',
  'networkchargepercent',
  'networkcharge',
  'networkchargecovidbase',
  'networkchargecovidpercent',
  'networkchargecovid',
  'covidhealthrecoverybase',
  'covidhealthrecoverypercent',
  'covidhealthrecovery',
  'disinfectionfeebase',
  'disinfectionfeepercent',
  'disinfectionfee',
  'networkchargegetfundbase',
  'networkchargegetfundpercent',
  'networkchargegetfund',
  'getfundlevybase',
  'getfundlevypercent',
  'getfundlevy',
  'importnhilbase',
  'importnhil',
  'importvatbase',
  'importvat',
  'ecowaslevybase',
  'ecowaslevypercent',
  'importwhtax',
  'importwhtaxbase',
  'importwhtaxpercent',
  'ecowaslevy',
  'eximlevybase',
  'eximlevypercent',
  'eximlevy',
  'examinationfeebase',
  'examinationfeepercent',
  'examinationfee',
  'networkchargenhilbase',
  'networkchargenhilpercent',
  'networkchargenhil',
  'networkchargevatbase',
  'networkchargevatpercent',
  'networkchargevat',
  'irsdepositbase',
  'irsdepositpercent',
  'irsdeposit',
  'idffeebase',
  'idffeepercent',
  'idffee',
  'africanunionlevybase',
  'africanunionlevypercent',
  'africanunionlevy',
  'processingfeebase',
  'processingfeepercent',
  'processingfee',
  'inspectfeebase',
  'inspectfeepercent',
  'inspectfee',
  'shippersauthorityfeebase',
  'shippersauthorityfeepercent',
  'shippersauthorityfee',
  'certificationbase',
  'certificationpercent',
  'certification',
  'dutypayable',
  'discountbase',
  'discount',
  'dutypayablediscounted',
];

describe('/getuserhistory', () => {
  let service: TestService;
  let db: Db;
  // The function handed to startService reads this variable at every call, so assigning a new date
  // changes the running service's time at once.
  let clock = new Date('2026-06-10T08:00:00Z');
  before(async () => {
    service = await startService({}, () => clock);
    // This must follow startService, which creates the data folder and returns its path.
    db = openDatabase(join(service.dataDir, DATABASE_FILE));
  });
  after(async () => {
    // The test's own connection is closed first, because service.close deletes the folder that
    // holds the database file.
    db.close();
    await service.close();
  });

  // Only trim and vin vary between reports; the account fields come from the sign-in's load.
  const report = (user: Record<string, string>, trim: string, vin: string) =>
    service.post('/gettaxesreport', {
      vin,
      vehicletype: 'Normal',
      arrivaldate: '2026-09-01',
      uid: user.uid,
      firstname: user.firstname,
      phone: user.phone,
      email: user.email,
      year: '2016',
      make: 'Toyota',
      model: 'Hilux',
      trim,
      fuel: 'Diesel',
      cubiccapacity: '2393',
      noofseats: '2',
      region: 'Asia',
      image: 'pickup.png',
    });

  it("lists the user's reports of the last 48 hours, newest first, in the history item form", async () => {
    const user = await signedInUser(service);
    const other = await signedInUser(service);
    // The id given at sign-in is the public one, while credit needs the numeric key of the users
    // row.
    const userId = (
      db.prepare('SELECT id FROM users WHERE public_id = ?').get(user.id) as { id: number }
    ).id;
    credit(db, {
      userId,
      tokens: 5,
      source: 'test',
      reference: user.id,
      createdAt: '2026-01-01 00:00:00',
    });

    const made: string[] = [];
    // Seen from 09:00 on 12 June, the window opens at 09:00 on 10 June, so these reports are 49,
    // 24 and 2 hours old and only the last two remain.
    for (const [at, trim] of [
      ['2026-06-10T08:00:00Z', '2.4 Single Cab'],
      ['2026-06-11T09:00:00Z', '2.7 Double Cab'],
      ['2026-06-12T07:00:00Z', '2.8 Double Cab SR'],
    ]) {
      clock = new Date(at);
      const { body } = await report(
        user,
        trim,
        trim === '2.7 Double Cab' ? '' : 'MR0HA3CD600123456',
      );
      assert.equal(body.status, 0, JSON.stringify(body));
      // References are collected oldest first, so the expected answer below reads them backwards.
      made.push(body.load.reference);
    }
    clock = new Date('2026-06-12T09:00:00Z'); // the first report is now 49 hours old

    const { body } = await service.post('/getuserhistory', { uid: user.uid });
    assert.equal(body.status, 0);
    assert.deepEqual(
      body.load.map((i: { reference: string }) => i.reference),
      [made[2], made[1]],
    );
    for (const item of body.load) {
      // The report form above sends no tonnage, so that key is left out of the string check.
      for (const key of TEXT_KEYS.filter((k) => k !== 'tonnage'))
        assert.equal(typeof item[key], 'string', key);
      // assert.match fails on anything but a string, so these lines also prove that the values are
      // sent as text.
      assert.match(item.ageinmonths, /^\d+$/);
      assert.match(item.depreciationpercent, /^\d+(\.\d+)?$/);
      // Here the value has to be a decimal that starts with "0.", unlike the depreciation above,
      // which may be a whole number.
      assert.match(item.specialimportlevypercent, /^0\.\d+$/);
      for (const key of FIGURE_KEYS) assert.ok(Number.isFinite(Number(item[key])), key);
      assert.match(item.transactdate, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // Index 1 is the older of the two listed reports, the 2.7 Double Cab that was sent with an
    // empty vin.
    assert.equal(body.load[1].vin, '');
    // The age runs to the arrival date, not to the clock: from January 2016 to September 2026 is
    // 10 × 12 + 8 = 128 months, whereas June 2026 would give 125.
    assert.equal(body.load[0].ageinmonths, '128');

    // A user without reports gets a success with an empty list, which also shows that the first
    // user's reports stay out of it.
    const others = await service.post('/getuserhistory', { uid: other.uid });
    assert.deepEqual([others.body.status, others.body.load], [0, []]);
  });

  it('refuses an unknown or missing uid', async () => {
    const unknown = await service.post('/getuserhistory', { uid: 'n'.repeat(40) });
    assert.ok(unknown.body.status > 0);
    const missing = await service.post('/getuserhistory', {});
    // A missing field may be refused with an HTTP error of its own, but it must not end in a
    // server error.
    assert.ok(missing.status < 500 && missing.body.status > 0);
  });
});
