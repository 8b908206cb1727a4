// The two roads to a taxes and duty report at a phone's size, against the real service: by VIN
// (Check Taxes, the styles by year) and by the manual selection (the six steps, the matches);
// the report itself, its PDF through Share and Print, the zero-balance notice and Old Reports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Response } from '@playwright/test';
import { button, expectPage, text, visible } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  COROLLA_CHASSIS,
  LINE_CODES,
  UNKNOWN_CHASSIS,
  chosenTab,
  fillCheckTaxes,
  fillManualForm,
  formOf,
  manualForm,
  money,
  openCheckTaxes,
  pesewas,
  reportAction,
  reportDialog,
  reportLines,
  scrollReportToEnd,
  sideOverflowIn,
  summaryGaps,
  type VehicleUse,
} from '../support/lookup';
import { creditTokens } from '../support/service';

/**
 * The slash at the end is needed, because file names are appended to this path directly.
 */
const SCREENSHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

/** A file beside the screenshots (git-ignored), for the documents and their rendered page. */
function keptFile(name: string): string {
  // With the recursive option an existing folder is no error, so each call may do this.
  mkdirSync(SCREENSHOTS, { recursive: true });
  return `${SCREENSHOTS}${name}`;
}

/** The keys of a report request, in the order the app sends them. */
const REQUEST_KEYS = [
  'vin',
  'vehicletype',
  'arrivaldate',
  'uid',
  'firstname',
  'phone',
  'email',
  'year',
  'make',
  'model',
  'trim',
  'fuel',
  'cubiccapacity',
  'noofseats',
  'region',
  'image',
];

type Load = Record<string, unknown>;

interface Asked {
  /** The fields the app posted to /gettaxesreport, in order. */
  sent: [string, string][];
  /** The report the service answered with. */
  load: Load;
}

/**
 * The whole end of the address is compared, so a request with a query string behind it would not
 * count.
 */
const isReportAnswer = (response: Response): boolean =>
  response.url().endsWith('/public/gettaxesreport');

/** Taps a row (style or match) and returns the report request and the service's answer. */
async function tapAndAsk(page: Page, tap: () => Promise<void>): Promise<Asked> {
  // The wait is set up before the tap. Started afterwards, it could miss a quick answer and then
  // hang until the time limit.
  const answered = page.waitForResponse(isReportAnswer);
  await tap();
  const response = await answered;
  // The posted body is decoded into pairs, which keeps the order and any repeated key; an object
  // would lose the repeats.
  const sent = [...new URLSearchParams(response.request().postData() ?? '')];
  const body = (await response.json()) as { status: number; load?: Load };
  // An answer without a report gives an empty object. The status is not looked at here, so such an
  // answer shows up when the caller compares the report's fields.
  return { sent, load: body.load ?? {} };
}

/** From My Account: a VIN report of the chassis number's style `trim` of `year`. */
async function vinReport(
  page: Page,
  year: string,
  trim: string,
  use: VehicleUse = 'Normal',
): Promise<Asked> {
  // The user has to be signed in and on My Account. The function returns as soon as the service
  // has answered, when the report may still be drawing, so callers go on with a check that waits
  // for it.
  await openCheckTaxes(page);
  await fillCheckTaxes(page, COROLLA_CHASSIS, use);
  await button(page, 'Continue').click();
  await page.getByRole('tab', { name: year, exact: true }).click();
  return tapAndAsk(page, () =>
    page.getByTestId(`styles-${year}`).getByRole('button', { name: trim, exact: true }).click(),
  );
}

