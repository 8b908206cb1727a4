import { screen } from '@testing-library/react-native';
import { AccountEdit } from '../src/pages/accountedit';
import { DB } from '../src/services/DB';
import { freshDevice, rawRows, wipeDevice } from './support/device';
import {
  closeAlert,
  expectAlert,
  messageUnder,
  settle,
  tap,
  tapThrough,
  typeInto,
} from './support/form';
import { expectPage, loginHolder, renderPage, signIn, stackNames } from './support/render';
import { json, withScriptedService, withoutService } from './support/scripted';
import { signInLoad, signedInUser, type TestUser } from './support/service';
import { watchTraffic, type Traffic } from './support/traffic';

const TRY_AGAIN = 'If this was a result of network connectivity, you can try again soon.';
const FORM_ERRORS = 'Please find and correct the error(s) on the form';
const NOT_NUMERIC = 'Value must be numeric.';
const PASSWORD = "old pass & = + é'";

let traffic: Traffic;
let user: TestUser;
beforeEach(async () => {
  await freshDevice();
  user = await signedInUser(PASSWORD, 'Ama');
  signIn(user.load);
  await DB.storeAccount(user.email, user.password, 'in');
  traffic = watchTraffic();
});
afterEach(() => traffic.restore());

function renderEdit(): void {
  renderPage('AccountEdit', AccountEdit, { lires: loginHolder().lires }, ['Account']);
}

interface PasswordEntries {
  current?: string;
  password?: string;
  confirmation?: string;
}

function openSection(entries: PasswordEntries = {}): void {
  tap('Set a New Password');
  if (entries.current !== undefined) typeInto('Enter current password', entries.current);
  if (entries.password !== undefined) typeInto('New password', entries.password);
  if (entries.confirmation !== undefined) typeInto('Password again', entries.confirmation);
}

/** Saves and waits for the sign-in page that a successful change leads to. */
async function saveAccepted(): Promise<void> {
  tap('Save Changes');
  await expectPage('Login', { mode: 2 });
}

describe('the edit form', () => {
  test('starts with the first name and phone of the login result, the password section closed', () => {
    renderEdit();
    expect(screen.getByLabelText('First name').props.value).toBe('Ama');
    expect(screen.getByLabelText('Phone').props.value).toBe(user.load.phone);
    expect(screen.queryByLabelText('Enter current password')).toBeNull();
    expect(
      screen.getByText(/^Note: To change your Email Address please contact Kelvane staff/),
    ).toBeTruthy();
  });

  test('checks nothing before the first "Save Changes", then the whole form at every change', async () => {
    renderEdit();
    typeInto('First name', '  ');
    typeInto('Phone', '024 412 3456');
    expect([messageUnder('firstname'), messageUnder('phone')]).toEqual([null, null]);
    tap('Save Changes');
    await expectAlert('Correct the Error(s)', FORM_ERRORS);
    await closeAlert('Correct the Error(s)');
    expect([messageUnder('firstname'), messageUnder('phone')]).toEqual([
      'This field cannot be empty.',
      NOT_NUMERIC,
    ]);

    const phones: [string, string | null][] = [
      ['', NOT_NUMERIC],
      ['phone', NOT_NUMERIC],
      ['+233 24 412 3456', NOT_NUMERIC],
      ['0244-123456', NOT_NUMERIC],
      ['0244123456', null],
      ['+233244123456', null],
      [' 0244123456 ', null],
    ];
    for (const [typed, message] of phones) {
      typeInto('Phone', typed);
      expect([typed, messageUnder('phone')]).toEqual([typed, message]);
    }
    typeInto('First name', 'Kofi');
    expect(messageUnder('firstname')).toBeNull();
    expect(traffic.formsTo('/medituser')).toEqual([]);
  });
});

