/*
 * Opens the report dialog over a small vehicle page and follows it through waiting, layout,
 * refusal and failure, and on to printing, sharing and copying. With fetch set, the map is a
 * request, answered either by the test service with its token balances or by a scripted one that
 * returns a fixed body; without it, the map is the report itself. Printed, shared and copied items
 * land in arrays that the tests read and that are emptied before each one. Reading a PDF back
 * needs the pdftotext program on the machine.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useEffect } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { useDialogs } from '../src/classes/DialogHost';
import { REPORT_LINES } from '../src/lib/reportTexts';
import { copied } from '../src/platform/node/clipboard';
import { printed, shared } from '../src/platform/node/printShare';
import { Report } from '../src/pages/report';
import {
  renderWithDialogs,
  giveTokens,
  scriptedService,
  stackOfPages,
} from './support/reportStack';
import { sampleReport } from './support/reportSample';
import { post, signedInUser, type TestUser } from './support/service';

/** The page that opens the report dialog as the vehicle pages do. */
function openerOf(map: Record<string, unknown>, fetch: boolean) {
  return function Calculator() {
    const { showDialog } = useDialogs();
    const { width, height } = useWindowDimensions();
    // The dialog is opened from an effect, once the page is mounted. A change of showDialog or of
    // the window size would run it again and open a second dialog, so the tests that count one
    // request rely on these staying the same.
    useEffect(() => {
      void showDialog((close) => (
        <Report map={map} fetch={fetch} size={{ width, height }} close={close} />
      ));
    }, [showDialog, width, height]);
    return <Text>the vehicle page</Text>;
  };
}

function openReport(map: Record<string, unknown>, fetch = true) {
  return renderWithDialogs('Calculator', openerOf(map, fetch));
}

/** The 16 entries the style list hands over, for a vehicle of the service's catalogue. */
function reportRequest(user: TestUser, over: Record<string, string> = {}): Record<string, string> {
  // The overrides are spread last so that they win over the defaults, as with the unknown model
  // that provokes a refusal.
  return {
    vin: '4T1BF1FK5EU123456',
    vehicletype: 'Normal',
    arrivaldate: '2026-03-10',
    uid: user.load.uid,
    firstname: user.load.firstname,
    phone: user.load.phone,
    email: user.load.email,
    year: '2014',
    make: 'Toyota',
    model: 'Camry',
    trim: 'LE',
    fuel: 'Petrol',
    cubiccapacity: '2494',
    noofseats: '5',
    region: 'North America',
    image: 'sedan.png',
    ...over,
  };
}

/** For the answers of a scripted service, which reads nothing of the request. */
const NOBODY: TestUser = {
  email: '',
  password: '',
  load: { uid: 'x', firstname: 'A', phone: '0', email: 'e' },
};

/**
 * The balance is returned just as the service sends it, so callers convert it with Number before
 * comparing.
 */
async function balanceOf(user: TestUser): Promise<unknown> {
  return (await post('/getbalance', { uid: user.load.uid })).body.load;
}

/**
 * getByText throws when the label is absent or appears twice, so each press also proves that there
 * is exactly one such button.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kelvane-report-ui-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));
// The arrays are emptied in place because the platform modules keep adding to these same objects;
// an imported binding could not be reassigned anyway.
beforeEach(() => {
  printed.length = 0;
  shared.length = 0;
  copied.length = 0;
});

/**
 * The -layout option keeps the columns of the page, and "-" sends the text to standard output.
 * Time and a random number keep the file names apart when several documents are read in one test.
 */
