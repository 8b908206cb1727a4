// The special request at a phone's size: from My Account, and from the "This One Failed" notice
// that the model picker and the matches list show when the catalogue has nothing to offer.
import type { Page } from '@playwright/test';
import { button, expectDialog, expectPage, field, text, visible } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  chooseVehicle,
  manualForm,
  openCheckTaxes,
  pickDayOfNextMonth,
  pickRow,
  formOf,
} from '../support/lookup';
import { specialRequestsOf, type TestUser } from '../support/service';

/**
 * Each key serves twice: it finds the input through field(), and it is a key expected in the
 * posted form. The order of the keys matters too, because the test compares the posted keys as an
 * ordered list.
 */
const VEHICLE = {
  region: 'Europe',
  year: '2019',
  vin: 'VF9SP3V30KM795001',
  make: 'Bugatti',
  model: 'Chiron',
  trim: 'Sport',
  noofseats: '2',
  fuel: 'Petrol',
  cubiccapacity: '7993',
};

const FAILED_TEXT =
  'We could not find information to continue. Fill the request form to tell us about your vehicle, and we might just get you the correct taxes/duty report.';

/** On the Special Request page: one blank field is refused, then the full form is sent. */
async function sendRequest(
  page: Page,
  user: TestUser,
  shot: (name: string) => Promise<void>,
  tag: string,
) {
  await expectPage(page, 'Special Request');
  await expect(text(page, 'Tell us about your vehicle, for the report you need.')).toBeVisible();
  // Fills every field, trim included, so that the blank put into trim next is the only omission
  // when the form is first submitted.
  for (const [key, value] of Object.entries(VEHICLE)) await field(page, key).fill(value);
  // Blanks alone count as empty; the alert is the only message.
  await field(page, 'trim').fill('   ');
  await button(page, 'Submit Request').click();
  await expectDialog(page, 'Omission(s) on the Form!');
  await expect(text(page, 'Please find and correct the omission(s) on the form')).toBeVisible();
  await button(page, 'Ok').click();
  // The refusal must leave the other entries in place, since only trim is typed again before the
  // second submit.
  await expect(field(page, 'model')).toHaveValue(VEHICLE.model);
  await field(page, 'trim').fill(VEHICLE.trim);
  await shot(`${tag}-form`);

  // The wait starts before the click and is awaited after it. If it started after the click, a
  // request sent at once could be missed and the wait would run into its timeout.
  const posted = page.waitForRequest((r) => r.url().endsWith('/public/mpostsubmission'));
  await button(page, 'Submit Request').click();
  // Spreading the parameters gives [key, value] pairs in the order of the body, so a missing,
  // repeated or moved key fails the comparison below. A request without a body becomes an empty
  // list and fails as well.
  const sent = [...new URLSearchParams((await posted).postData() ?? '')];
  expect(sent.map(([key]) => key)).toEqual([
    'uid',
    'firstname',
    'phone',
    'email',
    'comment',
    ...Object.keys(VEHICLE),
  ]);
  // toMatchObject compares just the keys given here. The values of uid and firstname are left
  // open; their presence is covered by the key list above.
  expect(formOf(await posted)).toMatchObject({
    ...VEHICLE,
    email: user.email,
    phone: user.phone,
    comment: 'Sent from Mobile App',
  });

  await expect(text(page, 'Request Submitted')).toBeVisible();
  await expect(text(page, "We'll get back to you soon.")).toBeVisible();
  await expect(field(page, 'region')).toHaveCount(0);
  await shot(`${tag}-submitted`);
  // The list must hold exactly one entry, which also shows that the refused first submit stored
  // nothing. The sentence is put together from the VEHICLE values, so changing one of them means
  // changing this text too.
  expect(specialRequestsOf(user)).toEqual([
    `2019 Bugatti Chiron Sport, Petrol 7993 cc, 2 seats, Europe, VIN ${VEHICLE.vin}`,
  ]);
  // Where this leads depends on how the form was reached, so the road's back step checks the page
  // that follows.
  await button(page, 'Go Back').click();
}

/** From My Account, "No VIN": the manual form of the "No VIN" page. */
async function openManualForm(page: Page): Promise<void> {
  await openCheckTaxes(page);
  await button(page, 'No VIN').click();
  await expectPage(page, "Let's find the Vehicle");
}

