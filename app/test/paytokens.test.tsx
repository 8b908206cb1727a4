/*
 * Drives the Get Tokens page as a user would, by pressing tabs, dropdowns and buttons, and checks
 * the texts and the navigation stack that result. A payment goes from the chosen token count
 * through the service to the checkout address handed to the `SecureForm` route. Failure cases
 * replace the service's answer, or take the service away, for the length of a callback. `form` and
 * `readCheckout` are also tested directly. The signed-in user is shared state, set again before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PayTokens, form, readCheckout } from '../src/pages/paytokens';
import { expectPage, navigationRef, renderPage, signIn, stackNames } from './support/render';
import { signedInUser, type TestUser } from './support/service';
import { withScriptedService, withoutService } from './support/scripted';

/**
 * The option is awaited because the list opens only after the press. A plain string has to match
 * the whole text, so choosing '1' does not hit '10' or '100'.
 */
async function choose(dropdown: string, tokens: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(dropdown));
  fireEvent.press(await screen.findByText(tokens));
}

function tab(title: string) {
  return screen.getByRole('tab', { name: title });
}

let user: TestUser;
beforeAll(async () => {
  user = await signedInUser();
});
// Repeated before each test because the refusal test signs in with another email, which would
// otherwise carry over to the tests after it.
beforeEach(() => signIn(user.load));

describe('form(amount)', () => {
  // Two decimals are always expected, with a comma between groups of three digits: 1234567.5
  // becomes "1,234,567.50".
  test.each([
    [75, '75.00'],
    [1500, '1,500.00'],
    [150, '150.00'],
    [1234567.5, '1,234,567.50'],
    [0, '0.00'],
    [0.5, '0.50'],
  ])('%p reads %p', (amount, text) => {
    expect(form(amount)).toBe(text);
  });
});

