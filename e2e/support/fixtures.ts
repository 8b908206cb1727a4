// `test` with the fixtures most browser tests need. Import `test` and `expect` from here.
import { test as base, expect } from '@playwright/test';
import { openAndSignIn, snap } from './app';
import { registeredUser, type TestUser } from './service';

export interface KelvaneFixtures {
  /** A fresh account registered through the service (not signed in anywhere yet). */
  user: TestUser;
  /** `user`, signed in through the app's own pages: the page shows My Account. */
  signedIn: TestUser;
  /** `shot('name')` saves a screenshot of the page to e2e/screenshots/. */
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<KelvaneFixtures>({
  user: async ({}, use) => {
    await use(await registeredUser());
  },
  signedIn: async ({ page, user }, use) => {
    await openAndSignIn(page, user);
    await use(user);
  },
  shot: async ({ page }, use, testInfo) => {
    await use((name) => snap(page, testInfo, name));
  },
});

export { expect };