describe('what /medituser receives', () => {
  test('saving at once sends the unchanged details with the current password, then asks to sign in again', async () => {
    const [row] = rawRows();
    const lires = loginHolder().lires;
    renderEdit();
    await saveAccepted();
    expect(stackNames()).toEqual(['Login']);
    expect(traffic.sent.find((s) => s.path === '/medituser')?.form).toEqual([
      ['uid', user.load.uid],
      ['password', PASSWORD],
      ['firstname', 'Ama'],
      ['phone', user.load.phone],
    ]);
    expect(rawRows()).toEqual([{ ...row, login_status: 'out' }]);
    expect(loginHolder().lires).toBe(lires);
    expect(await signInLoad(user.email, PASSWORD)).toMatchObject({
      firstname: 'Ama',
      phone: user.load.phone,
    });
  });

  test.each<[string, PasswordEntries, string]>([
    ['the section opened and left empty', {}, PASSWORD],
    [
      'a new password typed with the current one left empty',
      { password: 'brand new', confirmation: 'brand new' },
      PASSWORD,
    ],
    [
      'the current password and two matching new ones',
      { current: PASSWORD, password: 'nëw & = +', confirmation: 'nëw & = +' },
      'nëw & = +',
    ],
  ])('%s', async (_case, entries, after) => {
    renderEdit();
    typeInto('First name', 'Kofi Ñuñez & = +');
    typeInto('Phone', '+233501234567');
    openSection(entries);
    await saveAccepted();
    expect(traffic.formsTo('/medituser')).toEqual([
      {
        uid: user.load.uid,
        password: after,
        firstname: 'Kofi Ñuñez & = +',
        phone: '+233501234567',
        current_password: entries.current ?? '',
      },
    ]);
    expect(await signInLoad(user.email, after)).toMatchObject({
      firstname: 'Kofi Ñuñez & = +',
      phone: '+233501234567',
    });
    if (after !== PASSWORD) expect(await signInLoad(user.email, PASSWORD)).toBeNull();
    if (entries.password && after === PASSWORD)
      expect(await signInLoad(user.email, entries.password)).toBeNull();
  });

  test.each<[string, string, PasswordEntries, string]>([
    [
      'a wrong current password',
      'Setting a New Password?',
      { current: 'wrong', password: 'a', confirmation: 'a' },
      'You must first enter the Current password correctly. To skip changing the password, leave the Current password field blank',
    ],
    [
      'the current password with a space added',
      'Setting a New Password?',
      { current: `${PASSWORD} `, password: 'a', confirmation: 'a' },
      'You must first enter the Current password correctly. To skip changing the password, leave the Current password field blank',
    ],
    [
      'new entries that differ',
      'Mismatch',
      { current: PASSWORD, password: 'one', confirmation: 'two' },
      'The password and its confirmation should match',
    ],
    [
      'a new password without its confirmation',
      'Mismatch',
      { current: PASSWORD, password: 'one' },
      'The password and its confirmation should match',
    ],
    [
      'both new entries empty',
      'New Password Empty',
      { current: PASSWORD },
      'Type something for the new password',
    ],
  ])('%s: "%s", nothing sent', async (_case, title, entries, message) => {
    renderEdit();
    openSection(entries);
    tap('Save Changes');
    await expectAlert(title, message);
    await closeAlert(title);
    expect(traffic.formsTo('/medituser')).toEqual([]);
    expect(screen.getByLabelText('Enter current password')).toBeTruthy();
  });

  test('an empty first name is "Correct the Error(s)" and sends nothing', async () => {
    renderEdit();
    typeInto('First name', '');
    tap('Save Changes');
    await expectAlert('Correct the Error(s)', FORM_ERRORS);
    expect(messageUnder('firstname')).toBe('This field cannot be empty.');
    expect(traffic.formsTo('/medituser')).toEqual([]);
  });
});

describe('when the change does not go through', () => {
  test('refused by the service: the details were not changed; the section closed by that save opens empty again', async () => {
    signIn({ ...user.load, uid: 'no-such-session-0123456789' });
    renderEdit();
    typeInto('First name', 'Kofi');
    openSection({ password: 'typed but ignored' });
    tap('Save Changes');
    await expectAlert(
      'Details Not Changed',
      'Your details could not be changed. Check the current password and try again, or sign in again first.',
    );
    await closeAlert('Details Not Changed');
    expect(stackNames()).toEqual(['Account', 'AccountEdit']);
    expect(screen.getByLabelText('First name').props.value).toBe('Kofi');
    expect(screen.queryByLabelText('New password')).toBeNull();
    openSection();
    expect(
      ['Enter current password', 'New password', 'Password again'].map(
        (l) => screen.getByLabelText(l).props.value,
      ),
    ).toEqual(['', '', '']);
    expect(rawRows()).toEqual([expect.objectContaining({ login_status: 'in' })]);
  });

  test.each([
    ['HTTP 500', 'An Unknown Error Occurred', json({ status: 0 }, 500), TRY_AGAIN],
    ['a body that is not JSON', 'Unknown Issue', { status: 200, body: 'saved' }, TRY_AGAIN],
    [
      '"status" as the text "0"',
      'Details Not Changed',
      json({ status: '0' }),
      'Your details could not be changed. Check the current password and try again, or sign in again first.',
    ],
  ])('%s: "%s"', async (_case, title, answer, message) => {
    renderEdit();
    await withScriptedService(answer, async () => {
      tap('Save Changes');
      await expectAlert(title, message);
    });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(rawRows()).toEqual([expect.objectContaining({ login_status: 'in' })]);
  });

  test('a "status" of 0.0 is success', async () => {
    renderEdit();
    await withScriptedService({ status: 200, body: '{"status":0.0}' }, saveAccepted);
  });

  test('no connection: "Unknown Issue"', async () => {
    renderEdit();
    await withoutService(async () => {
      tap('Save Changes');
      await expectAlert('Unknown Issue', TRY_AGAIN);
    });
  });

  test('saved by the service but the row cannot be marked: "Unknown Issue", the page stays', async () => {
    wipeDevice();
    renderEdit();
    typeInto('First name', 'Kofi');
    tap('Save Changes');
    await expectAlert('Unknown Issue', TRY_AGAIN);
    expect(stackNames()).toEqual(['Account', 'AccountEdit']);
    expect(await signInLoad(user.email, PASSWORD)).toMatchObject({ firstname: 'Kofi' });
  });
});

describe('the page', () => {
  test('the busy overlay takes every tap while the change is under way', async () => {
    const held = traffic.hold('/medituser');
    renderEdit();
    tap('Save Changes');
    expect(await screen.findByText('Modifying account...')).toBeTruthy();
    for (const control of ['Save Changes', 'Set a New Password', 'Go Back']) tapThrough(control);
    await settle();
    expect(stackNames()).toEqual(['Account', 'AccountEdit']);
    held.release();
    await expectPage('Login', { mode: 2 });
    expect(traffic.formsTo('/medituser')).toHaveLength(1);
  });

  test('"Go Back" returns to My Account', async () => {
    renderEdit();
    tap('Go Back');
    await expectPage('Account');
    expect(stackNames()).toEqual(['Account']);
  });
});
