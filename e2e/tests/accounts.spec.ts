// The account journey at a phone's size, against the real service and the app's web build.
import type { Page } from '@playwright/test';
import {
  busyOverlay,
  button,
  expectDialog,
  expectPage,
  expectWelcome,
  field,
  openAndSignIn,
  openApp,
  sideOverflow,
  signInOnPage,
  startUpPage,
  swipe,
  text,
  visible,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { newEmail, registeredUser, serviceUrl } from '../support/service';

/** The heading of a page, hidden or not: gone once the page has left the stack. */
const headingAnywhere = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true, includeHidden: true });

/** The first line of the note that sits in the carousel's window, i.e. the one the user sees. */
async function noteOnScreen(page: Page): Promise<string> {
  // The carousel element acts as a fixed window and its first child is the strip that slides
  // behind it. A slide counts as shown when its left edge meets the window's: with slides 390 wide
  // and the third on show, the left edges are -780, -390, 0, 390 and 780, and only the third
  // matches.
  return visible(page.getByTestId('welcome-carousel')).evaluate((window) => {
    const left = window.getBoundingClientRect().left;
    const strip = window.firstElementChild;
    const slides = strip ? Array.from(strip.children) : [];
    // The tolerance of under 2 px absorbs fractions from layout. While the strip is still moving
    // there may be no match at all.
    const shown = slides.find((slide) => Math.abs(slide.getBoundingClientRect().left - left) < 2);
    // The empty text for "no slide in place" lets a caller poll through the movement instead of
    // failing on the first reading.
    return shown?.firstElementChild?.textContent ?? '';
  });
}

/** What the browser's SQLite files hold, searched for two texts (the row is in one of them). */
async function storedFilesContain(page: Page, words: string[]): Promise<boolean[]> {
  // The callback runs in the browser and cannot see the test's variables, so the words go in as an
  // argument. The answers come back in the order of the words: a stored e-mail and an absent
  // password give [true, false].
  return page.evaluate(async (wanted) => {
    const found = wanted.map(() => false);
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of dir.values()) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
        else {
          // Each file is read whole and decoded one byte to one character, so binary content
          // cannot make the decoding fail. Plain ASCII words are found as they are; a word with
          // characters outside ASCII, stored as UTF-8, would be missed.
          const bytes = await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer();
          const content = new TextDecoder('latin1').decode(bytes);
          // A hit is kept once made, so a later file without the word cannot turn it back to
          // false.
          wanted.forEach((w, i) => (found[i] ||= content.includes(w)));
        }
      }
    };
    // This is the root of the origin's private file system, so the walk sees what this page's
    // origin stored there and nothing from other origins.
    await walk(await navigator.storage.getDirectory());
    return found;
  }, words);
}

