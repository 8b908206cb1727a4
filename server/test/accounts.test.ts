/*
 * Exercises registration, sign-in, editing and deletion over HTTP against one running service
 * shared by the whole suite. Accounts outlive the test that made them, so tests that name an
 * address pick one no other test registers. The outcome is read from the status in the reply body,
 * where 0 means done and a positive number means refused; several refusals still arrive as HTTP
 * 200.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signedInUser, startService, type TestService } from './helpers.js';

describe('accounts', () => {
  let service: TestService;
  before(async () => {
    // The throttling test fails exactly three sign-ins before it expects a block, so this limit
    // and its loop must change together.
    service = await startService({ SIGNIN_MAX_FAILS_PER_EMAIL: '3' });
  });
  after(() => service.close());

  test('register then sign in answers the user record as strings, with an integer bal', async () => {
    // The quote, spaces, `&`, `=`, `+` and accented letter all have to survive form encoding; the
    // exact comparison of load.password below shows whether they did.
    const password = "it's a pa55 & = + é";
    await service.post('/mregisteruser', {
      balance: '0',
      firstname: 'Kofi Mensah',
      phone: '0244123456',
      email: 'Kofi@Example.com',
      password,
    });
    // Case and surrounding spaces differ from the registered address, so this succeeds only if
    // both requests normalise it to the same value.
    const res = await service.post('/mloginuser', {
      balance: '0',
      email: ' kofi@example.COM ',
      password,
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 0);
    // `bal` is a number, while the same balance inside `load` is the string '0'.
    assert.equal(res.body.bal, 0);
    const load = res.body.load;
    for (const key of ['uid', 'id', 'firstname', 'email', 'phone', 'balance', 'password']) {
      assert.equal(typeof load[key], 'string', key);
    }
    assert.equal(load.firstname, 'Kofi Mensah');
    assert.equal(load.password, password);
    assert.equal(load.balance, '0');
    // The six characters after KV exclude the digits 0 and 1.
    assert.match(load.id, /^KV[A-Z2-9]{6}$/);
    // 16 decoded bytes are 128 bits, which takes at least 22 base64url characters.
    assert.ok(Buffer.from(load.uid, 'base64url').length >= 16, 'uid carries at least 128 bits');

    const again = await service.post('/mloginuser', { email: 'kofi@example.com', password });
    assert.notEqual(again.body.load.uid, load.uid, 'each sign-in issues a new uid');
  });

  test('the same e-mail in another case cannot register twice', async () => {
    const form = {
      balance: '0',
      firstname: 'A',
      phone: '123',
      email: 'twice@example.com',
      password: 'x',
    };
    assert.equal((await service.post('/mregisteruser', form)).body.status, 0);
    // Only the case of the address differs from the first form, so nothing else can cause the
    // refusal.
    const second = await service.post('/mregisteruser', { ...form, email: 'TWICE@example.com' });
    assert.equal(second.status, 200);
    assert.equal(second.body.status, 1);
  });

  test('wrong password and unknown e-mail are refused alike', async () => {
    await signedInUser(service, 'wrong@example.com', 'right');
    // The first pair has an account but a wrong password, the second has no account at all. Equal
    // answers keep the reply from revealing which addresses are registered.
    for (const form of [
      { email: 'wrong@example.com', password: 'wrong' },
      { email: 'nobody@example.com', password: 'right' },
    ]) {
      const res = await service.post('/mloginuser', { balance: '0', ...form });
      assert.equal(res.status, 200);
      assert.equal(res.body.status, 1);
      assert.equal(res.body.load.uid, undefined);
    }
  });

  test('repeated failures for one e-mail are refused for a while, even with the right password', async () => {
    await signedInUser(service, 'throttle@example.com', 'right');
    // Each of the three failures still gets the ordinary refusal; the limit shows only on the
    // fourth attempt, as a 429.
    for (let i = 0; i < 3; i++) {
      const res = await service.post('/mloginuser', {
        email: 'throttle@example.com',
        password: 'bad',
      });
      assert.equal(res.body.status, 1);
    }
    const blocked = await service.post('/mloginuser', {
      email: 'throttle@example.com',
      password: 'right',
    });
    assert.equal(blocked.status, 429);
    assert.notEqual(blocked.body.status, 0);
    // This request comes from the same client, so its success shows that failures are counted per
    // address.
    const other = await signedInUser(service, 'unaffected@example.com', 'right');
    assert.ok(other.uid, 'another e-mail still signs in');
  });

  test('unknown, forged and empty uids are refused everywhere', async () => {
    const user = await signedInUser(service);
    // Swaps the last two characters and keeps the length. A uid that already ends in AA gets BB
    // instead, so the forged value can never equal the real one.
    const forged = user.uid.slice(0, -2) + (user.uid.endsWith('AA') ? 'BB' : 'AA');
    for (const uid of ['', 'short', forged, 'A'.repeat(32)]) {
      for (const path of ['/getbalance', '/getuserhistory', '/deleteaccount']) {
        const res = await service.post(path, { uid });
        assert.ok(res.body.status > 0, `${path} with ${uid}`);
      }
      const edit = await service.post('/medituser', {
        uid,
        password: 'pa55 word&=+é',
        firstname: 'X',
        phone: '123',
      });
      assert.ok(edit.body.status > 0);
    }
    // The real uid must still work after all those refusals, which also shows that no forged
    // /deleteaccount call removed this account.
    assert.deepEqual((await service.post('/getbalance', { uid: user.uid })).body, {
      status: 0,
      load: 0,
    });
    assert.deepEqual((await service.post('/getuserhistory', { uid: user.uid })).body, {
      status: 0,
      load: [],
    });
  });

  test('editing details checks the password on the service', async () => {
    const email = 'edit@example.com';
    const user = await signedInUser(service, email, 'old secret');
    const base = { uid: user.uid, firstname: 'Yaw', phone: '+233555' };
    // Without a filled current_password, `password` is taken as the current one, so the third form
    // is accepted and leaves the password as it was. It also stores the name and phone that the
    // next sign-in reads back.
    const cases: { form: Record<string, string>; status: number }[] = [
      { form: { ...base, password: 'guess' }, status: 2 },
      { form: { ...base, password: 'new', current_password: 'guess' }, status: 2 },
      { form: { ...base, password: 'old secret', current_password: '' }, status: 0 },
    ];
    for (const { form, status } of cases) {
      assert.equal(
        (await service.post('/medituser', form)).body.status,
        status,
        JSON.stringify(form),
      );
    }
    const renamed = await service.post('/mloginuser', { email, password: 'old secret' });
    assert.equal(renamed.body.load.firstname, 'Yaw');
    assert.equal(renamed.body.load.phone, '+233555');

    // With current_password filled in, `password` is the new password to store.
    const changed = await service.post('/medituser', {
      uid: renamed.body.load.uid,
      firstname: 'Yaw',
      phone: '+233555',
      current_password: 'old secret',
      password: 'new secret',
    });
    assert.equal(changed.body.status, 0);
    // This is the uid that made the change, so even the session that set the new password is
    // ended.
    assert.equal(
      (await service.post('/getbalance', { uid: renamed.body.load.uid })).body.status,
      1,
      'a new password ends the old sessions',
    );
    assert.equal(
      (await service.post('/mloginuser', { email, password: 'old secret' })).body.status,
      1,
    );
    assert.equal(
      (await service.post('/mloginuser', { email, password: 'new secret' })).body.status,
      0,
    );
  });

  test('deletion ends every session and frees nothing for reuse of the uid', async () => {
    const email = 'gone@example.com';
    const first = await signedInUser(service, email, 'pw');
    // A second sign-in gives the account two sessions; deleting through the first must end both.
    const second = (await service.post('/mloginuser', { email, password: 'pw' })).body.load;
    assert.equal((await service.post('/deleteaccount', { uid: first.uid })).body.status, 0);
    for (const uid of [first.uid, second.uid]) {
      assert.equal((await service.post('/getbalance', { uid })).body.status, 1);
      assert.equal((await service.post('/deleteaccount', { uid })).body.status, 1);
    }
    assert.equal((await service.post('/mloginuser', { email, password: 'pw' })).body.status, 1);
    // The address can be used again after deletion, but under a new uid, so the old ones stay
    // dead.
    const reborn = await signedInUser(service, email, 'pw');
    assert.notEqual(reborn.uid, first.uid);
  });

  test('malformed bodies get a refusal, never a 500', async () => {
    // Calls fetch directly so that the body and content type go out exactly as written.
    const raw = async (body: string, type: string) =>
      fetch(`${service.base}/mloginuser`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
    // In order: an empty body, a missing password, a repeated field, an over-long address, JSON
    // without a password, broken JSON, an unsupported content type and a percent escape cut short.
    const cases: [string, string][] = [
      ['', 'application/x-www-form-urlencoded'],
      ['email=a@b.co', 'application/x-www-form-urlencoded'],
      ['email=a@b.co&email=c@d.co&password=x', 'application/x-www-form-urlencoded'],
      [`email=${'a'.repeat(300)}@b.co&password=x`, 'application/x-www-form-urlencoded'],
      ['{"email": "a@b.co"}', 'application/json'],
      ['{not json', 'application/json'],
      ['email=a@b.co&password=x', 'text/plain'],
      ['%E0%A4%A', 'application/x-www-form-urlencoded'],
    ];
    for (const [body, type] of cases) {
      const res = await raw(body, type);
      assert.ok(
        res.status >= 400 && res.status < 500,
        `${type} ${body.slice(0, 20)} -> ${res.status}`,
      );
      // Parsing throws if the refusal has no JSON body, so the error replies must keep the usual
      // answer format too.
      const answer = (await res.json()) as { status: number };
      assert.ok(answer.status > 0);
    }
    // Several fields are bad at once, so this shows that the form is refused, not which field
    // caused it.
    const reg = await service.post('/mregisteruser', {
      balance: '0',
      firstname: '  ',
      phone: '12 34',
      email: 'bad',
      password: 'x',
    });
    assert.equal(reg.status, 400);
    assert.ok(reg.body.status > 0);
  });
});
