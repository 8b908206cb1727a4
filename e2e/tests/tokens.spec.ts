// Buying tokens at a phone's size: Get Tokens, the checkout view with the service's sandbox
// checkout inside it, and the balance on My Account afterwards.
import type { FrameLocator, Page } from '@playwright/test';
import { busyOverlay, button, expectPage, swipe, text, visible } from '../support/app';
import { expect, test } from '../support/fixtures';

// A 2014 Camry in the sample catalogue, with a valid check digit.
const VIN = '4T1BF1FK7EU123456';

/**
 * A frame locator is looked up anew at each use, so it can be made before the checkout has loaded
 * and still works after the frame has navigated.
 */
function checkoutFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="web page"]');
}

async function balanceShows(page: Page, figure: string): Promise<void> {
  // Given a string, toHaveText compares the whole text, so "5" would not pass for "15". It also
  // retries, which gives the balance time to refresh.
  await expect(visible(page.getByTestId('balance'))).toHaveText(figure);
}

/** From My Account: asks for a report of the Camry's first style, which opens the report dialog. */
async function requestReport(page: Page): Promise<void> {
  await button(page, 'Check Taxes / Duty').click();
  await expectPage(page, 'Check Taxes / Duty');
  await visible(page.getByTestId('field-vin')).fill(VIN);
  await button(page, 'Select Type of Vehicle').click();
  await page.getByRole('menuitem', { name: 'Normal', exact: true }).click();
  await button(page, 'Select Port-Arrival Date').click();
  // No day is picked: Save takes the date the picker opens with.
  await page.getByRole('button', { name: 'Save' }).click();
  await button(page, 'Continue').click();
  // Stops at the click without waiting for an outcome, because callers expect different ones: the
  // report when there is a token, or the notice when there is none.
  await text(page, 'LE').click();
}

/** Closes the report and the style list, then goes Home to My Account. */
async function closeReportAndGoHome(page: Page): Promise<void> {
  await visible(page.getByTestId('report-dialog')).getByRole('button', { name: 'Close' }).click();
  // The report dialog has to be gone before the next click, as that "Close" isn't tied to a
  // container and is meant for the style list.
  await expect(visible(page.getByTestId('report-dialog'))).toHaveCount(0);
  await button(page, 'Close').click();
  await button(page, 'Home').click();
  await expectPage(page, 'My Account');
}

