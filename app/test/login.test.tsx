/*
 * Drives the sign-in page by typing and tapping, then checks the alert, the page stack, the row in
 * the device's login table and the login result in loginHolder().lires. Before each test the table
 * is emptied and a new traffic recorder starts, which is taken off again afterwards. Accounts from
 * registeredUser sign in against the service, while withScriptedService and withoutService stand
 * in for odd answers and a lost connection. Nothing here resets lires between tests, so a test
 * that compares it relies on a sign-in having replaced it or sets it first.
 */
import { screen } from '@testing-library/react-native';
import { Login } from '../src/pages/login';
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
import { newEmail, registeredUser } from './support/service';
import { watchTraffic, type Traffic } from './support/traffic';

/**
 * Shared by the alerts 'Unknown Issue' and 'An Unknown Error Occurred'; only the title tells those
 * two apart.
 */
const TRY_AGAIN = 'If this was a result of network connectivity, you can try again soon.';
const NOT_FOUND =
  'No user account was found with the email address and password combination you entered. Please check and try again.';
const BAD_EMAIL = 'This field requires a valid email address.';

let traffic: Traffic;
beforeEach(async () => {
  await freshDevice();
  traffic = watchTraffic();
});
// Runs after a failed test too, so one test's recorder is not left in place under the next one's.
afterEach(() => traffic.restore());

/**
 * Leaving out the password keeps its field untouched, which is not the same as passing '': an
 * untouched field stops the sending, an emptied one is sent as an empty text.
 */
function fillAndSubmit(email: string, password?: string): void {
  typeInto('Email Address', email);
  if (password !== undefined) typeInto('Password', password);
  tap('Sign in now');
}

