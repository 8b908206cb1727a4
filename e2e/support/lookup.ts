// Helpers for the two roads to a report (Check Taxes with a VIN, the manual selection) and for
// reading the report dialog the way the user sees it.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { button, expectPage, text, visible } from './app';

/** A Japanese chassis number that decodes to the Asian Corolla, one tab per year 2013 to 2008. */
export const COROLLA_CHASSIS = 'NZE141-1234567';
/** A chassis code no maker in the catalogue uses. */
export const UNKNOWN_CHASSIS = 'QQQ999-1234567';

/** The 23 report lines in the order the report shows them. */
export const LINE_CODES: readonly string[] = [
  '01',
  '02',
  '05',
  '06',
  '16',
  '31',
  '32',
  '33',
  '39',
  '45',
  '47',
  '48',
  '49',
  '56',
  '63',
  '72',
  '78',
  '87',
  '88',
  '89',
  '98',
  '99',
  '--',
];

export type VehicleUse = 'Normal' | 'Ambulance' | 'Hearse';

/** A date as the date fields show it (month/day/year) and as the requests send it. */
export interface PickedDate {
  shown: string;
  sent: string;
}

/** The open report dialog (there is at most one). */
export function reportDialog(page: Page): Locator {
  return visible(page.getByTestId('report-dialog'));
}

/** One of the report dialog's actions. */
export function reportAction(page: Page, name: 'Share' | 'Print' | 'Close'): Locator {
  return reportDialog(page).getByRole('button', { name, exact: true });
}

/** The manual selection form on top (the one of a failed VIN, or of the "No VIN" page). */
export function manualForm(page: Page): Locator {
  return visible(page.getByTestId('progressive')).last();
}

/** In the open calendar: the given day of next month, then "Save". */
export async function pickDayOfNextMonth(page: Page, day: number): Promise<PickedDate> {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() + 1, day);
  await button(page, 'Next').click();
  await text(page, String(day)).click();
  await button(page, 'Save').click();
  const two = (n: number): string => String(n).padStart(2, '0');
  return {
    shown: `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`,
    sent: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
  };
}

/** From My Account to the Check Taxes page. */
export async function openCheckTaxes(page: Page): Promise<void> {
  await button(page, 'Check Taxes / Duty').click();
  await expectPage(page, 'Check Taxes / Duty');
}

/** Fills the Check Taxes form: the VIN as typed, the use, and the 15th of next month. */
export async function fillCheckTaxes(
  page: Page,
  vin: string,
  use: VehicleUse,
): Promise<PickedDate> {
  await visible(page.getByTestId('field-vin')).fill(vin);
  await button(page, 'Select Type of Vehicle').click();
  await page.getByRole('menuitem', { name: use, exact: true }).click();
  await expect(visible(page.getByTestId('value-vehicletype'))).toHaveText(use);
  await button(page, 'Select Port-Arrival Date').click();
  const date = await pickDayOfNextMonth(page, 15);
  await expect(visible(page.getByTestId('value-arrivaldate'))).toHaveText(date.shown);
  return date;
}

/**
 * Taps the row named `name` in a picker's list, scrolling the list with the mouse wheel until
 * the row has been built (the lists build their rows as they scroll into view).
 */
export async function pickRow(page: Page, pickerTestId: string, name: string): Promise<void> {
  const picker = visible(page.getByTestId(pickerTestId));
  await expect(picker).toBeVisible();
  const row = picker.getByRole('button', { name, exact: true });
  for (let turn = 0; turn < 40 && (await row.count()) === 0; turn += 1) {
    await picker.hover();
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(60);
  }
  await row.click();
  await expect(picker).toHaveCount(0);
}

export interface ManualChoice {
  region: 'North America' | 'Europe' | 'Asia';
  year: string;
  make: string;
  model: string;
  use: VehicleUse;
}

