import { screen } from '@testing-library/react-native';
import { CreateAccount } from '../src/pages/createaccount';
import { DB } from '../src/services/DB';
import { isSealed } from '../src/services/sealedText';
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
import { expectPage, loginHolder, renderPage, stackNames } from './support/render';
import { json, withScriptedService, withoutService } from './support/scripted';
import { newEmail, registeredUser, signInLoad } from './support/service';
import { watchTraffic, type Traffic } from './support/traffic';

const TRY_AGAIN = 'If this was a result of network connectivity, you can try again soon.';
const TAKEN =
  'A user account already exists with the email address you entered. Please choose a different email address for your account.';
const EMPTY = 'This field cannot be empty.';
const BELOW_3 = 'Value must be greater than or equal to 3.';
const BAD_EMAIL = 'This field requires a valid email address.';

let traffic: Traffic;
beforeEach(async () => {
  await freshDevice();
  traffic = watchTraffic();
});
afterEach(() => traffic.restore());

interface Details {
  firstname: string;
  phone: string;
  email: string;
  password?: string;
}

function fill(details: Details): void {
  typeInto('First Name', details.firstname);
  typeInto('Phone', details.phone);
  typeInto('Email Address', details.email);
  if (details.password !== undefined) typeInto('Password', details.password);
}

function submit(details: Details): void {
  fill(details);
  tap('Submit');
}

describe('the new-account form', () => {
  test('checks nothing before the first "Submit", then every field at each change', async () => {
    renderPage('CreateAccount', CreateAccount);
    typeInto('Phone', '2');
    expect(messageUnder('phone')).toBeNull();
    tap('Submit');
    await expectAlert('Entry Error', 'Please find and correct the error(s) on the form');
    expect({
      firstname: messageUnder('firstname'),
      phone: messageUnder('phone'),
      email: messageUnder('email'),
      password: messageUnder('password'),
    }).toEqual({ firstname: EMPTY, phone: BELOW_3, email: BAD_EMAIL, password: null });

    const cases: [string, string, string | null][] = [
      ['firstname', '   ', EMPTY],
      ['firstname', 'Ama', null],
      ['phone', '', EMPTY],
      ['phone', '   ', EMPTY],
      ['phone', '2', BELOW_3],
      ['phone', '024 412 3456', BELOW_3],
      ['phone', '024-412-3456', BELOW_3],
      ['phone', 'phone', BELOW_3],
      ['phone', '-5', BELOW_3],
      ['phone', '3', null],
      ['phone', '0244123456', null],
      ['phone', '+233244123456', null],
      ['email', '', BAD_EMAIL],
      ['email', 'ama@', BAD_EMAIL],
      ['email', 'AMA@EXAMPLE.COM', null],
    ];
    const labels: Record<string, string> = {
      firstname: 'First Name',
      phone: 'Phone',
      email: 'Email Address',
    };
    for (const [field, typed, message] of cases) {
      typeInto(labels[field], typed);
      expect([field, typed, messageUnder(field)]).toEqual([field, typed, message]);
    }
    expect(traffic.sent).toEqual([]);
  });

  test('a password never typed passes the form but cannot be sent: "Unknown Issue"', async () => {
    renderPage('CreateAccount', CreateAccount);
    submit({ firstname: 'Ama', phone: '0244123456', email: newEmail() });
    await expectAlert('Unknown Issue', TRY_AGAIN);
    expect(traffic.sent).toEqual([]);
    expect(rawRows()).toEqual([]);
  });
});