describe('Get Tokens', () => {
  test('opens on the Paystack tab with 5 tokens at 75.00', () => {
    renderPage('PayTokens', PayTokens);
    for (const text of [
      'Get Tokens',
      'To access taxes & duty reports.',
      'Buy additional tokens using Paystack. Use Send Direct only if you have to. Send Direct might be slow on weekends.',
      'Buy with Paystack',
      'Modern Payments for Africa',
      'Number of Tokens',
      'Pay GHS 75.00',
      "We'll securely attempt to charge your phone number with Paystack Checkout.",
      'Home',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(tab('1. PAYSTACK').props.accessibilityState).toEqual({ selected: true });
    expect(tab('2. SEND DIRECT').props.accessibilityState).toEqual({ selected: false });
    // The search is confined to the dropdown, so a 5 elsewhere on the page cannot satisfy it. Five
    // tokens at GHS 75.00 make 15 a token, the rate that the other amounts in these tests follow.
    expect(within(screen.getByLabelText('Number of Tokens')).getByText('5')).toBeTruthy();
  });

  test('the direct-transfer tab shows the merchant, the reference twice in bold and its own amount', async () => {
    renderPage('PayTokens', PayTokens);
    fireEvent.press(tab('2. SEND DIRECT'));
    expect(tab('2. SEND DIRECT').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Merchant : 0550123456')).toBeTruthy();
    expect(screen.getByText('Acc Name : Kelvane Co. Ltd')).toBeTruthy();
    expect(screen.getByText('Token(s) = GHS 75.00')).toBeTruthy();
    const id = user.load.id;
    // The id is a text of its own with a space on either side, hence the doubled spaces around it
    // in the sentence.
    expect(screen.getByTestId('direct-instructions')).toHaveTextContent(
      `The reference  ${id}  has been assigned to your account. So always use  ${id}  as the reference when you send money. As soon as we get your payment notification we will update your token balance.`,
    );
    expect(screen.getAllByText(` ${id} `)).toHaveLength(2);
    expect(screen.queryByText(/^Pay GHS/)).toBeNull();

    // Each tab keeps its own count. Ten tokens make 150.00 here, the Paystack tab still asks
    // 75.00, and the 150.00 is there again on return, so the choice has to outlive the switch
    // between tabs.
    await choose('Number of Tokens to send', '10');
    expect(screen.getByText('Token(s) = GHS 150.00')).toBeTruthy();
    fireEvent.press(tab('1. PAYSTACK'));
    expect(screen.getByText('Pay GHS 75.00')).toBeTruthy();
    fireEvent.press(tab('2. SEND DIRECT'));
    expect(screen.getByText('Token(s) = GHS 150.00')).toBeTruthy();
  });

  // A cedi is 100 pesewas, so the label "Pay GHS 1,500.00" for 100 tokens must reach the service
  // as 150000, without comma or decimals.
  test.each([
    ['at once', undefined, 'Pay GHS 75.00', '7500', '5'],
    ['after choosing 100', '100', 'Pay GHS 1,500.00', '150000', '100'],
  ])(
    'paying %s asks the service for the price in pesewas and opens the checkout over the page',
    async (_n, tokens, label, pesewas, count) => {
      renderPage('PayTokens', PayTokens);
      if (tokens) {
        // Sets the other tab to 1 token first. If the payment took its count from the wrong tab,
        // the checkout would show 1 instead of 100.
        fireEvent.press(tab('2. SEND DIRECT'));
        await choose('Number of Tokens to send', '1');
        fireEvent.press(tab('1. PAYSTACK'));
        await choose('Number of Tokens', tokens);
      }
      fireEvent.press(screen.getByText(label));
      // Checked before anything is awaited, so the overlay has to appear with the press itself and
      // not with the answer.
      expect(screen.getByTestId('busy-overlay')).toHaveTextContent('Just a moment...');
      await expectPage('SecureForm');
      expect(stackNames()).toEqual(['PayTokens', 'SecureForm']);

      // What the service started, as its checkout shows it.
      const url = (navigationRef.getCurrentRoute()?.params as { url: string }).url;
      // Reads the checkout from the address in the route's parameters. The amount, count and email
      // checked are thus what the service received, not what the page displayed.
      const page = await (await fetch(url)).text();
      expect(page).toContain(`data-amount="${pesewas}"`);
      expect(page).toContain(`data-tokens="${count}"`);
      expect(page).toContain(user.email);

      // Navigating from outside a press updates React state, so it needs `act`. The page stayed
      // mounted below the checkout and must come back without its overlay and with the chosen
      // amount intact.
      act(() => navigationRef.goBack());
      await expectPage('PayTokens');
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  test('a refusal by the service asks the user to try again', async () => {
    // The service does not know this email and declines. That is an answer, so the message differs
    // from the "Could not proceed" of a failed or unreadable one.
    signIn({ ...user.load, email: 'not.registered@example.com' });
    renderPage('PayTokens', PayTokens);
    fireEvent.press(screen.getByText('Pay GHS 75.00'));
    expect(await screen.findByText('An Unknown Error Occurred')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stackNames()).toEqual(['PayTokens']);
  });

  // A complete checkout, so the rows that use it can fail only through the HTTP code or the type
  // of `status`.
  const checkout =
    '{"authorization_url":"https://checkout.example/abc","access_code":"c","reference":"r"}';
  // Only a 200 answer with the boolean `true`, a web address and a reference may open a checkout.
  // The number 1 and the text "true" are refused although both are truthy, and so is an address
  // with the `javascript:` scheme.
  test.each([
    ['HTTP 500', { status: 500, body: `{"status":true,"data":${checkout}}` }],
    ['"status" the integer 1', { status: 200, body: `{"status":1,"data":${checkout}}` }],
    ['"status" the text "true"', { status: 200, body: `{"status":"true","data":${checkout}}` }],
    [
      'no reference',
      { status: 200, body: '{"status":true,"data":{"authorization_url":"https://x.example/a"}}' },
    ],
    ['no checkout address', { status: 200, body: '{"status":true,"data":{"reference":"r"}}' }],
    [
      'an address that is not a web page',
      {
        status: 200,
        body: '{"status":true,"data":{"authorization_url":"javascript:alert(1)","reference":"r"}}',
      },
    ],
    ['no data', { status: 200, body: '{"status":true}' }],
    ['a body that is not JSON', { status: 200, body: '<html>down</html>' }],
  ])('%s: "Could not proceed" and no checkout', async (_name, answer) => {
    // The dialog is awaited inside the callback, so that the request is answered while the
    // scripted answer is still in force.
    await withScriptedService(answer, async () => {
      renderPage('PayTokens', PayTokens);
      fireEvent.press(screen.getByText('Pay GHS 75.00'));
      expect(await screen.findByText('Could not proceed')).toBeTruthy();
    });
    expect(screen.getByText('Check your internet connection and try again.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stackNames()).toEqual(['PayTokens']);
  });

  test('no answer at all: "Could not proceed", and the user may try again', async () => {
    await withoutService(async () => {
      renderPage('PayTokens', PayTokens);
      fireEvent.press(screen.getByText('Pay GHS 75.00'));
      expect(await screen.findByText('Could not proceed')).toBeTruthy();
    });
    // The service is back at this point. The dialog has to be dismissed and gone before the second
    // press, which then reaches the checkout and shows that the failure left the page usable.
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('Could not proceed')).toBeNull());
    fireEvent.press(screen.getByText('Pay GHS 75.00'));
    await expectPage('SecureForm');
  });

  test('"Home" replaces Get Tokens with My Account', async () => {
    // Starts with `Calculator` below the page. Had "Home" pushed instead of replaced, `PayTokens`
    // would still stand between the two entries expected at the end.
    renderPage('PayTokens', PayTokens, undefined, ['Calculator']);
    fireEvent.press(screen.getByLabelText('Home'));
    await expectPage('Account');
    expect(stackNames()).toEqual(['Calculator', 'Account']);
  });
});

describe('reading the initialisation answer', () => {
  // A reference of 7 is malformed because it is a number and not text. A `status` of false is read
  // as declined even without any `data`, so the status has to be judged before the checkout
  // fields.
  test('a started checkout needs both the address and the reference as text', () => {
    expect(
      readCheckout({
        status: true,
        data: { authorization_url: 'https://a.example/x', reference: 'r' },
      }),
    ).toEqual({
      kind: 'checkout',
      url: 'https://a.example/x',
      reference: 'r',
    });
    expect(
      readCheckout({
        status: true,
        data: { authorization_url: 'https://a.example/x', reference: 7 },
      }),
    ).toEqual({
      kind: 'malformed',
    });
    expect(readCheckout({ status: false, message: 'no' })).toEqual({ kind: 'declined' });
  });
});