/**
 * One way to reach the form. The test runs open, then sendRequest, then back, so open must end on
 * the Special Request page and back starts right after "Go Back" was pressed.
 */
interface Road {
  name: string;
  tag: string;
  /** From My Account to the page with the "Special Request" form. */
  open: (page: Page, shot: (name: string) => Promise<void>) => Promise<void>;
  /** After "Go Back": where the user is again. */
  back: (page: Page) => Promise<void>;
}

const roads: Road[] = [
  {
    name: "My Account's Special Request entry",
    tag: '01-account',
    open: async (page) => {
      await button(page, 'Special Request').click();
    },
    back: async (page) => {
      await expectPage(page, 'My Account');
    },
  },
  {
    name: 'the model picker, for a maker the catalogue lacks',
    tag: '02-models',
    open: async (page, shot) => {
      await openManualForm(page);
      await chooseVehicle(page, { region: 'Europe', year: '2019', make: 'Bugatti', use: 'Normal' });
      // Names match as substrings by default; exact keeps this to the button called just "Model".
      await manualForm(page).getByRole('button', { name: 'Model', exact: true }).click();
      const picker = visible(page.getByTestId('models-picker'));
      await expect(picker.getByText('This One Failed', { exact: true })).toBeVisible();
      await expect(picker.getByText(FAILED_TEXT)).toBeVisible();
      await shot('02-models-failed');
      await picker.getByRole('button', { name: 'Fill Request Form' }).click();
    },
    back: async (page) => {
      // The picker is expected to be open still, with its notice, after the return. Cancelling it
      // must keep the make chosen earlier and leave the model empty.
      const picker = visible(page.getByTestId('models-picker'));
      await expect(picker.getByText('This One Failed', { exact: true })).toBeVisible();
      await picker.getByRole('button', { name: 'Cancel' }).click();
      await expect(manualForm(page).getByTestId('value-Make')).toHaveText('Bugatti');
      await expect(manualForm(page).getByTestId('value-Model')).toHaveText('');
    },
  },
  {
    name: 'the matches list, for a year the chosen model was not made in',
    tag: '03-matches',
    open: async (page, shot) => {
      await openManualForm(page);
      const form = manualForm(page);
      // 2015 comes first so that the models picker has a Golf to offer. The year is moved to 2005
      // only after the model is picked, which gives a pair with no match.
      await chooseVehicle(page, {
        region: 'Europe',
        year: '2015',
        make: 'Volkswagen',
        use: 'Normal',
      });
      await form.getByRole('button', { name: 'Model', exact: true }).click();
      await pickRow(page, 'models-picker', 'Golf');
      // A new year keeps the model: the Golf of the catalogue starts in 2008.
      await form.getByRole('button', { name: 'Year', exact: true }).click();
      await pickRow(page, 'years-picker', '2005');
      // Confirms that the model outlived the change of year; the search has to run for a Golf of
      // 2005 to end in the notice.
      await expect(form.getByTestId('value-Model')).toHaveText('Golf');
      await form.getByRole('button', { name: 'Arrival', exact: true }).click();
      // Day 15 exists in every month, so the choice doesn't depend on when the test runs.
      await pickDayOfNextMonth(page, 15);
      await form.getByRole('button', { name: 'Continue', exact: true }).click();
      await expect(text(page, 'This One Failed')).toBeVisible();
      await expect(text(page, FAILED_TEXT)).toBeVisible();
      await shot('03-matches-failed');
      await button(page, 'Fill Request Form').click();
    },
    back: async (page) => {
      // The notice is there again after the return, and closing it uncovers the form with the
      // changed year, 2005, still set.
      await expect(text(page, 'This One Failed')).toBeVisible();
      await button(page, 'Close').click();
      await expect(manualForm(page).getByTestId('value-Year')).toHaveText('2005');
    },
  },
];

test.describe('special request', () => {
  // Registers one test per road while the file loads. The road's name becomes part of the title,
  // so names must differ: Playwright refuses duplicate titles in a file.
  for (const road of roads) {
    test(`from ${road.name}: the form is sent once complete, and "Request Submitted" shows`, async ({
      page,
      signedIn,
      shot,
    }) => {
      await road.open(page, shot);
      await sendRequest(page, signedIn, shot, road.tag);
      await road.back(page);
    });
  }
});