describe('the sign-in form', () => {
  test('checks nothing before the first "Sign in now", then the whole form at every change', async () => {
    renderPage('Login', Login, { mode: 0 });
    typeInto('Email Address', 'not an address');
    expect(messageUnder('email')).toBeNull();

    tap('Sign in now');
    await expectAlert('Entry Error', 'Please find and correct the error(s) on the form');
    await closeAlert('Entry Error');
    expect(messageUnder('email')).toBe(BAD_EMAIL);

    // From now on the message follows the typing.
    const cases: [string, string | null][] = [
      ['', BAD_EMAIL],
      ['   ', BAD_EMAIL],
      ['ama', BAD_EMAIL],
      ['ama@', BAD_EMAIL],
      ['ama@example', BAD_EMAIL],
      ['ama mensah@example.com', BAD_EMAIL],
      ['ama@example.com', null],
      ['Ama.Mensah@Example.COM', null],
      ["o'neil+tag@example.com.gh", null],
    ];
    // The typed text is compared along with the message so that a failure names the case. An
    // address without a dot after the @, such as 'ama@example', is refused, while capitals, an
    // apostrophe and a plus sign pass.
    for (const [typed, message] of cases) {
      typeInto('Email Address', typed);
      expect([typed, messageUnder('email')]).toEqual([typed, message]);
    }
    expect(traffic.sent).toEqual([]);
  });

  test('an empty form is an entry error with the message under the e-mail field, and sends nothing', async () => {
    renderPage('Login', Login, { mode: 0 });
    tap('Sign in now');
    await expectAlert('Entry Error', 'Please find and correct the error(s) on the form');
    expect(messageUnder('email')).toBe(BAD_EMAIL);
    // The form check does not complain about a missing password; that only comes out when the
    // request is built.
    expect(messageUnder('password')).toBeNull();
    expect(traffic.sent).toEqual([]);
  });

  test('a password never typed passes the form but cannot be sent: "Unknown Issue"', async () => {
    renderPage('Login', Login, { mode: 0 });
    fillAndSubmit('ama@example.com');
    await expectAlert('Unknown Issue', TRY_AGAIN);
    expect(traffic.sent).toEqual([]);
  });

  test('a password typed and erased goes as an empty text and is not found', async () => {
    const user = await registeredUser();
    renderPage('Login', Login, { mode: 0 });
    // Typing 'x' first makes the later '' a real change from a filled field to an empty one.
    typeInto('Password', 'x');
    fillAndSubmit(user.email, '');
    await expectAlert('Account Not Found', NOT_FOUND);
    expect(traffic.formsTo('/mloginuser')).toEqual([
      { balance: '0', email: user.email, password: '' },
    ]);
  });

  // The button's label names what the next tap will do, so finding it under the other label also
  // shows that the state has flipped.
  test('the eye button shows and hides the password', () => {
    renderPage('Login', Login, { mode: 0 });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    tap('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    tap('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('signing in', () => {
  test('stores the account as signed in in place of the older one, fills the login result, opens My Account', async () => {
    await DB.storeAccount('someone.else@example.com', 'older', 'in');
    // The quote matters in SQL, the signs &, = and + in a form body, and é in the encoding, so a
    // missed escape on the way to the service or the table would change the password.
    const password = "it's a pass & = + é";
    const { email } = await registeredUser(password, "O'Neil", newEmail("o'neil"));

    renderPage('Login', Login, { mode: 0 }, ['PreAccount']);
    fillAndSubmit(email, password);
    await expectPage('Account');
    // PreAccount is still at the bottom and Login is gone: a successful sign-in replaces the page,
    // so going back cannot return to the form.
    expect(stackNames()).toEqual(['PreAccount', 'Account']);

    // rawRows reads the database file directly and so sees the sealed password. The DB class,
    // asked a few lines below, gives the same row back with the password in clear.
    const rows = rawRows();
    expect(rows).toEqual([{ email, password: expect.any(String), login_status: 'in' }]);
    expect(isSealed(rows[0].password)).toBe(true);
    expect(rows[0].password).not.toContain(password);
    expect((await new DB().checkForAccount()).acc).toEqual([
      { email, password, login_status: 'in' },
    ]);
    expect(loginHolder().lires).toMatchObject({ email, firstname: "O'Neil", password });
    expect(typeof loginHolder().lires.uid).toBe('string');
  });

  test('a second sign-in with another account leaves one row, the second account, and replaces the login result', async () => {
    const first = await registeredUser('first pass', 'Ama');
    const second = await registeredUser('second pass', 'Kofi');
    renderPage('Login', Login, { mode: 0 });
    fillAndSubmit(first.email, first.password);
    await expectPage('Account');
    // Noted now, because the second sign-in replaces lires.
    const firstUid = loginHolder().lires.uid;
    // A key only the first record had must not survive the second sign-in.
    loginHolder().lires = { ...loginHolder().lires, onlyInTheFirst: 'x' };

    // Only the page goes away; the database row and lires stay, as the second sign-in has to find
    // them.
    screen.unmount();
    renderPage('Login', Login, { mode: 0 });
    fillAndSubmit(second.email, second.password);
    await expectPage('Account');
    expect(rawRows()).toEqual([
      expect.objectContaining({ email: second.email, login_status: 'in' }),
    ]);
    expect(loginHolder().lires).toMatchObject({ email: second.email, firstname: 'Kofi' });
    expect(loginHolder().lires.uid).not.toBe(firstUid);
    // Fails if the new record were merged into the old one instead of taking its place.
    expect(loginHolder().lires).not.toHaveProperty('onlyInTheFirst');
  });

  test('a wrong password is "Account Not Found" and stores nothing', async () => {
    const user = await registeredUser();
    await DB.storeAccount('kept@example.com', 'kept', 'out');
    // The snapshot holds the stored password text as well, so even rewriting the same account
    // would show if that text came out different.
    const before = rawRows();
    renderPage('Login', Login, { mode: 0 });
    fillAndSubmit(user.email, 'not the password');
    await expectAlert('Account Not Found', NOT_FOUND);
    expect(rawRows()).toEqual(before);
    expect(stackNames()).toEqual(['Login']);
    // The form keeps what was typed.
    expect(screen.getByLabelText('Email Address').props.value).toBe(user.email);
  });

  // Each row gives the case, the alert's title, the answer and whether a login row remains. The
  // first answer carries a body that would otherwise count as success, so only its HTTP code can
  // cause the error. The second shows that the text "0" is not taken for the number 0.
  test.each([
    [
      'HTTP 500',
      'An Unknown Error Occurred',
      json({ status: 0, load: { uid: 'x' }, bal: 0 }, 500),
      false,
    ],
    [
      '"status" as the text "0"',
      'Account Not Found',
      json({ status: '0', load: { uid: 'x' }, bal: 0 }),
      false,
    ],
    ['a body that is not JSON', 'Unknown Issue', { status: 200, body: '<html>busy</html>' }, false],
    // The row is written before "load" is read, so it stays.
    ['"load" that is not an object', 'Unknown Issue', json({ status: 0, load: 'x', bal: 0 }), true],
  ])('%s: "%s"', async (_case, title, answer, stored) => {
    renderPage('Login', Login, { mode: 0 });
    await withScriptedService(answer, async () => {
      fillAndSubmit('ama@example.com', 'pw');
      await expectAlert(title, title === 'Account Not Found' ? NOT_FOUND : TRY_AGAIN);
    });
    expect(rawRows()).toEqual(
      stored ? [expect.objectContaining({ email: 'ama@example.com', login_status: 'in' })] : [],
    );
    expect(stackNames()).toEqual(['Login']);
  });

  test('a "status" of 0.0 is success', async () => {
    renderPage('Login', Login, { mode: 0 });
    // The body is written out by hand because JSON.stringify would turn 0.0 into 0. Parsing gives
    // the number 0 either way.
    await withScriptedService(
      { status: 200, body: '{"status":0.0,"load":{"uid":"u1","firstname":"Ama"},"bal":0}' },
      async () => {
        fillAndSubmit('ama@example.com', 'pw');
        await expectPage('Account');
      },
    );
    // An exact match: lires holds just what "load" carried, and the e-mail and password typed into
    // the form are not added to it.
    expect(loginHolder().lires).toEqual({ uid: 'u1', firstname: 'Ama' });
  });

  test('no connection is "Unknown Issue"', async () => {
    renderPage('Login', Login, { mode: 0 });
    await withoutService(async () => {
      fillAndSubmit('ama@example.com', 'pw');
      await expectAlert('Unknown Issue', TRY_AGAIN);
    });
  });

  test('a store that cannot be written is "Unknown Issue", and the login result stays as it was', async () => {
    const user = await registeredUser();
    loginHolder().lires = { uid: 'earlier' };
    // Has to come after the set-up, which created the table. With the table dropped, the sign-in
    // succeeds at the service and then fails on writing the row.
    wipeDevice();
    renderPage('Login', Login, { mode: 0 });
    fillAndSubmit(user.email, user.password);
    await expectAlert('Unknown Issue', TRY_AGAIN);
    // The row is written before lires is filled, so a failed write leaves the earlier result
    // untouched.
    expect(loginHolder().lires).toEqual({ uid: 'earlier' });
    expect(stackNames()).toEqual(['Login']);
  });

  test('the busy overlay takes every tap while the sign-in is under way', async () => {
    const user = await registeredUser();
    // Set before the form is submitted, so that the answer is held back and the overlay stays up
    // for the taps below.
    const held = traffic.hold('/mloginuser');
    renderPage('Login', Login, { mode: 0 });
    fillAndSubmit(user.email, user.password);
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByText('Just a moment...')).toBeTruthy();
    // tapThrough also finds controls hidden from accessibility, which an ordinary tap would fail
    // to find beneath the overlay.
    for (const control of ['Sign in now', 'I have No Account', 'Terms of Use', 'Contact Us'])
      tapThrough(control);
    // Gives a tap that did get through time to open a page or send a second request before the
    // stack is checked.
    await settle();
    expect(stackNames()).toEqual(['Login']);
    held.release();
    await expectPage('Account');
    expect(stackNames()).toEqual(['Account']);
    expect(traffic.formsTo('/mloginuser')).toHaveLength(1);
    expect(rawRows()).toEqual([expect.objectContaining({ email: user.email })]);
  });
});

describe('arrival and the ways on', () => {
  test.each([
    [
      1,
      'Account Ready',
      'Sign in, buy some calculation tokens and get accurate taxes and duty payable reports for your vehicle(s).',
    ],
    [2, 'Account Modified', 'Please log in again to continue.'],
  ])('mode %i greets once with "%s"', async (mode, title, message) => {
    renderPage('Login', Login, { mode });
    await expectAlert(title, message);
    await closeAlert(title);
    // Typing and a second alert make the page render again, which would bring the greeting back if
    // it were tied to rendering rather than to arrival.
    typeInto('Email Address', 'a');
    tap('Sign in now');
    await expectAlert('Entry Error', 'Please find and correct the error(s) on the form');
    expect(screen.queryByText(title)).toBeNull();
  });

  test.each([0, 3])('mode %i shows no greeting', async (mode) => {
    renderPage('Login', Login, { mode });
    // An alert may open only after the first render, so its absence means nothing until pending
    // effects have run.
    await settle();
    expect(screen.queryByText('Account Ready')).toBeNull();
    expect(screen.queryByText('Account Modified')).toBeNull();
  });

  test.each([
    ['Terms of Use', 'Terms'],
    ['Privacy Policy', 'Privacy'],
    ['Contact Us', 'Support'],
  ] as const)('"%s" pushes %s over the page', async (entry, page) => {
    renderPage('Login', Login, { mode: 0 });
    tap(entry);
    await expectPage(page);
    // Login stays beneath the new page, so going back returns to the form.
    expect(stackNames()).toEqual(['Login', page]);
  });

  test('"I have No Account" replaces the page with the welcome page', async () => {
    renderPage('Login', Login, { mode: 0 }, ['Account']);
    tap('I have No Account');
    await expectPage('PreAccount');
    // Account, placed below at the start, is still there while Login is not, which tells a
    // replacement from a push.
    expect(stackNames()).toEqual(['Account', 'PreAccount']);
  });
});