test.describe('buying tokens', () => {
  test('pay 5 tokens in the sandbox checkout, go back and Home: My Account shows 5, and a report leaves 4', async ({
    page,
    signedIn,
    shot,
  }) => {
    // Playwright sets up a fixture only for tests that name it, so signedIn must stay in the
    // parameters even though just its email is looked at.
    expect(signedIn.email).toContain('@');
    // Starting from 0 makes the later figures exact: 0 + 5 bought = 5, and 5 - 1 for the report =
    // 4.
    await balanceShows(page, '0');

    await button(page, 'Buy Tokens').click();
    await expectPage(page, 'Get Tokens');
    // The amount offered without any choice being made. The checkout shows it as 5 tokens, which
    // comes to GHS 15.00 a token.
    await expect(text(page, 'Pay GHS 75.00')).toBeVisible();
    await expect(page.getByRole('tab', { name: '1. PAYSTACK' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot('01-get-tokens');

    await page.getByRole('tab', { name: '2. SEND DIRECT' }).click();
    await expect(text(page, 'Token(s) = GHS 75.00')).toBeVisible();
    await expect(text(page, 'Merchant : 0550123456')).toBeVisible();
    await shot('02-send-direct');
    await page.getByRole('tab', { name: '1. PAYSTACK' }).click();

    await button(page, 'Pay GHS 75.00').click();
    await expectPage(page, 'Checkout');
    await expect(text(page, 'Once done your token balance will be updated.')).toBeVisible();
    const frame = checkoutFrame(page);
    await expect(frame.getByText('GHS 75.00', { exact: true })).toBeVisible();
    await expect(frame.getByText('5 tokens', { exact: true })).toBeVisible();
    // boundingBox gives null for an element that isn't visible; the optional chaining then yields
    // undefined and the size checks fail. The sizes are compared exactly, so another viewport size
    // or a bar beside the frame would need new figures.
    const box = await visible(page.locator('iframe[title="web page"]')).boundingBox();
    expect(box?.width).toBe(390);
    expect(box?.height).toBe(844);
    await shot('03-checkout');

    // Same label as the app's own button, but looked up inside the frame, so this presses the
    // checkout's button.
    await frame.getByRole('button', { name: 'Pay GHS 75.00' }).click();
    await expect(
      frame.getByText('Payment received. 5 tokens have been added to your account.'),
    ).toBeVisible();
    await shot('04-paid');

    await button(page, 'Go Back').click();
    await expectPage(page, 'Get Tokens');
    // Waits for the busy overlay to go before the page is used again.
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(text(page, 'Pay GHS 75.00')).toBeVisible();
    await button(page, 'Home').click();
    await expectPage(page, 'My Account');
    await balanceShows(page, '5');
    await shot('05-account-5');

    await requestReport(page);
    // Allows up to 20 seconds for the report to appear.
    await expect(visible(page.getByTestId('report-view'))).toBeVisible({ timeout: 20_000 });
    await closeReportAndGoHome(page);
    await balanceShows(page, '4');
  });

  test('the checkout view stays on its page: a navigation inside it is undone, and it cannot move the app', async ({
    page,
    signedIn,
  }) => {
    expect(signedIn.email).toContain('@');
    await button(page, 'Buy Tokens').click();
    await button(page, 'Pay GHS 75.00').click();
    await expectPage(page, 'Checkout');
    const frame = checkoutFrame(page);
    await expect(frame.getByText('GHS 75.00', { exact: true })).toBeVisible();
    const element = visible(page.locator('iframe[title="web page"]'));
    // Kept as the address the frame must come back to. It is later compared with the frame's own
    // URL, which is absolute.
    const checkoutUrl = await element.getAttribute('src');
    // A real Frame object is needed here rather than a frame locator: the listener compares frames
    // by identity, and evaluate runs script inside this one.
    const inner = await (await element.elementHandle())?.contentFrame();
    if (!inner || !checkoutUrl) throw new Error('no checkout frame');
    const visits: string[] = [];
    // Attached after the checkout has loaded, so the list starts empty and holds only the
    // navigations caused below.
    page.on('framenavigated', (f) => {
      if (f === inner) visits.push(f.url());
    });

    await inner.evaluate(() => {
      location.href = '/terms_raw';
    });
    // It moves on, then is taken back to the checkout.
    await expect.poll(() => visits).toEqual([expect.stringMatching(/\/terms_raw$/), checkoutUrl]);
    await expect(frame.getByText('GHS 75.00', { exact: true })).toBeVisible();

    const appUrl = page.url();
    await inner.evaluate(() => {
      try {
        window.top?.location.assign('/terms');
      } catch {
        // refused by the frame's sandbox
      }
    });
    // A navigation that must not happen can't be awaited, so the test gives it half a second to
    // show up before comparing the address.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(appUrl);
    await expectPage(page, 'Checkout');
  });

  test('a report with no token left offers "Let\'s go", which opens Get Tokens', async ({
    page,
    signedIn,
  }) => {
    expect(signedIn.email).toContain('@');
    // Nothing was bought in this test, so the request meets a balance of 0 and ends in the notice
    // instead of a report.
    await requestReport(page);
    await expect(text(page, 'You need to get some Tokens')).toBeVisible({ timeout: 20_000 });
    await button(page, "Let's go").click();
    await expectPage(page, 'Get Tokens');
    await expect(text(page, 'Pay GHS 75.00')).toBeVisible();
    await button(page, 'Home').click();
    await expectPage(page, 'My Account');
    await balanceShows(page, '0');
  });

  test.describe('on a touch screen', () => {
    // Touch support is an option of the browser context, so it is set for this whole group rather
    // than inside the test.
    test.use({ hasTouch: true });

    test('a swipe over the tab area turns to the other tab, and the amounts stay as chosen', async ({
      page,
      signedIn,
    }) => {
      expect(signedIn.email).toContain('@');
      await button(page, 'Buy Tokens').click();
      await expectPage(page, 'Get Tokens');
      const area = visible(page.getByTestId('tab-area'));
      const direct = page.getByRole('tab', { name: '2. SEND DIRECT' });
      // Swiping left brings in the second tab and swiping right returns to the first. The amount
      // is read after each turn to show that the choice is kept.
      await swipe(page, area, 'left');
      await expect(direct).toHaveAttribute('aria-selected', 'true');
      await expect(text(page, 'Token(s) = GHS 75.00')).toBeVisible();
      await swipe(page, area, 'right');
      await expect(page.getByRole('tab', { name: '1. PAYSTACK' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(text(page, 'Pay GHS 75.00')).toBeVisible();
    });
  });
});
