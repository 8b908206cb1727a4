// Page helpers for driving the app's web build the way a user does.
//
// The native stack keeps earlier pages in the DOM, hidden, so a text can match on a page the
// user no longer sees. Role queries skip hidden elements; for anything else use `visible()`.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { TestUser } from './service';

/** Only the matches the user can see. */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** A visible text, matched whole. */
export function text(page: Page, words: string): Locator {
  return visible(page.getByText(words, { exact: true }));
}

/** A visible button by its accessible name (labels, nav bar slots and dialog actions alike). */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** A form field of the account pages by its name (`email`, `password`, `firstname`...). */
export function field(page: Page, name: string): Locator {
  return visible(page.getByTestId(`field-${name}`));
}

/** Waits until the page with this header title is the one shown. */
export async function expectPage(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** The welcome page has no header: its carousel tells it apart. */
export async function expectWelcome(page: Page): Promise<void> {
  await expect(visible(page.getByTestId('welcome-carousel'))).toBeVisible({ timeout: 15_000 });
}

/** The start-up page, which shows for about two seconds before the first real page. */
export function startUpPage(page: Page): Locator {
  return visible(page.getByTestId('transit'));
}

/** An open dialog's title is visible; its actions are then tapped with `button()`. */
export async function expectDialog(page: Page, title: string): Promise<void> {
  await expect(text(page, title)).toBeVisible();
}

/** The busy overlay that covers a page while it waits for the service. */
export function busyOverlay(page: Page): Locator {
  return visible(page.getByTestId('busy-overlay'));
}

/** Opens the app at its start, as a cold start of the phone app. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** From the sign-in page: types the account's details and signs in, ending on My Account. */
export async function signInOnPage(
  page: Page,
  user: Pick<TestUser, 'email' | 'password'>,
): Promise<void> {
  await expectPage(page, 'Who is Here?');
  await field(page, 'email').fill(user.email);
  await field(page, 'password').fill(user.password);
  await button(page, 'Sign in now').click();
  await expectPage(page, 'My Account');
}

/** A cold start that goes through the welcome page and signs in. */
export async function openAndSignIn(page: Page, user: TestUser): Promise<void> {
  await openApp(page);
  await expectWelcome(page);
  await button(page, 'Sign In').click();
  await signInOnPage(page, user);
}

const SCREENSHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

/**
 * Saves a screenshot to e2e/screenshots/ (not committed), named after the test file and `name`,
 * for looking at the pages by eye. Waits for the fade between pages to settle first.
 */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const spec = testInfo.file.replace(/^.*[\\/]/, '').replace(/\.spec\.ts$/, '');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENSHOTS}${spec}-${name}.png` });
}

// Each touch gets its own identifier, as on a phone; the app's gesture handling keeps a history
// by identifier, and a reused one makes the next swipe start from the old one's position.
let nextTouchId = 1;

/**
 * A one-finger swipe across the middle of `target`, right to left ('left') or the other way.
 * Needs a context with `hasTouch: true`. Touch events go through the DevTools protocol, since
 * Playwright's own touch API only taps.
 */
export async function swipe(
  page: Page,
  target: Locator,
  direction: 'left' | 'right',
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe: the target is not on screen');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width - 20, box.x + 20]
      : [box.x + 20, box.x + box.width - 20];
  const id = nextTouchId++;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y, id }],
    });
    for (let step = 1; step <= 10; step += 1) {
      const x = from + ((to - from) * step) / 10;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y, id }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Visible elements that stick out of the screen sideways, as short descriptions: a page should
 * wrap or shrink its content to the phone's width. Content that a box on screen clips on purpose
 * (a carousel's window, overflow hidden both ways) does not count; a scroll view's clipping does,
 * since what it cuts off sideways cannot be reached.
 */
export async function sideOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const clippedOnPurpose = (el: Element): boolean => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible') continue;
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') return false;
        const box = up.getBoundingClientRect();
        return box.left >= -0.5 && box.right <= width + 0.5;
      }
      return false;
    };
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((box.right <= width + 0.5 && box.left >= -0.5) || clippedOnPurpose(el)) continue;
      out.push(
        `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 40)}" ${box.left}..${box.right}`,
      );
    }
    return out;
  });
}
