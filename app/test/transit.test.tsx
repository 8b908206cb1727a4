/*
 * Checks where start-up leads for each state of the stored account row and each kind of answer
 * from the service. The first group calls `checkForAccount` directly after arranging the device's
 * row, and reads the chosen page from its result; the second renders the page and follows the real
 * navigation. Accounts are registered with the real service, while scripted or absent services
 * supply the failures. Each test starts from a fresh device, so a row has to be stored before the
 * check runs.
 */
import { screen } from '@testing-library/react-native';
import { forgetSealingKey } from '../src/platform/node/sealer';
import { Transit, checkForAccount } from '../src/pages/transit';
import { DB } from '../src/services/DB';
import { isSealed } from '../src/services/sealedText';
import { freshDevice, rawRows, wipeDevice, writeClearRow } from './support/device';
import { expectPage, loginHolder, renderPage, stackNames } from './support/render';
import { registeredUser, signedInUser } from './support/service';
import { withScriptedService, withoutService } from './support/scripted';

// The first group renders nothing, so the login holder that `renderPage` would register has to be
// set up here.
beforeEach(async () => {
  loginHolder();
  await freshDevice();
});

describe('start-up routing', () => {
  test('a new device creates its table, finds no row and goes to the welcome page', async () => {
    wipeDevice();
    expect(await new DB().checkForAccount()).toEqual({ acc: [] });
    expect(await checkForAccount()).toEqual({ page: 'PreAccount' });
  });

  test('a row marked "out" goes to the welcome page without asking the service', async () => {
    const user = await registeredUser();
    await DB.storeAccount(user.email, user.password, 'out');
    // If the row did cause a sign-in, this HTTP 500 would lead to Login, as the table of bad
    // answers below shows. PreAccount therefore proves that the row alone decided.
    await withScriptedService({ status: 500, body: '' }, async () => {
      expect(await checkForAccount()).toEqual({ page: 'PreAccount' });
    });
  });

  test('a row marked "in" signs in again and fills the login result', async () => {
    // The quotes, ampersand, equals sign and plus have meaning in SQL or in a form body, so a
    // missing escape on the way to the store or the service would spoil this sign-in.
    const user = await signedInUser("o'neil's pass & = +", "O'Neil");
    await DB.storeAccount(user.email, user.password, 'in');
    expect(await checkForAccount()).toEqual({ page: 'Account' });
    expect(loginHolder().lires.firstname).toBe("O'Neil");
    expect(loginHolder().lires.email).toBe(user.email);
    expect(loginHolder().lires.password).toBe(user.password);
  });

  test('a refused sign-in leaves the row "in" and goes to the sign-in page', async () => {
    const user = await registeredUser();
    await DB.storeAccount(user.email, 'not the password', 'in');
    expect(await checkForAccount()).toEqual({ page: 'Login' });
    // The raw row is read to show that a refusal does not sign the device out: the mark stays
    // "in".
    expect(rawRows()).toEqual([expect.objectContaining({ email: user.email, login_status: 'in' })]);
  });

  // The HTTP 200 cases each break one part of the answer. With `"status":"0"` the load and balance
  // are present, so that case shows the status must be a number.
  test.each([
    ['HTTP 500', { status: 500, body: '{"status":0,"load":{},"bal":0}' }],
    ['a body that is not JSON', { status: 200, body: '<html>down</html>' }],
    [
      '"status" as the text "0"',
      { status: 200, body: '{"status":"0","load":{"uid":"x"},"bal":0}' },
    ],
    ['no "bal"', { status: 200, body: '{"status":0,"load":{"uid":"x"}}' }],
    ['"load" not an object', { status: 200, body: '{"status":0,"load":"x","bal":0}' }],
  ])('%s goes to the sign-in page', async (_name, answer) => {
    await DB.storeAccount('someone@example.com', 'pw', 'in');
    await withScriptedService(answer, async () => {
      expect(await checkForAccount()).toEqual({ page: 'Login' });
    });
  });

  test('no service at all goes to the sign-in page', async () => {
    await DB.storeAccount('someone@example.com', 'pw', 'in');
    await withoutService(async () => {
      expect(await checkForAccount()).toEqual({ page: 'Login' });
    });
  });

  test('a row written in clear signs in with it and is stored sealed afterwards', async () => {
    const user = await signedInUser();
    // Writes the row past `DB.storeAccount`, which would have sealed the password.
    writeClearRow({ email: user.email, password: user.password, login_status: 'in' });
    expect(await checkForAccount()).toEqual({ page: 'Account' });
    const [row] = rawRows();
    expect(isSealed(row.password)).toBe(true);
    expect(row.password).not.toContain(user.password);
    // Reading back through `DB` shows that the sealed text still opens to the same password, not
    // merely that it changed.
    const again = await new DB().checkForAccount();
    expect(again.acc?.[0].password).toBe(user.password);
  });

  test('a sealed password that cannot be opened any more leads to the welcome page', async () => {
    const user = await signedInUser();
    await DB.storeAccount(user.email, user.password, 'in');
    // Has to come after the row is stored, so that the password was sealed with the key now
    // forgotten. The account itself is still valid at the service.
    forgetSealingKey();
    expect(await checkForAccount()).toEqual({ page: 'PreAccount' });
  });

  test('an unreadable store leads to the welcome page', async () => {
    // Patching the prototype reaches an instance the test does not hold, for one call only. A
    // result without `acc` differs from the `{ acc: [] }` of an empty table.
    const check = jest.spyOn(DB.prototype, 'checkForAccount').mockResolvedValueOnce({});
    expect(await checkForAccount()).toEqual({ page: 'PreAccount' });
    check.mockRestore();
  });
});

describe('the start-up page', () => {
  test('shows the logo for about two seconds, then replaces itself', async () => {
    const started = Date.now();
    renderPage('transit', Transit);
    expect(screen.getByLabelText('Kelvane')).toBeTruthy();
    await expectPage('PreAccount');
    // The bound is 100 ms under two seconds to allow for timer slack; `expectPage` waits up to 6
    // seconds, well past the delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    // A single name shows that the start-up page was replaced, so going back cannot return to it.
    expect(stackNames()).toEqual(['PreAccount']);
  });

  test('the sign-in page reached from start-up is the only page, in mode 0', async () => {
    // Nobody registered this address, so the real service refuses it and start-up falls to the
    // sign-in page.
    await DB.storeAccount('nobody@example.com', 'pw', 'in');
    renderPage('transit', Transit);
    await expectPage('Login', { mode: 0 });
    expect(stackNames()).toEqual(['Login']);
  });
});