/** The report on show matches the service's answer: its lines add up to the total shown. */
async function expectReportOf(page: Page, load: Load): Promise<void> {
  // The report gets up to 20 seconds to appear, and only then are its lines read, because reading
  // them is a single look without retries.
  const dialog = reportDialog(page);
  await expect(dialog.getByTestId('report-view')).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText(String(load.reference), { exact: true })).toBeVisible();
  const title = `${load.year} ${load.make} ${load.model} ${load.trim}`;
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();

  const lines = await reportLines(page);
  // The codes are compared as a full list, so a missing, extra or misplaced line fails before any
  // sum is made.
  expect(lines.map((cells) => cells[0])).toEqual(LINE_CODES);
  expect(lines.every((cells) => cells.length === 5)).toBe(true);
  // The 22 charges make the duty payable; the discount line takes its share off.
  const charges = lines.slice(0, 22).reduce((sum, cells) => sum + pesewas(cells[4]), 0);
  const discount = lines[22];
  expect(discount[1]).toBe('Government Discount Offering');
  expect(discount[3]).toMatch(/^-/);
  // Sums are made in whole hundredths to keep decimal fractions out of them. The rounding is
  // needed because, for example, 1.1 * 100 gives 110.00000000000001.
  expect(charges).toBe(Math.round(Number(load.dutypayable) * 100));

  const total = dialog.getByTestId('report-total');
  await expect(total).toHaveText(money(Number(load.dutypayablediscounted)));
  // The discount is added with its sign: charges of 100000 and a discount of -30000 must show a
  // total of 70000. This uses only figures on the screen, while the checks above tie them to the
  // service's answer.
  expect(charges + pesewas(discount[4])).toBe(pesewas((await total.textContent()) ?? ''));
  const region = String(load.region);
  // Two region names lead to euros; any other, such as "Asia" or "North America PS", leads to
  // dollars.
  const currency = region === 'Europe' || region === 'Europe Addon' ? 'EUR' : 'USD';
  const equivalent = (await dialog.getByTestId('report-equivalent').textContent()) ?? '';
  expect(equivalent).toMatch(new RegExp(`^${currency} \\d+\\.\\d\\d$`));
  const expected = Number(load.dutypayablediscounted) / Number(load.fxrate);
  // The first four characters are the currency and a space, so "USD 123.45" leaves 123.45.
  // Rounding to two decimals may move the value by 0.005, and the small extra absorbs
  // floating-point error.
  expect(Math.abs(Number(equivalent.slice(4)) - expected)).toBeLessThanOrEqual(0.005001);
  expect(await sideOverflowIn(dialog)).toEqual([]);
}

/** Closes the report and the list under it, then goes Home to My Account and reads the balance. */
async function closeAndGoHome(page: Page, extraCloses = 0): Promise<void> {
  await reportAction(page, 'Close').click();
  // The list below has a "Close" button as well, so the report must be gone before the next one is
  // pressed.
  await expect(reportDialog(page)).toHaveCount(0);
  // The count runs up to and including the extra closes: 0 presses "Close" once for the list, 1
  // presses it twice when another page lies under it.
  for (let i = 0; i <= extraCloses; i += 1) await button(page, 'Close').click();
  await button(page, 'Home').click();
  await expectPage(page, 'My Account');
}

async function balanceShows(page: Page, figure: string): Promise<void> {
  // The check repeats until the figure arrives, so it can follow directly on a page change.
  await expect(visible(page.getByTestId('balance'))).toHaveText(figure);
}

