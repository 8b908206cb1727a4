/*
 * Posts vehicle requests for a signed-in user and checks what is stored or refused. Both tests
 * share one service and one user. The first reads the saved row back through its own database
 * connection, and the second sends faulty forms that must get a positive body status without a
 * server error.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DATABASE_FILE } from '../src/app.js';
import { openDatabase } from '../src/db/database.js';
import { signedInUser, startService, type TestService } from './helpers.js';

describe('/mpostsubmission', () => {
  let service: TestService;
  let user: Record<string, string>;
  before(async () => {
    service = await startService();
    user = await signedInUser(service);
  });
  after(() => service.close());

  const submission = (over: Record<string, string> = {}): Record<string, string> => ({
    uid: user.uid,
    firstname: user.firstname,
    phone: user.phone,
    email: user.email,
    comment: 'Sent from Mobile App',
    region: 'Europe',
    year: '2019',
    vin: 'WF0XXXTTGXKA12345',
    make: 'Ford',
    model: 'Transit Custom',
    trim: '2.0 EcoBlue & "Trend"',
    noofseats: '9',
    fuel: 'Diesel',
    cubiccapacity: '1995',
    ...over,
  });

  it('stores the request with the user, exactly as typed', async () => {
    const { status, body } = await service.post('/mpostsubmission', submission());
    assert.deepEqual([status, body.status], [200, 0]);
    const db = openDatabase(join(service.dataDir, DATABASE_FILE));
    // There is no filter, so this relies on the table holding only the row just posted. The join
    // turns the numeric user id into the public one.
    const row = db
      .prepare('SELECT r.*, u.public_id FROM special_requests r JOIN users u ON u.id = r.user_id')
      .get() as Record<string, string>;
    db.close();
    assert.equal(row.public_id, user.id);
    // The ampersand and quotes would show any escaping applied before storage.
    assert.equal(row.trim, '2.0 EcoBlue & "Trend"');
    assert.equal(row.model, 'Transit Custom');
    assert.equal(row.comment, 'Sent from Mobile App');
  });

  it('refuses an empty or missing field, an over-long one and an unknown uid', async () => {
    // Takes the key out altogether, which differs from the case below where the field is present
    // but holds only blanks.
    const { fuel: _fuel, ...withoutFuel } = submission();
    const cases: [string, Record<string, string>][] = [
      ['a field of blanks', submission({ model: '   ' })],
      ['a missing field', withoutFuel],
      ['an over-long field', submission({ vin: 'V'.repeat(1000) })],
      ['an unknown uid', submission({ uid: 'z'.repeat(32) })],
    ];
    for (const [name, form] of cases) {
      const { status, body } = await service.post('/mpostsubmission', form);
      assert.ok(status < 500 && body.status > 0, name);
    }
  });
});