/** Steps 1 to 5 of the manual form on top: each picker chosen in turn, each value shown. */
export async function chooseVehicle(
  page: Page,
  choice: Omit<ManualChoice, 'model'>,
): Promise<void> {
  const form = manualForm(page);
  await form.getByRole('button', { name: choice.region, exact: true }).click();
  await expect(form.getByTestId('value-region')).toHaveText(choice.region);
  await form.getByRole('button', { name: 'Year', exact: true }).click();
  await pickRow(page, 'years-picker', choice.year);
  await expect(form.getByTestId('value-Year')).toHaveText(choice.year);
  await form.getByRole('button', { name: 'Make', exact: true }).click();
  await pickRow(page, 'makes-picker', choice.make);
  await expect(form.getByTestId('value-Make')).toHaveText(choice.make);
  await form.getByRole('button', { name: 'Used as', exact: true }).click();
  await pickRow(page, 'vehicletypes-picker', choice.use);
  await expect(form.getByTestId('value-Used as')).toHaveText(choice.use);
}

/** All six steps of the manual form on top; the arrival date is the 15th of next month. */
export async function fillManualForm(page: Page, choice: ManualChoice): Promise<PickedDate> {
  await chooseVehicle(page, choice);
  const form = manualForm(page);
  await form.getByRole('button', { name: 'Model', exact: true }).click();
  await pickRow(page, 'models-picker', choice.model);
  await expect(form.getByTestId('value-Model')).toHaveText(choice.model);
  await form.getByRole('button', { name: 'Arrival', exact: true }).click();
  const date = await pickDayOfNextMonth(page, 15);
  await expect(form.getByTestId('value-Arrival')).toHaveText(date.sent);
  return date;
}

/** The form fields of a report request, once the app has sent it. */
export function formOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

/** A figure of the report ("1,234.56", "-0.00") in pesewas, so sums are exact. */
export function pesewas(figure: string): number {
  const match = /^(-?)([\d,]+)\.(\d\d)$/.exec(figure.trim());
  if (!match) throw new Error(`not a report figure: "${figure}"`);
  const value = Number(match[2].replace(/,/g, '')) * 100 + Number(match[3]);
  return match[1] === '-' ? -value : value;
}

/** A money figure as the report writes it: grouped, two decimals. */
export function money(value: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The texts of each report line's five cells, in the order shown. */
export async function reportLines(page: Page): Promise<string[][]> {
  const lines = reportDialog(page).getByTestId(/^report-line-/);
  return lines.evaluateAll((rows) =>
    rows.map((row) =>
      Array.from(row.querySelectorAll('[dir="auto"]')).map((cell) => cell.textContent ?? ''),
    ),
  );
}

/**
 * The year tab shown as chosen (black text over a black bar). The tabs do not tell assistive
 * technology which one is selected, so this reads what the user sees.
 */
export async function chosenTab(page: Page): Promise<string[]> {
  return page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) => getComputedStyle(tab).borderBottomColor === 'rgb(0, 0, 0)')
        .map((tab) => tab.textContent ?? ''),
    );
}

/** Elements inside `area` that stick out of the screen sideways, as short descriptions. */
export async function sideOverflowIn(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const width = window.innerWidth;
    return Array.from(root.querySelectorAll('*'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > width + 0.5))
      .map(
        ({ el, box }) =>
          `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 40)}" ${box.left}..${box.right}`,
      );
  });
}

/**
 * The room, in pixels, between neighbouring texts of the report's vehicle summary (labels row
 * and values row): the width each text leaves free beside the next one.
 */
export async function summaryGaps(page: Page): Promise<number[]> {
  const label = reportDialog(page).getByText('Type', { exact: true });
  return label.evaluate((typeCell) => {
    const rows = [typeCell.parentElement, typeCell.parentElement?.nextElementSibling];
    return rows.flatMap((row) => {
      const boxes = Array.from(row?.children ?? []).map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return range.getBoundingClientRect();
      });
      return boxes.slice(1).map((box, i) => box.left - boxes[i].right);
    });
  });
}

/** Scrolls the report view to its end, as the user does to reach the total. */
export async function scrollReportToEnd(page: Page): Promise<void> {
  const view = reportDialog(page).getByTestId('report-view');
  await view.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(reportDialog(page).getByTestId('report-total')).toBeInViewport();
}