describe('registering', () => {
  test('sends the typed values unchanged, stores the account signed out and greets on the sign-in page', async () => {
    await DB.storeAccount('earlier@example.com', 'earlier', 'in');
    const details = {
      firstname: 'Ama Serwaa & Kofi = Ñuñez+Ødegård',
      phone: '+233244123456',
      email: newEmail("o'neil"),
      password: "p@ss word & = + ü'é",
    };
    renderPage('CreateAccount', CreateAccount, undefined, ['PreAccount']);
    submit(details);
    await expectPage('Login', { mode: 1 });
    expect(stackNames()).toEqual(['PreAccount', 'Login']);

    expect(traffic.formsTo('/mregisteruser')).toEqual([{ balance: '0', ...details }]);
    // Until the user signs in, the login result is what they registered with (and has no uid).
    expect(loginHolder().lires).toEqual({ balance: '0', ...details });
    const rows = rawRows();
    expect(rows).toEqual([
      { email: details.email, password: expect.any(String), login_status: 'out' },
    ]);
    expect(isSealed(rows[0].password)).toBe(true);
    expect((await new DB().checkForAccount()).acc?.[0].password).toBe(details.password);

    // The service kept every character.
    const load = await signInLoad(details.email, details.password);
    expect(load).toMatchObject({
      firstname: details.firstname,
      phone: details.phone,
      email: details.email,
    });
  });

  test('an address already in use is refused, and the stored row stays as it was', async () => {
    const user = await registeredUser();
    await DB.storeAccount('kept@example.com', 'kept', 'in');
    const before = rawRows();
    renderPage('CreateAccount', CreateAccount);
    submit({
      firstname: 'Ama',
      phone: '0244123456',
      email: user.email.toUpperCase(),
      password: 'other',
    });
    await expectAlert('Cannot Use That Email Address', TAKEN);
    expect(rawRows()).toEqual(before);
    expect(stackNames()).toEqual(['CreateAccount']);
    expect(screen.getByLabelText('First Name').props.value).toBe('Ama');
  });

  test.each([
    ['HTTP 500', 'An Unknown Error Occurred', json({ status: 0 }, 500)],
    ['"status" as the text "0"', 'Cannot Use That Email Address', json({ status: '0' })],
    ['a body that is not JSON', 'Unknown Issue', { status: 200, body: 'ok' }],
  ])('%s: "%s"', async (_case, title, answer) => {
    renderPage('CreateAccount', CreateAccount);
    await withScriptedService(answer, async () => {
      submit({ firstname: 'Ama', phone: '0244123456', email: 'ama@example.com', password: 'pw' });
      await expectAlert(title, title === 'Cannot Use That Email Address' ? TAKEN : TRY_AGAIN);
    });
    expect(rawRows()).toEqual([]);
  });

  test('a "status" of 0.0 is success', async () => {
    renderPage('CreateAccount', CreateAccount);
    await withScriptedService({ status: 200, body: '{"status":0.0}' }, async () => {
      submit({ firstname: 'Ama', phone: '0244123456', email: 'ama@example.com', password: 'pw' });
      await expectPage('Login', { mode: 1 });
    });
    expect(rawRows()).toEqual([
      expect.objectContaining({ email: 'ama@example.com', login_status: 'out' }),
    ]);
  });

  test('no connection is "Unknown Issue"', async () => {
    renderPage('CreateAccount', CreateAccount);
    await withoutService(async () => {
      submit({ firstname: 'Ama', phone: '0244123456', email: 'ama@example.com', password: 'pw' });
      await expectAlert('Unknown Issue', TRY_AGAIN);
    });
  });

  test('accepted by the service but not stored here: "Unknown Issue"; a second "Submit" is then refused', async () => {
    wipeDevice();
    const details = { firstname: 'Ama', phone: '0244123456', email: newEmail(), password: 'pw' };
    renderPage('CreateAccount', CreateAccount);
    submit(details);
    await expectAlert('Unknown Issue', TRY_AGAIN);
    await closeAlert('Unknown Issue');
    tap('Submit');
    await expectAlert('Cannot Use That Email Address', TAKEN);
    expect(await signInLoad(details.email, details.password)).not.toBeNull();
  });

  test('the busy overlay takes every tap while the registration is under way', async () => {
    const held = traffic.hold('/mregisteruser');
    renderPage('CreateAccount', CreateAccount);
    submit({ firstname: 'Ama', phone: '0244123456', email: newEmail(), password: 'pw' });
    expect(await screen.findByText('One moment please...')).toBeTruthy();
    for (const control of ['Submit', 'Go to Login', 'Privacy Policy']) tapThrough(control);
    await settle();
    expect(stackNames()).toEqual(['CreateAccount']);
    held.release();
    await expectPage('Login', { mode: 1 });
    expect(traffic.formsTo('/mregisteruser')).toHaveLength(1);
  });
});

describe('the ways on', () => {
  test('"Go to Login" replaces the page with the sign-in page, without a greeting', async () => {
    renderPage('CreateAccount', CreateAccount, undefined, ['Account']);
    tap('Go to Login');
    await expectPage('Login', { mode: 0 });
    expect(stackNames()).toEqual(['Account', 'Login']);
  });

  test.each([
    ['Terms of Use', 'Terms'],
    ['Privacy Policy', 'Privacy'],
    ['Contact Us', 'Support'],
  ] as const)('"%s" pushes %s over the page', async (entry, page) => {
    renderPage('CreateAccount', CreateAccount);
    tap(entry);
    await expectPage(page);
    expect(stackNames()).toEqual(['CreateAccount', page]);
  });
});