test.describe('start-up and welcome', () => {
  test('the gradient and logo show for about two seconds, then the welcome carousel', async ({
    page,
    shot,
  }) => {
    await openApp(page);
    const startUp = startUpPage(page);
    await expect(startUp).toBeVisible();
    // The clock starts only after the start-up page has been seen, so the measured time is shorter
    // than the real display time. That is why the lower limit below is 1500 ms and not a full two
    // seconds; the upper one leaves room for a slow machine.
    const shownAt = Date.now();
    await expect(startUp.getByRole('img', { name: 'Kelvane' })).toBeVisible();
    // Light blue at the top left, dark blue from 62 % of the way on, over the whole screen.
    const stops = await startUp
      .locator('stop')
      .evaluateAll((els) =>
        els.map((e) => [e.getAttribute('offset'), e.getAttribute('stop-color')]),
      );
    // The stops were read once and in document order, so both their number and their sequence have
    // to match.
    expect(stops).toEqual([
      ['0', '#ABD6F7'],
      ['0.62', '#024882'],
      ['1', '#024882'],
    ]);
    // Exact equality ties this to a viewport of 390 by 844; another size in the project settings
    // would need new figures here.
    expect(await startUp.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await shot('01-start-up');

    await expectWelcome(page);
    const elapsed = Date.now() - shownAt;
    expect(elapsed).toBeGreaterThanOrEqual(1500);
    expect(elapsed).toBeLessThan(8000);
    // Counting elements, rather than asking for visibility, proves that the start-up page was
    // removed and not merely covered by the welcome page.
    await expect(startUp).toHaveCount(0);

    const carousel = visible(page.getByTestId('welcome-carousel'));
    await expect(carousel).toHaveAttribute('aria-label', 'Note 1 of 5');
    expect(await noteOnScreen(page)).toBe('1/5. welcome to kelvane');
    for (const name of ['New Account', 'Sign In', 'Contact Us'])
      await expect(button(page, name)).toBeVisible();
    await shot('02-welcome');
  });

  test.describe('on a touch screen', () => {
    // Touch is a property of the browser context, so it is switched on for this group alone and
    // the other tests keep their setting.
    test.use({ hasTouch: true });

    test('the notes turn with a swipe, and after the fifth comes the first', async ({
      page,
      shot,
    }) => {
      await openApp(page);
      await expectWelcome(page);
      const carousel = visible(page.getByTestId('welcome-carousel'));
      // The carousel starts on note 1, so five swipes to the left give 2, 3, 4, 5 and then 1
      // again. The last value is the one that proves the wrap.
      for (const expected of [2, 3, 4, 5, 1]) {
        await swipe(page, carousel, 'left');
        // The label names the new note, but the strip may still be moving then. Waiting for the
        // label first and polling the position afterwards checks both, and the picture of note 5
        // is taken with the slide at rest.
        await expect(carousel).toHaveAttribute('aria-label', `Note ${expected} of 5`);
        // The slide takes 800 ms.
        await expect.poll(() => noteOnScreen(page)).toMatch(new RegExp(`^${expected}/5\\. `));
        if (expected === 5) await shot('03-welcome-note-5');
      }
      // The pattern in the loop looks at the number only; this compares the whole first line, so
      // the wrap has to land on the real first note.
      expect(await noteOnScreen(page)).toBe('1/5. welcome to kelvane');
    });
  });
});

test.describe('accounts', () => {
  test('a new user creates an account, is greeted, signs in and sees My Account', async ({
    page,
    shot,
  }) => {
    // The password holds a space, "&", "=" and "+", which all have a meaning in a form-encoded
    // body. If one were sent unescaped, the value would be cut or altered on the way.
    const user = {
      firstname: 'Kofi',
      phone: '+233244000111',
      email: newEmail('new'),
      password: 'p@ss & = +',
    };
    await openApp(page);
    await expectWelcome(page);
    await button(page, 'New Account').click();
    await expectPage(page, 'New Account');
    await expect(text(page, 'Provide us with accurate information.')).toBeVisible();
    await shot('10-new-account');

    // The form is still empty here, which brings up both the dialog and the messages under the
    // fields. The messages have to outlive the dialog, as the checks after "Ok" show.
    await button(page, 'Submit').click();
    await expectDialog(page, 'Entry Error');
    await shot('11-new-account-errors');
    await button(page, 'Ok').click();
    await expect(text(page, 'Entry Error')).toHaveCount(0);
    await expect(text(page, 'This field requires a valid email address.')).toBeVisible();

    await field(page, 'firstname').fill(user.firstname);
    await field(page, 'phone').fill(user.phone);
    await field(page, 'email').fill(user.email);
    await field(page, 'password').fill(user.password);
    // The messages have to go as the fields are filled, before the second "Submit"; otherwise a
    // corrected form would still look wrong.
    await expect(text(page, 'This field cannot be empty.')).toHaveCount(0);
    await button(page, 'Submit').click();

    // Success moves the app to the sign-in page with the notice on top of it, so the page is
    // checked first and the dialog second. The user is not signed in by creating the account.
    await expectPage(page, 'Who is Here?');
    await expectDialog(page, 'Account Ready');
    await expect(
      text(
        page,
        'Sign in, buy some calculation tokens and get accurate taxes and duty payable reports for your vehicle(s).',
      ),
    ).toBeVisible();
    await shot('12-account-ready');
    await button(page, 'Ok').click();
    await expect(text(page, 'Account Ready')).toHaveCount(0);
    await shot('13-sign-in');

    await signInOnPage(page, user);
    await expect(text(page, 'Account Details, Tokens, History and more.')).toBeVisible();
    await expect(visible(page.getByTestId('balance'))).toHaveText('0');
    // The password has ten characters and the page shows eight asterisks, so the mask does not
    // give away its length.
    for (const line of [
      user.firstname,
      user.email,
      user.phone,
      '********',
      'TOKENS',
      'Remaining',
    ]) {
      await expect(text(page, line)).toBeVisible();
    }
    for (const name of [
      'Buy Tokens',
      'Log out',
      'Edit Details',
      'Check Taxes / Duty',
      'Special Request',
    ]) {
      await expect(button(page, name)).toBeVisible();
    }
    await expect(text(page, 'Vehicle Taxes and Duty Checker')).toBeVisible();
    await expect(text(page, 'Submit Taxes and Duty Requests')).toBeVisible();
    await expect(
      text(
        page,
        'For enquiries and support, please reach us through the contact numbers provided on our Contact page.',
      ),
    ).toBeVisible();
    await expect(button(page, 'Delete My Account')).toBeVisible();
    // A new account has no reports yet.
    await expect(button(page, 'Old Reports')).toHaveCount(0);
    await shot('14-my-account');
  });

  test('a wrong password is refused with "Account Not Found" and the form keeps what was typed', async ({
    page,
    user,
    shot,
  }) => {
    await openApp(page);
    await expectWelcome(page);
    await button(page, 'Sign In').click();
    await expectPage(page, 'Who is Here?');
    // The address is typed in capitals on purpose. The same text stays in the field for the second
    // attempt, which succeeds, so the sign-in has to ignore the case of the e-mail.
    await field(page, 'email').fill(user.email.toUpperCase());
    await field(page, 'password').fill('not the password');
    await button(page, 'Sign in now').click();
    await expectDialog(page, 'Account Not Found');
    await shot('15-account-not-found');
    await button(page, 'Ok').click();
    await expect(field(page, 'email')).toHaveValue(user.email.toUpperCase());
    // Only the password is typed again; the e-mail field must still hold its value or this attempt
    // would fail.
    await field(page, 'password').fill(user.password);
    await button(page, 'Sign in now').click();
    await expectPage(page, 'My Account');
  });

  test('while the sign-in waits for the service, the busy overlay covers the page and takes every tap', async ({
    page,
    user,
    shot,
  }) => {
    // Hold the answer back long enough to look at the page and tap on it.
    await page.route('**/public/mloginuser', async (route) => {
      // The request is held for 1.5 seconds before it goes on to the service. Everything from the
      // first look at the overlay to the tap on the covered button has to fit in that time, so a
      // slow step added in between could make the tap come too late.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openApp(page);
    await expectWelcome(page);
    await button(page, 'Sign In').click();
    await field(page, 'email').fill(user.email);
    await field(page, 'password').fill(user.password);
    // The position is taken before the sign-in starts, while the button is still uncovered, and is
    // used later for a tap at bare coordinates.
    const noAccount = await button(page, 'I have No Account').boundingBox();
    await button(page, 'Sign in now').click();
    await expect(busyOverlay(page)).toBeVisible();
    await expect(text(page, 'Just a moment...')).toBeVisible();
    // The progress bar and the caption sit inside the overlay's panel.
    const outside = await busyOverlay(page).evaluate((overlay) => {
      // A missing panel returns a text of its own, so that the comparison with an empty list fails
      // instead of passing because nothing was measured.
      const panel = overlay.firstElementChild;
      if (!panel) return ['no panel'];
      const box = panel.getBoundingClientRect();
      // Each element inside the panel is compared with the panel's own box, with half a pixel
      // allowed for rounding. Those that stick out come back as position and size, so a failure
      // shows which box is wrong.
      return Array.from(panel.querySelectorAll('*'))
        .map((el) => el.getBoundingClientRect())
        .filter(
          (r) =>
            r.top < box.top - 0.5 ||
            r.bottom > box.bottom + 0.5 ||
            r.left < box.left - 0.5 ||
            r.right > box.right + 0.5,
        )
        .map((r) => `${r.left},${r.top} ${r.width}x${r.height}`);
    });
    expect(outside).toEqual([]);
    await shot('16-signing-in');
    // A tap on a button under the overlay goes nowhere.
    if (!noAccount) throw new Error('the button is not on screen');
    // A click through the locator would wait until the button is no longer covered. The mouse
    // presses the centre point at once, and whatever lies on top receives it.
    await page.mouse.click(noAccount.x + noAccount.width / 2, noAccount.y + noAccount.height / 2);
    // The sign-in has to end on My Account as if there had been no tap; a page opened by the
    // covered button would show up here.
    await expectPage(page, 'My Account');
    await expect(busyOverlay(page)).toHaveCount(0);
  });

  test('Edit Details changes name and phone, then asks to sign in again and shows the new details', async ({
    page,
    signedIn,
    shot,
  }) => {
    await button(page, 'Edit Details').click();
    await expectPage(page, 'My Details');
    await expect(field(page, 'firstname')).toHaveValue(signedIn.firstname);
    await expect(field(page, 'phone')).toHaveValue(signedIn.phone);
    await shot('20-edit-details');
    // "Go Back" shows My Account again as it was.
    await button(page, 'Go Back').click();
    await expectPage(page, 'My Account');
    await expect(text(page, signedIn.firstname)).toBeVisible();

    await button(page, 'Edit Details').click();
    await expectPage(page, 'My Details');
    await field(page, 'firstname').fill('Abena Serwaa');
    await field(page, 'phone').fill('+233201234567');
    await button(page, 'Set a New Password').click();
    await expect(field(page, 'current_password')).toBeVisible();
    await shot('21-edit-details-password');
    // The password part is open but left blank. Saving still succeeds, and the sign-in further
    // down with the user's known details shows that the password did not change.
    await button(page, 'Save Changes').click();

    await expectPage(page, 'Who is Here?');
    await expectDialog(page, 'Account Modified');
    await expect(text(page, 'Please log in again to continue.')).toBeVisible();
    await shot('22-account-modified');
    await button(page, 'Ok').click();
    // The whole stack was cleared for the sign-in page.
    await expect(headingAnywhere(page, 'My Account')).toHaveCount(0);

    // The device is signed out: a restart shows the welcome page.
    await page.reload();
    // Clearing the stack alone would not show that the stored sign-in is gone too. Landing on the
    // welcome page after a reload does.
    await expectWelcome(page);
    await button(page, 'Sign In').click();
    // The fixture still carries the old name and phone, but its e-mail and password remain valid.
    // The new values are therefore written out in the checks that follow.
    await signInOnPage(page, signedIn);
    await expect(text(page, 'Abena Serwaa')).toBeVisible();
    await expect(text(page, '+233201234567')).toBeVisible();
    await shot('23-my-account-changed');
  });

  test('log out leaves only the sign-in page, and the user signs in again', async ({
    page,
    signedIn,
    shot,
  }) => {
    await button(page, 'Log out').click();
    await expectPage(page, 'Who is Here?');
    // Pages lower in the stack can stay in the document while hidden, so the search includes
    // hidden headings. None left means that My Account was really dropped and not just covered.
    await expect(headingAnywhere(page, 'My Account')).toHaveCount(0);
    // The sign-in page also appears with a notice after a new account or a change of details.
    // After a plain log out neither notice may show.
    await expect(text(page, 'Account Ready')).toHaveCount(0);
    await expect(text(page, 'Account Modified')).toHaveCount(0);
    await shot('30-logged-out');
    await signInOnPage(page, signedIn);
    await expect(text(page, signedIn.email)).toBeVisible();
  });

  test('deleting the account asks first, then the account is gone', async ({
    page,
    signedIn,
    shot,
  }) => {
    await button(page, 'Delete My Account').click();
    await expectDialog(page, 'Are you sure?');
    await expect(
      text(
        page,
        'This will delete your account and disassociate you from any records previously generated by your use of this app.',
      ),
    ).toBeVisible();
    await shot('40-are-you-sure');
    // Cancelling has to leave the account and the page untouched, so the deletion is then started
    // again from the same button.
    await button(page, 'Cancel').click();
    await expect(text(page, 'Are you sure?')).toHaveCount(0);
    await expectPage(page, 'My Account');

    await button(page, 'Delete My Account').click();
    await button(page, 'Yes, Delete Now').click();
    await expectPage(page, 'Who is Here?');
    await expect(headingAnywhere(page, 'My Account')).toHaveCount(0);
    await expect(busyOverlay(page)).toHaveCount(0);
    await shot('41-deleted');

    // These details worked until a moment ago. A deleted account gets the same answer as a wrong
    // password.
    await field(page, 'email').fill(signedIn.email);
    await field(page, 'password').fill(signedIn.password);
    await button(page, 'Sign in now').click();
    await expectDialog(page, 'Account Not Found');
    await button(page, 'Ok').click();

    // The device still holds the row as signed in; the service refuses it at the next start.
    await page.reload();
    await expect(startUpPage(page)).toBeVisible();
    // The page after a restart depends on the stored row: a valid one leads to My Account, none
    // after a log out to the welcome page, and one that the service refuses to the sign-in page,
    // as here.
    await expectPage(page, 'Who is Here?');
  });
});

test.describe('restart', () => {
  test('a signed-in user is signed in again at restart; after log out a restart shows the welcome page', async ({
    page,
    signedIn,
    shot,
  }) => {
    // The row is in the browser's own SQLite, the password sealed, not in clear.
    expect(await storedFilesContain(page, [signedIn.email, signedIn.password])).toEqual([
      true,
      false,
    ]);

    // A reload starts the app afresh but keeps the browser's storage, which is what a restart on a
    // device amounts to.
    await page.reload();
    await expect(startUpPage(page)).toBeVisible();
    await expectPage(page, 'My Account');
    await expect(text(page, signedIn.email)).toBeVisible();
    await expect(visible(page.getByTestId('balance'))).toHaveText('0');
    await shot('50-restart-signed-in');

    await button(page, 'Log out').click();
    await expectPage(page, 'Who is Here?');
    await page.reload();
    await expect(startUpPage(page)).toBeVisible();
    await expectWelcome(page);
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the pages fit the screen's width and the header stays inside its 85 % block", async ({
    page,
    user,
  }) => {
    // The order matters, because each step starts from the page the one before it left open:
    // Contact Us is opened from the sign-in page's bar, My Account goes back to that page first,
    // and My Details needs the user signed in.
    const pages: { title: string; open: () => Promise<void> }[] = [
      { title: 'Who is Here?', open: () => button(page, 'Sign In').click() },
      {
        title: 'Contact Us',
        // The welcome page has a "Contact Us" button too, so the search is limited to the bar.
        open: () => page.getByRole('tablist').getByRole('button', { name: 'Contact Us' }).click(),
      },
      {
        title: 'My Account',
        open: async () => {
          await button(page, 'Go Back').click();
          await signInOnPage(page, user);
        },
      },
      { title: 'My Details', open: () => button(page, 'Edit Details').click() },
    ];
    await openApp(page);
    await expectWelcome(page);
    expect(await sideOverflow(page)).toEqual([]);
    for (const { title, open } of pages) {
      await open();
      await expectPage(page, title);
      // The measurements below are single readings that do not retry, so the page gets a moment to
      // come to rest first.
      await page.waitForTimeout(300);
      expect(await sideOverflow(page), title).toEqual([]);
      const heading = await page.getByRole('heading', { name: title, exact: true }).boundingBox();
      // The block is 85 % of 320 wide, centred: from 24 to 296.
      expect(heading && heading.x >= 23.5 && heading.x + heading.width <= 296.5, title).toBe(true);
    }
  });
});

test('a long header subtitle wraps inside the 85 % block and the band grows to hold it', async ({
  page,
}) => {
  await openApp(page);
  await expectWelcome(page);
  await button(page, 'Sign In').click();
  await expectPage(page, 'Who is Here?');
  // The handle holds on to the element itself. A locator by text would stop matching as soon as
  // the text is replaced.
  const subtitle = await text(page, 'Enter your account details to log in.').elementHandle();
  if (!subtitle) throw new Error('no subtitle');
  // No page has a subtitle this long yet; put one in the real header's place.
  const box = await subtitle.evaluate((el) => {
    el.textContent =
      'A subtitle long enough to need three lines on a phone, so that it has to wrap inside the header block ' +
      'rather than run past the edge of the screen';
    // The box is read in the same step as the change, which makes the browser lay out the new text
    // first. It is turned into a plain object because only plain data travels well from the page
    // to the test.
    return el.getBoundingClientRect().toJSON() as { left: number; right: number; bottom: number };
  });
  // The block is 85 % of 390 wide, centred: from 29.25 to 360.75.
  expect(box.left).toBeGreaterThanOrEqual(29);
  expect(box.right).toBeLessThanOrEqual(361);
  expect(await sideOverflow(page)).toEqual([]);
  // The form below moved down rather than being covered.
  const email = await field(page, 'email').boundingBox();
  // A field that is not on screen gives null, which is not a number above the limit, so that case
  // fails as well.
  expect(email && email.y).toBeGreaterThan(box.bottom);
});

interface Origin {
  name: string;
  /** Opens the page whose bar is tried, and says how to tell it is shown again. */
  open: (page: Page) => Promise<void>;
  /**
   * This is kept apart from opening because it runs again after each "Go Back".
   */
  shown: (page: Page) => Promise<void>;
}

const ORIGINS: Origin[] = [
  {
    name: 'the sign-in page',
    open: async (page) => {
      await openApp(page);
      await expectWelcome(page);
      await button(page, 'Sign In').click();
    },
    shown: (page) => expectPage(page, 'Who is Here?'),
  },
  {
    name: 'the new-account page',
    open: async (page) => {
      await openApp(page);
      await expectWelcome(page);
      await button(page, 'New Account').click();
    },
    shown: (page) => expectPage(page, 'New Account'),
  },
  {
    name: 'My Account',
    // The user is registered when the test runs and not when this table is built, since that needs
    // the service to be up.
    open: async (page) => openAndSignIn(page, await registeredUser()),
    shown: (page) => expectPage(page, 'My Account'),
  },
];

interface Destination {
  /**
   * The button's name in the bar; the screenshot's file name is made from it too.
   */
  slot: string;
  /** Checks the page that the slot opened. */
  check: (page: Page) => Promise<void>;
}

/** A terms or privacy viewer: the public address in its header, the raw page loaded in its frame. */
function viewer(path: string, documentTitle: string): Destination['check'] {
  // The service's address is asked for inside the returned check, not while the table is being
  // built at load time. For "/terms" the caption must end in "/terms" and the frame must load
  // "/terms_raw".
  return async (page) => {
    const caption = text(page, `${serviceUrl()}${path}`);
    await expect(caption).toBeVisible();
    const frame = visible(page.locator('iframe'));
    await expect(frame).toHaveAttribute('src', `${serviceUrl()}${path}_raw`);
    await expect(
      page.frameLocator('iframe >> visible=true').getByRole('heading', { name: documentTitle }),
    ).toBeVisible();
    await expect(text(page, 'Loading...')).toHaveCount(0);
  };
}

const DESTINATIONS: Destination[] = [
  { slot: 'Terms of Use', check: viewer('/terms', 'Terms of Use') },
  { slot: 'Privacy Policy', check: viewer('/privacy', 'Privacy Policy') },
  {
    slot: 'Contact Us',
    check: async (page) => {
      await expectPage(page, 'Contact Us');
      await expect(button(page, 'Call line 1')).toBeVisible();
      await expect(button(page, 'Call line 2')).toBeVisible();
    },
  },
];

test.describe('information pages', () => {
  for (const origin of ORIGINS) {
    // The origin's name keeps the titles of the generated tests distinct, which the test runner
    // requires within a file.
    test(`terms, privacy and contact open from the bar of ${origin.name}, and "Go Back" returns`, async ({
      page,
      shot,
    }) => {
      await origin.open(page);
      await origin.shown(page);
      for (const destination of DESTINATIONS) {
        await page
          .getByRole('tablist')
          .getByRole('button', { name: destination.slot, exact: true })
          .click();
        await destination.check(page);
        // The three tests would write the same file names, so only one origin takes pictures, for
        // example "60-terms-of-use".
        if (origin.name === 'My Account')
          await shot(`60-${destination.slot.toLowerCase().replace(/ /g, '-')}`);
        await button(page, 'Go Back').click();
        await origin.shown(page);
      }
    });
  }

  test('the welcome page\'s "Contact Us" opens the contact page; its e-mail button copies the address', async ({
    page,
    context,
    shot,
  }) => {
    // Without this permission the page could not read the clipboard back for the comparison below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await expectWelcome(page);
    await button(page, 'Contact Us').click();
    await expectPage(page, 'Contact Us');
    await expect(text(page, "On issues or concerns, we're here.")).toBeVisible();

    // The empty places of the bar do nothing.
    await visible(page.getByTestId('empty-slot-1')).click();
    await expectPage(page, 'Contact Us');

    const mail = button(page, 'support@kelvane.com.gh');
    await mail.click();
    await expect(text(page, 'Copied to Clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'support@kelvane.com.gh',
    );
    await shot('61-contact-copied');

    await button(page, 'Go Back').click();
    await expectWelcome(page);
  });
});
