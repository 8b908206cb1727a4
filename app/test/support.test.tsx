import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '../src/config';
import { copied } from '../src/platform/node/clipboard';
import { launched } from '../src/platform/node/launcher';
import { Privacy } from '../src/pages/privacy';
import { Support } from '../src/pages/support';
import { Terms } from '../src/pages/terms';
import { tap } from './support/form';
import { expectPage, renderPage, stackNames } from './support/render';

beforeEach(() => {
  // The arrays are shared with the platform modules, so they are emptied in place; a leftover
  // entry would break the exact counts below.
  copied.length = 0;
  launched.length = 0;
});

describe('the contact page', () => {
  test.each([
    [1, '  Call line 1'],
    [2, '  Call line 2'],
  ])('line %i launches "tel:" with its dial form, not the spaced display form', (line, caption) => {
    renderPage('Support', Support, undefined, ['PreAccount']);
    // Lines are numbered from 1 on the page but from 0 in the configuration.
    const { display, dial } = AppConfig.supportLines[line - 1];
    // The dial form is a plus sign and digits only, because it goes into the "tel:" address
    // unchanged, while the display form has spaces for reading.
    expect(dial).toMatch(/^\+\d+$/);
    expect(display).toContain(' ');
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText(display)).toBeTruthy();
    tap(`Call line ${line}`);
    expect(launched).toEqual([`tel:${dial}`]);
  });

  test('the e-mail button copies the bare address and confirms each time', async () => {
    renderPage('Support', Support);
    const button = screen.getByText(`  ${AppConfig.supportEmail}`);
    // The second round starts after the first confirmation has gone, which shows that it can
    // appear again and that each press copies once more.
    for (const time of [1, 2]) {
      fireEvent.press(button);
      expect(await screen.findByText('  Copied to Clipboard')).toBeTruthy();
      expect(copied).toHaveLength(time);
      if (time === 1) {
        // The first confirmation goes by itself.
        await waitFor(() => expect(screen.queryByText('  Copied to Clipboard')).toBeNull(), {
          timeout: 6000,
        });
      }
    }
    // The set folds equal copies together, so both must be exactly the address, without the two
    // spaces in front of the button's text.
    expect(new Set(copied)).toEqual(new Set([AppConfig.supportEmail]));
  });

  test('shows the office hours and the e-mail note, and "Go Back" closes the page', async () => {
    renderPage('Support', Support, undefined, ['PreAccount']);
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByText("On issues or concerns, we're here.")).toBeTruthy();
    expect(
      screen.getByText(/^Office hours are \(09:00 - 17:00\) GMT\+0, Monday - Friday\./),
    ).toBeTruthy();
    expect(screen.getByText(/^Emails are replied to under 2 hours\./)).toBeTruthy();
    // The bar's two empty places do nothing.
    for (const slot of ['empty-slot-1', 'empty-slot-2']) fireEvent.press(screen.getByTestId(slot));
    // The page is still on top, so neither of the presses above navigated.
    expect(stackNames()).toEqual(['PreAccount', 'Support']);
    tap('Go Back');
    await expectPage('PreAccount');
    expect(stackNames()).toEqual(['PreAccount']);
  });
});

describe('the terms and privacy viewers', () => {
  // The address loaded differs from the one in the header: the view gets the "_raw" page, while
  // the user sees the address without that ending.
  test.each([
    ['Terms', '/terms_raw', '/terms', Terms],
    ['Privacy', '/privacy_raw', '/privacy', Privacy],
  ] as const)('%s loads %s while its header shows %s', async (name, loaded, caption, page) => {
    renderPage(name, page, undefined, ['Login']);
    // The option lets the query match the view even while it is hidden from accessibility; the
    // default query would skip it.
    const web = screen.getByTestId('web-page', { includeHiddenElements: true });
    expect(web.props.source).toEqual({ uri: AppConfig.website() + loaded });
    expect(screen.getByText(AppConfig.website() + caption)).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Every navigation inside the view is allowed, the first load and any link alike.
    expect(web.props.onShouldStartLoadWithRequest({ url: AppConfig.website() + loaded })).toBe(
      true,
    );
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/page' })).toBe(
      true,
    );

    // Ends the load by hand, which must remove the indicator.
    act(() => web.props.onLoadEnd());
    expect(screen.queryByText('Loading...')).toBeNull();
    // A link followed later does not bring the indicator back.
    act(() => web.props.onLoadEnd());
    expect(screen.queryByText('Loading...')).toBeNull();

    tap('Go Back');
    await expectPage('Login');
    expect(stackNames()).toEqual(['Login']);
  });

  // No load end is fired here, so leaving must not depend on the page having arrived.
  test('"Go Back" works while the page is still loading', async () => {
    renderPage('Terms', Terms, undefined, ['Account']);
    expect(screen.getByText('Loading...')).toBeTruthy();
    tap('Go Back');
    await expectPage('Account');
  });
});
