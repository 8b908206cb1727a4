import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Account } from '../src/pages/account';
import { DB } from '../src/services/DB';
import type { UserRecord } from '../src/services/LoginMod';
import { freshDevice, rawRows, wipeDevice } from './support/device';
import { closeAlert, expectAlert, settle, tap, tapText, tapThrough } from './support/form';
import {
  expectPage,
  loginHolder,
  navigationRef,
  renderPage,
  signIn,
  stackNames,
} from './support/render';
import { json, withScriptedService, withoutService, type ScriptedAnswer } from './support/scripted';
import {
  creditTokens,
  makeReport,
  signInLoad,
  signedInUser,
  type TestUser,
} from './support/service';
import { watchTraffic, type Traffic } from './support/traffic';

const TRY_AGAIN = 'If this was a result of network connectivity, you can try again soon.';
const UNKNOWN_UID = 'no-such-session-0123456789';

let traffic: Traffic;
let user: TestUser;
beforeEach(async () => {
  await freshDevice();
  user = await signedInUser('a pass of any length', 'Ama');
  signIn(user.load);
  traffic = watchTraffic();
});
afterEach(() => traffic.restore());

async function balanceShown(): Promise<string> {
  const figure = await screen.findByTestId('balance', {}, { timeout: 6000 });
  return String(figure.props.children);
}

/** The page once both of its requests have been answered. */
async function renderLoaded(below: Parameters<typeof renderPage>[3] = []): Promise<void> {
  renderPage('Account', Account, undefined, below);
  await waitFor(() =>
    expect(traffic.sent.filter((s) => s.path === '/getuserhistory')).toHaveLength(1),
  );
  await balanceShown();
  await settle();
}

describe('what My Account shows', () => {
  test('the balance from the service, the personal details, and eight asterisks for any password', async () => {
    creditTokens(user.load.id, 12);
    renderPage('Account', Account);
    expect(screen.getByTestId('balance-loading')).toBeTruthy();
    expect(await balanceShown()).toBe('12');
    for (const text of [
      'TOKENS',
      'Remaining',
      'Personal Details',
      'Ama',
      user.email,
      user.load.phone,
      '********',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(user.password)).toBeNull();
    // Both requests carry the uid and nothing else.
    expect(traffic.formsTo('/getbalance')).toEqual([{ uid: user.load.uid }]);
    expect(traffic.formsTo('/getuserhistory')).toEqual([{ uid: user.load.uid }]);
  });

  test.each<[string, () => Promise<void>]>([
    ['refused by the service', async () => signIn({ ...user.load, uid: UNKNOWN_UID })],
    ['not JSON', async () => undefined],
    ['no connection', async () => undefined],
  ])(
    'a balance that is %s reads "0", without "Old Reports" and without an alert',
    async (how, prepare) => {
      await prepare();
      const run = async (): Promise<void> => {
        renderPage('Account', Account);
        expect(await balanceShown()).toBe('0');
        await settle(100);
      };
      if (how === 'not JSON') await withScriptedService({ status: 200, body: 'fine' }, run);
      else if (how === 'no connection') await withoutService(run);
      else await run();
      expect(screen.queryByText('Old Reports')).toBeNull();
      expect(screen.queryByText('Ok')).toBeNull();
    },
  );

  test('a balance answer that is not HTTP 200 is still read', async () => {
    await withScriptedService(
      (path) =>
        path === '/getbalance' ? json({ status: 0, load: 7 }, 503) : json({ status: 1, load: [] }),
      async () => {
        renderPage('Account', Account);
        expect(await balanceShown()).toBe('7');
      },
    );
  });

  test('"Old Reports" is absent for an empty history and opens the one report there is', async () => {
    await renderLoaded();
    expect(screen.queryByText('Old Reports')).toBeNull();
    screen.unmount();

    creditTokens(user.load.id, 1);
    const report = await makeReport(user.load);
    renderPage('Account', Account);
    const entry = await screen.findByText('Old Reports', {}, { timeout: 6000 });
    expect(screen.getByText('Your Recent Taxes and Duty Reports')).toBeTruthy();
    fireEvent.press(entry);
    await expectPage('History');
    const { list } = navigationRef.getCurrentRoute()?.params as { list: Record<string, unknown>[] };
    expect(list).toHaveLength(1);
    expect(list[0].reference).toBe(report.reference);
    expect(stackNames()).toEqual(['Account', 'History']);
  });

  test('the newer of two answers wins', async () => {
    const first = traffic.hold('/getbalance');
    renderPage('Account', Account);
    await waitFor(() => expect(traffic.formsTo('/getbalance')).toHaveLength(1));
    creditTokens(user.load.id, 3);
    // A new screen size builds the page again, which asks again.
    const { width, height, scale, fontScale } = Dimensions.get('window');
    act(() => {
      Dimensions.set({
        window: { width: height, height: width, scale, fontScale },
        screen: { width: height, height: width, scale, fontScale },
      });
    });
    expect(await balanceShown()).toBe('3');
    first.release();
    await settle(200);
    expect(await balanceShown()).toBe('3');
    act(() => {
      Dimensions.set({
        window: { width, height, scale, fontScale },
        screen: { width, height, scale, fontScale },
      });
    });
  });
});

describe('the ways on', () => {
  test.each(['Tokens', 'Buy Tokens'])(
    '"%s" replaces My Account with Get Tokens',
    async (control) => {
      await renderLoaded(['PreAccount']);
      tap(control);
      await expectPage('PayTokens');
      expect(stackNames()).toEqual(['PreAccount', 'PayTokens']);
    },
  );

  test.each([
    ['Check Taxes / Duty', 'Calculator', ['Calculator']],
    ['Special Request', 'Submission', ['Account', 'Submission']],
    ['Terms of Use', 'Terms', ['Account', 'Terms']],
    ['Privacy Policy', 'Privacy', ['Account', 'Privacy']],
    ['Contact Us', 'Support', ['Account', 'Support']],
  ] as const)('"%s" opens %s', async (control, page, stack) => {
    await renderLoaded();
    tap(control);
    await expectPage(page);
    expect(stackNames()).toEqual(stack);
  });

  test('"Edit Details" pushes the edit page with the holder\'s own login result', async () => {
    await renderLoaded();
    tap('Edit Details');
    await expectPage('AccountEdit');
    expect(stackNames()).toEqual(['Account', 'AccountEdit']);
    expect((navigationRef.getCurrentRoute()?.params as { lires: UserRecord }).lires).toBe(
      loginHolder().lires,
    );
  });
});

describe('log out', () => {
  test('marks the row "out", keeps its e-mail and sealed password, and leaves only the sign-in page', async () => {
    await DB.storeAccount(user.email, user.password, 'in');
    const [before] = rawRows();
    const lires = loginHolder().lires;
    await renderLoaded(['Calculator', 'PayTokens']);
    const asked = traffic.sent.length;
    tap('Log out');
    await expectPage('Login', { mode: 0 });
    expect(stackNames()).toEqual(['Login']);
    expect(rawRows()).toEqual([{ ...before, login_status: 'out' }]);
    expect(
      traffic.sent
        .slice(asked)
        .filter((s) => s.path !== '/getbalance' && s.path !== '/getuserhistory'),
    ).toEqual([]);
    expect(loginHolder().lires).toBe(lires);
  });

  test('a store that cannot be written is "Logout Failed", and the page stays', async () => {
    await renderLoaded();
    wipeDevice();
    tap('Log out');
    await expectAlert(
      'Logout Failed',
      'Please check that you have an active internet connection or try again later.',
    );
    await closeAlert('Logout Failed');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stackNames()).toEqual(['Account']);
  });
});