function pdfText(bytes: Uint8Array): string {
  const file = join(folder, `doc-${Date.now()}-${Math.random()}.pdf`);
  writeFileSync(file, bytes);
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

function expectAllLines(): void {
  for (const line of REPORT_LINES)
    expect(screen.getByTestId(`report-line-${line.code}`)).toBeTruthy();
}

describe('a report asked of the service', () => {
  test('waits, charges one token, lays the report out, and prints and shares it', async () => {
    const user = await signedInUser();
    // Tokens are credited by the user's id, while the balance and the history are asked for by
    // uid; the two are not interchangeable here.
    await giveTokens(user.load.id, 1);
    openReport(reportRequest(user));
    expect(await screen.findByText('Preparing Taxes & Duty Report...')).toBeTruthy();
    // The answer comes from a running service, so the wait is longer than the library's default of
    // one second.
    expect(await screen.findByText('Total Payable (GHS)', {}, { timeout: 8000 })).toBeTruthy();
    expectAllLines();
    expect(screen.getByText('2014 Toyota Camry LE')).toBeTruthy();
    expect(screen.getByText('4T1BF1FK5EU123456')).toBeTruthy();
    expect(screen.getByText('VIN / Chassis No')).toBeTruthy();
    expect(within(screen.getByTestId('report-line-01')).getByText('Import Duty')).toBeTruthy();
    // The amounts are worked out by the service, so only their form is checked here: grouped
    // thousands for the total, none for the equivalent. They are kept to be looked up in the
    // printed document further down.
    const total = screen.getByTestId('report-total').props.children as string;
    const equivalent = screen.getByTestId('report-equivalent').props.children as string;
    expect(total).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
    expect(equivalent).toMatch(/^USD \d+\.\d{2}$/);
    expect(Number(await balanceOf(user))).toBe(0);

    // Pressed twice without waiting in between, so the second print is asked for while the first
    // may still be under way. Both must arrive, each with its own bytes but the same text.
    press('Print');
    press('Print');
    await waitFor(() => expect(printed).toHaveLength(2));
    expect(printed.map((p) => p.name)).toEqual(['Document', 'Document']);
    expect(printed[0].bytes).not.toBe(printed[1].bytes);
    const text = pdfText(printed[0].bytes);
    expect(pdfText(printed[1].bytes)).toBe(text);
    expect(text).toContain(total);
    expect(text).toContain(equivalent);
    expect(text).toContain('2014 Toyota Camry LE');

    press('Share');
    await waitFor(() => expect(shared).toHaveLength(1));
    // A shared file is named after the vehicle, unlike a printed one, which is just called
    // "Document".
    expect(shared[0].name).toBe('2014 Toyota Camry LE.pdf');
    expect(pdfText(shared[0].bytes)).toBe(text);

    // One opening, one request: a single report was made and stored.
    const history = (await post('/getuserhistory', { uid: user.load.uid })).body.load;
    expect(history).toHaveLength(1);
  });

  test('a zero balance shows the notice, and "Let\'s go" swaps the report for Get Tokens', async () => {
    const user = await signedInUser();
    // No tokens were given to this user, so the service refuses for want of balance.
    openReport(reportRequest(user));
    expect(
      await screen.findByText('You need to get some Tokens', {}, { timeout: 8000 }),
    ).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(
      screen.getByText(
        'You have a zero(0) Token balance. To complete taxes/duty reports, you need to have at least one(1) Token left in your account.',
      ),
    ).toBeTruthy();
    // Neither button has a report to work with here; the empty arrays at the end confirm that both
    // presses came to nothing.
    press('Print');
    press('Share');
    press("Let's go");
    await waitFor(() => expect(stackOfPages()).toEqual(['Account', 'Calculator', 'PayTokens']));
    expect(printed).toHaveLength(0);
    expect(shared).toHaveLength(0);
  });

  test('any other refusal shows "Try again in 15 Minutes" until closed', async () => {
    const user = await signedInUser();
    await giveTokens(user.load.id, 1);
    openReport(reportRequest(user, { model: 'No Such Model' }));
    expect(await screen.findByText('Try again in 15 Minutes', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText(/^There was a problem but our staff have been notified/)).toBeTruthy();
    // A refused report costs nothing: the one token given is still there.
    expect(Number(await balanceOf(user))).toBe(1);
    press('Close');
    await waitFor(() => expect(stackOfPages()).toEqual(['Account', 'Calculator']));
  });

  test('no service at all shows the failure view; Print and Share do nothing', async () => {
    // The address is a setting of the whole process, so it is put back in the finally block for
    // the tests that follow.
    const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
    // The discard port: nothing listens there.
    process.env.EXPO_PUBLIC_SERVICE_URL = 'http://127.0.0.1:9/public';
    try {
      openReport(reportRequest(NOBODY));
      const failure = await screen.findByTestId('report-failed', {}, { timeout: 5000 });
      // The pattern matches any text, so this also requires the view to hold a single text node,
      // whose content is then compared whole, line break included.
      expect(within(failure).getByText(/./).props.children).toBe(
        'Could not proceed.\nCheck your internet connection and try again.',
      );
      press('Print');
      press('Share');
      // Gives a print or share started by mistake time to show up before the arrays are counted.
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect([printed.length, shared.length]).toEqual([0, 0]);
    } finally {
      process.env.EXPO_PUBLIC_SERVICE_URL = saved;
    }
  });
});

describe('answers the real service never gives', () => {
  const REPORT = JSON.stringify({ status: 0, load: sampleReport() });
  // Each row gives the HTTP status, the body and the start of the text to be shown. In these rows
  // a numeric status of 0 or -1 with a full report lays it out, a positive one is a refusal whose
  // comment separates the token notice from "Try again", and a malformed answer ends in the
  // failure view.
  test.each([
    ['a report under HTTP 500 (the status code is not read)', 500, REPORT, 'Total Payable (GHS)'],
    ['a body that is not JSON', 200, '<html>busy</html>', 'Could not proceed.'],
    ['a JSON array', 200, '[1,2]', 'Could not proceed.'],
    [
      '"status" as text',
      200,
      JSON.stringify({ status: '0', load: sampleReport() }),
      'Could not proceed.',
    ],
    [
      'a "load" that is not an object',
      200,
      JSON.stringify({ status: 0, load: 'report' }),
      'Could not proceed.',
    ],
    [
      'a report missing a figure',
      200,
      JSON.stringify({ status: 0, load: sampleReport({ importvat: undefined }) }),
      'Could not proceed.',
    ],
    [
      'a figure of the wrong kind',
      200,
      JSON.stringify({ status: 0, load: sampleReport({ fxrate: '11.05' }) }),
      'Could not proceed.',
    ],
    [
      'status 3 with "no-balance"',
      200,
      JSON.stringify({ status: 3, comment: 'no-balance' }),
      'You need to get some Tokens',
    ],
    [
      'status 1 with an empty comment',
      200,
      JSON.stringify({ status: 1, comment: '' }),
      'Try again in 15 Minutes',
    ],
    [
      'a negative status with a report',
      200,
      JSON.stringify({ status: -1, load: sampleReport() }),
      'Total Payable (GHS)',
    ],
  ])('%s', async (_name, status, body, shown) => {
    const service = await scriptedService(status, body);
    try {
      openReport(reportRequest(NOBODY));
      // Dots and brackets are escaped so that "Total Payable (GHS)" is matched literally. The
      // pattern is anchored only at the start because the failure text goes on with a second
      // sentence.
      expect(
        await screen.findByText(new RegExp(`^${shown.replace(/[.()]/g, '\\$&')}`)),
      ).toBeTruthy();
      // A bad answer is not asked for again.
      expect(service.requests()).toBe(1);
    } finally {
      await service.close();
    }
  });

  test('an answer that arrives after the dialog has closed is dropped', async () => {
    const service = await scriptedService(
      200,
      JSON.stringify({ status: 0, load: sampleReport() }),
      true,
    );
    try {
      openReport(reportRequest(NOBODY));
      expect(await screen.findByText('Preparing Taxes & Duty Report...')).toBeTruthy();
      // The request must have reached the service before the dialog closes; otherwise the test
      // would not cover an answer still on its way.
      await waitFor(() => expect(service.requests()).toBe(1));
      press('Close');
      await waitFor(() => expect(stackOfPages()).toEqual(['Account', 'Calculator']));
      service.release();
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(screen.queryByText('Total Payable (GHS)')).toBeNull();
      expect(service.requests()).toBe(1);
    } finally {
      await service.close();
    }
  });
});

describe('a report already made', () => {
  test('is laid out at once without a request; a tap on the VIN copies it', async () => {
    // An opening that wrongly asked the service would be counted here and would get an empty error
    // answer instead of a report.
    const service = await scriptedService(500, '');
    try {
      openReport(sampleReport(), false);
      expect(await screen.findByText('Total Payable (GHS)')).toBeTruthy();
      expect(screen.queryByText('Preparing Taxes & Duty Report...')).toBeNull();
      expectAllLines();
      expect(screen.getByText('KV-240105-7QX2M4')).toBeTruthy();
      expect(screen.getByText('Jan 5, 2024')).toBeTruthy();
      // 146 months are 12 times 12 and 2 over, hence "12y 2m".
      expect(screen.getByText('12y 2m')).toBeTruthy();
      expect(screen.getByText('Depr.')).toBeTruthy();
      expect(screen.getByText('50.0 %')).toBeTruthy();
      expect(screen.getByText('11.0500')).toBeTruthy();
      expect(screen.getByText('64,104.42')).toBeTruthy();
      // 64,104.42 at a rate of 11.05 comes to 5801.30, written without a thousands separator.
      expect(screen.getByText('USD 5801.30')).toBeTruthy();
      // The discount's code is "--", which after the prefix "report-line-" gives three dashes in a
      // row.
      const discount = within(screen.getByTestId('report-line---'));
      expect(discount.getByText('-30.00')).toBeTruthy();
      expect(discount.getByText('-27,473.33')).toBeTruthy();
      expect(screen.getByText('Special Import Levy (2%)')).toBeTruthy();
      expect(screen.getByText(/^\(.*\) is accurate to the best of our knowledge/)).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Copy the VIN'));
      expect(await screen.findByText('  Copied to Clipboard')).toBeTruthy();
      expect(copied).toEqual(['4T1BF1FK5EU123456']);

      press('Print');
      await waitFor(() => expect(printed).toHaveLength(1));
      expect(service.requests()).toBe(0);
    } finally {
      await service.close();
    }
  });

  test('a blank VIN shows "No VIN" and copies the stored text unchanged', async () => {
    // The region decides the currency, so the same figures now read EUR instead of USD. An age
    // below one year drops the years and shows "6m".
    openReport(sampleReport({ vin: '  ', region: 'Europe Addon', ageinmonths: 6 }), false);
    expect(await screen.findByText('No VIN')).toBeTruthy();
    expect(screen.getByText('6m')).toBeTruthy();
    expect(screen.getByText('EUR 5801.30')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copy the VIN'));
    expect(await screen.findByText('  Copied to Clipboard')).toBeTruthy();
    expect(copied).toEqual(['  ']);
  });

  test('a map that is not a report shows the failure view', async () => {
    // Here the age must already be a number. Text is what a stored history item carries, and
    // prepareDat converts it before a report is opened.
    openReport(sampleReport({ ageinmonths: '146' }), false);
    expect(await screen.findByText(/^Could not proceed\./)).toBeTruthy();
    press('Share');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(shared).toHaveLength(0);
  });
});