function run(command: string, args: string[]): string {
  // The arguments go to the program without a shell, so paths with spaces need no quoting. A
  // program that cannot be started has no exit status of 0 either and ends in the same error. The
  // PDF tests need pdfinfo, pdftoppm and pdftotext on the path.
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr}`);
  return result.stdout;
}

test.describe('a report by VIN', () => {
  test('Check Taxes, a year tab and a style: the report lays out and one token is spent', async ({
    page,
    context,
    signedIn,
    shot,
  }) => {
    await creditTokens(signedIn, 2);
    // The tokens were credited outside the app while My Account was already open, so the page is
    // loaded again before the balance is read.
    await page.reload();
    await expectPage(page, 'My Account');
    await balanceShows(page, '2');

    await openCheckTaxes(page);
    // The date comes back in two forms: the one sent to the service and the one shown in the form.
    // Both are needed further down.
    const date = await fillCheckTaxes(page, COROLLA_CHASSIS, 'Ambulance');
    await shot('01-check-taxes');
    await button(page, 'Continue').click();
    await expect(text(page, 'Toyota Corolla')).toBeVisible();
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['2013', '2012', '2011', '2010', '2009', '2008']);
    // The newest year is chosen without a tap. The helper reads the tabs once, so the poll gives
    // the page time to settle.
    await expect.poll(() => chosenTab(page)).toEqual(['2013']);
    await shot('02-styles-2013');
    await page.getByRole('tab', { name: '2010', exact: true }).click();
    await expect.poll(() => chosenTab(page)).toEqual(['2010']);
    await expect(
      page.getByTestId('styles-2010').getByRole('button', { name: '1.8 GLi' }),
    ).toBeInViewport();
    await shot('03-styles-2010');

    const asked = await tapAndAsk(page, () =>
      page.getByTestId('styles-2010').getByRole('button', { name: '1.8 GLi', exact: true }).click(),
    );
    // Comparing the keys as a list checks their order and also rules out a repeated key, which the
    // object built next would hide.
    expect(asked.sent.map(([key]) => key)).toEqual(REQUEST_KEYS);
    // Only the named fields are compared; others such as the uid are left out. All values are
    // texts, the year included, because they come from a form body.
    expect(Object.fromEntries(asked.sent)).toMatchObject({
      vin: COROLLA_CHASSIS,
      vehicletype: 'Ambulance',
      arrivaldate: date.sent,
      email: signedIn.email,
      year: '2010',
      make: 'Toyota',
      model: 'Corolla',
      trim: '1.8 GLi',
      region: 'Asia',
    });
    await expectReportOf(page, asked.load);
    const dialog = reportDialog(page);
    await expect(dialog.getByTestId('report-vin')).toHaveText(COROLLA_CHASSIS);
    await expect(dialog.getByText('Ambulance', { exact: true })).toBeVisible();
    // The six summary values read apart, the longest use ("Ambulance") too.
    expect(Math.min(...(await summaryGaps(page)))).toBeGreaterThanOrEqual(4);
    await expect(dialog.getByRole('img', { name: 'Vehicle' })).toBeVisible();
    await shot('04-report');

    // A tap on the VIN copies it as stored.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await dialog.getByRole('button', { name: 'Copy the VIN' }).click();
    await expect(text(page, 'Copied to Clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(COROLLA_CHASSIS);
    await scrollReportToEnd(page);
    await expect(dialog.getByText(/^Disclaimer: /)).toBeInViewport();
    await shot('05-report-end');

    // Closing the report returns to the styles; closing them to the filled form.
    await reportAction(page, 'Close').click();
    // The year picked before the report has to be chosen still, not the first tab again.
    await expect.poll(() => chosenTab(page)).toEqual(['2010']);
    await button(page, 'Close').click();
    await expect(visible(page.getByTestId('field-vin'))).toHaveValue(COROLLA_CHASSIS);
    await expect(visible(page.getByTestId('value-arrivaldate'))).toHaveText(date.shown);
    await button(page, 'Home').click();
    await expectPage(page, 'My Account');
    // Two tokens were credited and one report was made, so one is left.
    await balanceShows(page, '1');
  });

  test("a VIN the service cannot decode gives the manual form in the list's place, and it leads to a report", async ({
    page,
    signedIn,
    shot,
  }) => {
    // There is no reload after this credit, as the test does not look at the balance until the
    // report is closed.
    await creditTokens(signedIn, 1);
    await openCheckTaxes(page);
    await fillCheckTaxes(page, UNKNOWN_CHASSIS, 'Normal');
    await button(page, 'Continue').click();
    await expectPage(page, 'VIN Failed. Try this Option');
    await expect(text(page, "Let's try finding your vehicle manually.")).toBeVisible();
    // The VIN typed on Check Taxes is not carried into the manual form.
    await expect(manualForm(page).getByTestId('field-vin')).toHaveValue('');
    await shot('10-vin-failed');

    const date = await fillManualForm(page, {
      region: 'North America',
      year: '2015',
      make: 'Honda',
      model: 'Civic',
      use: 'Hearse',
    });
    // The button is looked up inside the manual form, because the Check Taxes page has a
    // "Continue" of its own.
    await manualForm(page).getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(text(page, 'Honda Civic')).toBeVisible();
    // The manual selection names a single year, so there is one tab where the VIN road had six.
    await expect(page.getByRole('tab')).toHaveText(['2015']);
    await shot('11-vin-failed-matches');

    const asked = await tapAndAsk(page, () =>
      page.getByTestId('matches').getByRole('button', { name: 'EX', exact: true }).click(),
    );
    // The form was filled with "North America", but the request has to carry "North America PS".
    // The VIN goes as an empty text and the key is not left out.
    expect(Object.fromEntries(asked.sent)).toMatchObject({
      vin: '',
      vehicletype: 'Hearse',
      arrivaldate: date.sent,
      year: '2015',
      make: 'Honda',
      model: 'Civic',
      trim: 'EX',
      region: 'North America PS',
    });
    await expectReportOf(page, asked.load);
    // The empty VIN of the request is shown as words on the report.
    await expect(reportDialog(page).getByTestId('report-vin')).toHaveText('No VIN');
    await shot('12-vin-failed-report');
    // Report, matches, then the style list holding the manual form.
    await closeAndGoHome(page, 1);
    // The token was spent on this road just as on the one by VIN.
    await balanceShows(page, '0');
  });
});

test.describe('a report by manual selection', () => {
  test('No VIN, the six steps, Continue and a match: the report, with the typed VIN on it', async ({
    page,
    signedIn,
    shot,
  }) => {
    await creditTokens(signedIn, 1);
    await openCheckTaxes(page);
    await button(page, 'No VIN').click();
    await expectPage(page, "Let's find the Vehicle");
    await expect(text(page, 'Though it is always best to use a VIN.')).toBeVisible();

    const form = manualForm(page);
    // Nothing is filled in yet, so this press must bring up the notice and not a search.
    await form.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(text(page, 'Omission(s) on the Form!')).toBeVisible();
    await button(page, 'Ok').click();

    const date = await fillManualForm(page, {
      region: 'Europe',
      year: '2015',
      make: 'Volkswagen',
      model: 'Golf',
      use: 'Normal',
    });
    // The VIN is optional here. It has the usual 17 characters and is expected to turn up
    // unchanged both in the request and on the report.
    const vin = 'WVWZZZAUZFW000001';
    await form.getByTestId('field-vin').fill(vin);
    await shot('20-manual-form');

    await form.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(text(page, 'Volkswagen Golf')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['2015']);
    // The list has to hold exactly these three rows in this order. The patterns fix only the
    // beginning, so a row may show more text after the trim.
    await expect(page.getByTestId('matches').getByRole('button')).toHaveText([
      /^1\.4 TSI Trendline/,
      /^2\.0 TDI Comfortline/,
      /^2\.0 TSI GTI/,
    ]);
    await shot('21-matches');

    const asked = await tapAndAsk(page, () =>
      page
        .getByTestId('matches')
        .getByRole('button', { name: '2.0 TDI Comfortline', exact: true })
        .click(),
    );
    // Both roads must post the same keys in the same order, so the list of the VIN test serves
    // here too.
    expect(asked.sent.map(([key]) => key)).toEqual(REQUEST_KEYS);
    expect(Object.fromEntries(asked.sent)).toMatchObject({
      vin,
      vehicletype: 'Normal',
      arrivaldate: date.sent,
      year: '2015',
      make: 'Volkswagen',
      model: 'Golf',
      trim: '2.0 TDI Comfortline',
      fuel: 'Diesel',
      region: 'Europe',
    });
    // The region is "Europe", so this run covers the euro side of the currency check.
    await expectReportOf(page, asked.load);
    await expect(reportDialog(page).getByTestId('report-vin')).toHaveText(vin);
    await shot('22-manual-report');

    // Report, matches, then the "No VIN" page; the selection stays as it was.
    await reportAction(page, 'Close').click();
    await button(page, 'Close').click();
    // The form was not rebuilt while the matches lay over it; a lost selection would show here.
    await expect(form.getByTestId('value-Model')).toHaveText('Golf');
    await button(page, 'Close').click();
    await button(page, 'Home').click();
    await expectPage(page, 'My Account');
    await balanceShows(page, '0');
  });
});

test.describe('tokens and old reports', () => {
  test('with no token left the notice says so, Print and Share do nothing, and "Let\'s go" opens Get Tokens', async ({
    page,
    signedIn,
    shot,
  }) => {
    // No step in this test signs in by hand: asking for this fixture provides the signed-in user,
    // so it must stay in the argument list.
    expect(signedIn.email).toContain('@');
    const downloads: string[] = [];
    // The listener is in place before any button is pressed, so no download can slip past it.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await openCheckTaxes(page);
    await fillCheckTaxes(page, COROLLA_CHASSIS, 'Normal');
    await button(page, 'Continue').click();
    // No year tab is tapped first, because 2013 is the one chosen when the list opens.
    await page
      .getByTestId('styles-2013')
      .getByRole('button', { name: '1.5 G', exact: true })
      .click();

    const notice = reportDialog(page).getByTestId('buy-tokens');
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await expect(notice.getByText('0', { exact: true })).toBeVisible();
    await expect(notice.getByText('You need to get some Tokens', { exact: true })).toBeVisible();
    await expect(
      notice.getByText(
        'You have a zero(0) Token balance. To complete taxes/duty reports, you need to have at least one(1) Token left in your account.',
      ),
    ).toBeVisible();
    await shot('30-zero-balance');

    await reportAction(page, 'Share').click();
    await reportAction(page, 'Print').click();
    // Something that must not happen gives no event to wait for, so a full second is allowed
    // before the empty list is accepted.
    await page.waitForTimeout(1000);
    expect(downloads).toEqual([]);
    await expect(page.locator('iframe[title="Document"]')).toHaveCount(0);

    await button(page, "Let's go").click();
    await expectPage(page, 'Get Tokens');
    // The dialog has to close along with the change of page, or it would lie over Get Tokens.
    await expect(reportDialog(page)).toHaveCount(0);
    await button(page, 'Home').click();
    await expectPage(page, 'My Account');
    await balanceShows(page, '0');
    // A refused report is not kept.
    await expect(button(page, 'Check Taxes / Duty')).toBeVisible();
    await expect(button(page, 'Old Reports')).toHaveCount(0);
  });

  test('Old Reports reopens a report as it was, with no request and no charge, and shares it at once', async ({
    page,
    signedIn,
    shot,
  }) => {
    await creditTokens(signedIn, 1);
    // The service's answer is kept, because the reopened report is later held against it and not
    // against a new one.
    const fresh = await vinReport(page, '2013', '1.5 G');
    await expectReportOf(page, fresh.load);
    // The lines are saved as they stood on screen, so the old report can be compared cell by cell.
    const linesWhenNew = await reportLines(page);
    await closeAndGoHome(page);
    await balanceShows(page, '0');

    // Listening starts only after the first report was made, so its own request is not counted and
    // the list must stay empty to the end.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/public/gettaxesreport')) asked.push(r.url());
    });
    await button(page, 'Old Reports').click();
    await expectPage(page, 'Old Reports');
    await expect(
      text(page, 'Recent Taxes & Duty Reports in the last 48 hours.\n1 Item(s) - Tap to Open'),
    ).toBeVisible();
    const row = visible(page.getByTestId('history-row-0'));
    await expect(row).toContainText(String(fresh.load.transactdate));
    await expect(row).toContainText(COROLLA_CHASSIS);
    await expect(row).toContainText('2013 Toyota Corolla 1.5 G');
    await shot('40-old-reports');

    await row.click();
    // This is the same full check as for the new report, now on the copy opened from the list.
    await expectReportOf(page, fresh.load);
    expect(await reportLines(page)).toEqual(linesWhenNew);
    await shot('41-old-report');
    // The wait comes before the press, as the download may start at once.
    const download = page.waitForEvent('download');
    await reportAction(page, 'Share').click();
    expect((await download).suggestedFilename()).toBe('2013 Toyota Corolla 1.5 G.pdf');

    await reportAction(page, 'Close').click();
    await expectPage(page, 'Old Reports');
    await button(page, 'Close').click();
    await expectPage(page, 'My Account');
    await balanceShows(page, '0');
    // This stands last so that it covers reopening, sharing and closing alike.
    expect(asked).toEqual([]);
  });
});

test.describe('the report document', () => {
  test('Share downloads "YEAR MAKE MODEL TRIM.pdf", one A4 page with the figures; Print hands it to a hidden frame', async ({
    page,
    signedIn,
    shot,
  }) => {
    // The print dialog itself is the browser's; headless Chromium cannot show it, so the hidden
    // frame's print() only records that it was called.
    await page.addInitScript(() => {
      // The script runs in the app's page and in each frame loaded later. Only a document with a
      // blob address gets the replacement, so the app's own window keeps its normal print
      // function.
      if (location.protocol !== 'blob:') return;
      window.print = () => {
        // The count is kept on the parent window, where the test can read it without entering the
        // frame.
        const top = window.parent as Window & { printed?: number };
        top.printed = (top.printed ?? 0) + 1;
      };
    });
    await creditTokens(signedIn, 1);
    const { load } = await vinReport(page, '2010', '1.8 GLi');
    await expectReportOf(page, load);
    // The screen's figures are collected before anything is shared, as they are what the PDF is
    // compared with.
    const lines = await reportLines(page);
    const total = (await reportDialog(page).getByTestId('report-total').textContent()) ?? '';
    const equivalent =
      (await reportDialog(page).getByTestId('report-equivalent').textContent()) ?? '';
    await shot('50-report-to-share');

    const downloaded = page.waitForEvent('download');
    await reportAction(page, 'Share').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('2010 Toyota Corolla 1.8 GLi.pdf');
    const pdf = keptFile('report-shared.pdf');
    await download.saveAs(pdf);
    // The tool prints many lines, so the pattern has to match one whole line; "Pages: 12" would
    // not pass.
    expect(run('pdfinfo', [pdf])).toMatch(/^Pages:\s+1$/m);
    // With a single file asked for, the tool adds only ".png" to the name, which is why none is
    // given. The picture is for a person to look at; no check reads it.
    run('pdftoppm', ['-png', '-r', '80', '-singlefile', pdf, keptFile('report-shared-page')]);

    // The dash sends the text to standard output, and the layout option keeps each line's figures
    // in their row, so the order of the screen can be followed.
    const words = run('pdftotext', ['-layout', pdf, '-']);
    // The age is given in months and printed in years with one decimal: 186 months must read "15.5
    // yrs".
    for (const expected of [
      String(load.reference),
      '2010 Toyota Corolla 1.8 GLi',
      COROLLA_CHASSIS,
      'Taxes & Duty Payable',
      'Depreciation',
      `${(Number(load.ageinmonths) / 12).toFixed(1)} yrs`,
      total,
      equivalent,
    ]) {
      expect(words).toContain(expected);
    }
    // Every line's payable figure, in the order of the screen.
    let from = 0;
    // Each search begins behind the previous hit. Two lines that both show "0.00" therefore need
    // two places in the text, and a figure out of order is not found.
    for (const cells of lines) {
      const at = words.indexOf(cells[4], from);
      expect(at, `line ${cells[0]} ${cells[4]}`).toBeGreaterThanOrEqual(0);
      from = at + cells[4].length;
    }

    // Print: a document of its own in a hidden frame, handed to the frame's print().
    await reportAction(page, 'Print').click();
    const frame = page.locator('iframe[title="Document"]');
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('src', /^blob:/);
    expect(await frame.boundingBox()).toMatchObject({ width: 0, height: 0 });
    // The frame loads its document on its own time, so the count is polled. It must be exactly 1,
    // which also catches a second call seen at that moment.
    await expect
      .poll(() => page.evaluate(() => (window as Window & { printed?: number }).printed))
      .toBe(1);
    // The blob address means something only inside the browser, so the page fetches it itself and
    // hands the bytes back as a plain list of numbers.
    const printed = await frame.evaluate(async (el) => {
      const bytes = new Uint8Array(
        await (await fetch((el as HTMLIFrameElement).src)).arrayBuffer(),
      );
      return Array.from(bytes);
    });
    const printedPdf = keptFile('report-printed.pdf');
    writeFileSync(printedPdf, Uint8Array.from(printed));
    expect(run('pdfinfo', [printedPdf])).toMatch(/^Pages:\s+1$/m);
    // Texts are compared rather than files, so the two documents must read the same but need not
    // match byte for byte.
    expect(run('pdftotext', ['-layout', printedPdf, '-'])).toBe(words);
    await expect(reportDialog(page).getByTestId('report-view')).toBeVisible();
  });

  test('where the browser shows no PDF inline, Print hands the document over as "Document.pdf"', async ({
    page,
    signedIn,
  }) => {
    // As on most phones' browsers.
    await page.evaluate(() =>
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', {
        configurable: true,
        // The property lives on the prototype, so that is where the getter is replaced. It lasts
        // until the next page load, and the test must not reload after this point.
        get: () => false,
      }),
    );
    await creditTokens(signedIn, 1);
    const { load } = await vinReport(page, '2011', '1.8 Hybrid');
    await expectReportOf(page, load);
    // The file has to arrive as a download here, so the test waits for that event instead of
    // looking for a frame.
    const downloaded = page.waitForEvent('download');
    await reportAction(page, 'Print').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('Document.pdf');
    const pdf = keptFile('report-printed-as-file.pdf');
    await download.saveAs(pdf);
    expect(run('pdfinfo', [pdf])).toMatch(/^Pages:\s+1$/m);
    expect(run('pdftotext', ['-layout', pdf, '-'])).toContain('2011 Toyota Corolla 1.8 Hybrid');
    // The document must go out one way only: as a file, with no hidden frame beside it.
    await expect(page.locator('iframe[title="Document"]')).toHaveCount(0);
  });
});