describe('account deletion', () => {
  const ASK =
    'This will delete your account and disassociate you from any records previously generated by your use of this app.';

  async function confirmDeletion(): Promise<void> {
    tap('Delete My Account');
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText(ASK)).toBeTruthy();
    tapText('Yes, Delete Now');
  }

  test('"Cancel" closes the question and sends nothing', async () => {
    await renderLoaded();
    tap('Delete My Account');
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    tapText('Cancel');
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(traffic.formsTo('/deleteaccount')).toEqual([]);
  });

  test('accepted: the sign-in page replaces My Account; the row and the login result stay', async () => {
    await DB.storeAccount(user.email, user.password, 'in');
    const before = rawRows();
    await renderLoaded(['Calculator']);
    await confirmDeletion();
    await expectPage('Login', { mode: 0 });
    expect(stackNames()).toEqual(['Calculator', 'Login']);
    expect(traffic.formsTo('/deleteaccount')).toEqual([{ uid: user.load.uid }]);
    expect(rawRows()).toEqual(before);
    expect(loginHolder().lires).toEqual(user.load);
    expect(await signInLoad(user.email, user.password)).toBeNull();
    await settle();
    expect(screen.queryByText('Account Ready')).toBeNull();
  });

  test('refused by the service: "Failed to delete Account", still signed in', async () => {
    signIn({ ...user.load, uid: UNKNOWN_UID });
    await renderLoaded();
    await confirmDeletion();
    await expectAlert('Failed to delete Account', TRY_AGAIN);
    expect(stackNames()).toEqual(['Account']);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  const scripted = (deletion: ScriptedAnswer) => (path: string) =>
    path === '/deleteaccount'
      ? deletion
      : json({ status: 0, load: path === '/getbalance' ? 2 : [] });

  test.each([
    ['HTTP 500', 'An Unknown Error Occurred', json({ status: 0 }, 500)],
    ['"status" as the text "0"', 'Failed to delete Account', json({ status: '0' })],
    ['a body that is not JSON', 'Unknown Issue', { status: 200, body: '' }],
  ])('%s: "%s"', async (_case, title, answer) => {
    await withScriptedService(scripted(answer), async () => {
      await renderLoaded();
      await confirmDeletion();
      await expectAlert(title, TRY_AGAIN);
    });
    expect(stackNames()).toEqual(['Account']);
  });

  test('a "status" of 0.0 is success', async () => {
    await withScriptedService(scripted({ status: 200, body: '{"status":0.0}' }), async () => {
      await renderLoaded();
      await confirmDeletion();
      await expectPage('Login', { mode: 0 });
    });
  });

  test('no connection: "Unknown Issue"', async () => {
    await renderLoaded();
    await withoutService(async () => {
      await confirmDeletion();
      await expectAlert('Unknown Issue', TRY_AGAIN);
    });
  });

  test('the busy overlay takes every tap while the deletion is under way', async () => {
    await DB.storeAccount(user.email, user.password, 'in');
    const before = rawRows();
    await renderLoaded();
    const held = traffic.hold('/deleteaccount');
    await confirmDeletion();
    expect(await screen.findByText('Just a moment...')).toBeTruthy();
    for (const control of [
      'Log out',
      'Buy Tokens',
      'Delete My Account',
      'Check Taxes / Duty',
      'Contact Us',
    ]) {
      tapThrough(control);
    }
    await settle();
    expect(stackNames()).toEqual(['Account']);
    expect(rawRows()).toEqual(before);
    held.release();
    await expectPage('Login', { mode: 0 });
    expect(traffic.formsTo('/deleteaccount')).toHaveLength(1);
  });
});
