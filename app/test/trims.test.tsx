/*
 * Exercises the dialog that turns a VIN into a list of styles by year, from the request to the
 * report a tapped style opens. Each test builds a request record, opens `Trims` through the real
 * dialog host, and waits for the answer before pressing anything. The report page is replaced by a
 * recorder, so the data handed over is read from the shared `openedReports`. The real service
 * answers for known and unreadable VINs; scripted answers cover shapes it does not give. The last
 * group renders the `SubmitToUs` notice by itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { calculatorRecord } from '../src/lib/lookupRecords';
import { REPORT_KEYS } from '../src/lib/lookupRecords';
import { SubmitToUs } from '../src/pages/submittous';
import { Trims } from '../src/pages/trims';
import type { RequestRecord } from '../src/services/serviceClient';
import {
  openedReports,
  renderDialog,
  renderOnStack,
  stackNames,
  withScriptedService,
} from './support/lookupStack';
import { signIn } from './support/render';
import { signedInUser, type TestUser } from './support/service';

// Jest lifts this call above the imports, so the factory requires the module itself instead of
// using an imported name that is not ready yet.
jest.mock('../src/pages/report', () => require('./support/lookupStack').reportModule);

const SIZE = { width: 360, height: 700 };
/**
 * Has to match the dialog's text exactly, line break included, since `findByText` compares the
 * whole string.
 */
const FAILED = 'Could not load the Styles.\nCheck your internet connection and try again.';
let user: TestUser;

// One account serves the whole file: the tests only read its details, so registering again for
// each would add nothing but time.
beforeAll(async () => {
  user = await signedInUser();
});
beforeEach(() => {
  signIn(user.load);
  // Emptied in place because the recorder pushes to this same array; a leftover entry would upset
  // the length checks below.
  openedReports.length = 0;
});

/**
 * Builds the record as the calculator does, from three form entries and the signed-in user's
 * details. It holds no `trim`; that arrives only with a tapped style.
 */
function requestFor(vin: string): RequestRecord {
  return calculatorRecord({ vin, vehicletype: 'Ambulance', arrivaldate: '2027-01-10' }, user.load);
}

/**
 * The inner `close` drops any argument, so the dialog's answer can only be undefined.
 */
function openTrims(record: RequestRecord) {
  return renderDialog<void>((close) => <Trims record={record} size={SIZE} close={() => close()} />);
}

/**
 * Finds the tab by its accessibility state rather than its looks; gives undefined when no tab is
 * selected.
 */
const selectedTab = (): string | undefined =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

describe('a decoded VIN', () => {
  test('lists the styles by year on tabs, the first year chosen; tapping or swiping changes the year', async () => {
    openTrims(requestFor('NZE141-1234567'));
    // Checked before the first await, while the answer is still on its way.
    expect(screen.getByText('Loading Types...')).toBeTruthy();
    expect(await screen.findByText('Toyota Corolla')).toBeTruthy();
    expect(screen.getByText('Select your Year and Special Feature')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '2013',
      '2012',
      '2011',
      '2010',
      '2009',
      '2008',
    ]);
    expect(selectedTab()).toBe('2013');
    // Limits the search to one year's page, because the same trim name can occur under several
    // years; "1.5 G", for one, is listed under both 2013 and 2011.
    const rows = within(screen.getByTestId('styles-2013'));
    expect(rows.getByText('1.5 G')).toBeTruthy();
    expect(rows.getByText('Petrol 1496')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '2010' }));
    expect(selectedTab()).toBe('2010');
    // Each year takes one window width in the pager, so the selected tab follows from the scroll
    // offset divided by this width.
    const width = Dimensions.get('window').width;
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // The tapped tab's scroll has landed; then the user swipes to the fifth year.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } });
    // Pages count from 0: 2013 is 0, 2010 is 3 and 2009 is 4, so an offset of four widths selects
    // 2009.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 4 * width, y: 0 } } });
    expect(selectedTab()).toBe('2009');
  });

  test('a tapped style opens the report with the 16 entries, the style merged last; a second tap after closing opens the second', async () => {
    const record = requestFor('NZE141-1234567');
    openTrims(record);
    const list = within(await screen.findByTestId('styles-2013'));
    fireEvent.press(list.getByLabelText('1.8 Hybrid'));
    // The recorder notes a report in an effect after it mounts, so the press alone does not
    // guarantee an entry yet.
    await waitFor(() => expect(openedReports).toHaveLength(1));
    const [first] = openedReports;
    expect(first.fetch).toBe(true);
    expect(first.size).toEqual(SIZE);
    // Comparing the key lists checks their order as well; the `toEqual` on the map that follows
    // ignores order.
    expect(Object.keys(first.map)).toEqual([...REPORT_KEYS]);
    expect(first.map).toEqual({
      vin: 'NZE141-1234567',
      vehicletype: 'Ambulance',
      arrivaldate: '2027-01-10',
      uid: user.load.uid,
      firstname: user.load.firstname,
      phone: user.load.phone,
      email: user.load.email,
      year: '2013',
      make: 'Toyota',
      model: 'Corolla',
      trim: '1.8 Hybrid',
      fuel: 'Hybrid',
      cubiccapacity: '1798',
      noofseats: '5',
      region: 'Asia',
      image: 'sedan.png',
    });
    // Each tap merges into a copy: the Check Taxes request stays as it was sent.
    expect(record.trim).toBeUndefined();

    // Closing the report uncovers the same list, still loaded, and a style of another year can be
    // chosen without a new request record.
    fireEvent.press(screen.getByLabelText('Close report'));
    fireEvent.press(await screen.findByRole('tab', { name: '2011' }));
    fireEvent.press(within(screen.getByTestId('styles-2011')).getByLabelText('1.5 G'));
    await waitFor(() => expect(openedReports).toHaveLength(2));
    expect(openedReports[1].map).toMatchObject({
      year: '2011',
      trim: '1.5 G',
      fuel: 'Petrol',
      vin: 'NZE141-1234567',
    });
  });

  test('a style lacking an entry passes "null", even after a style that had it', async () => {
    const style = {
      image: 'sedan.png',
      fuel: 'Petrol',
      cubiccapacity: '1798',
      year: '2013',
      region: 'Asia',
    };
    // Only the first style has `noofseats`. Tapping G and then X would give "5" twice if the first
    // merge leaked into the second; the expected pair is "5" and the text "null".
    const load = {
      make: 'Toyota',
      model: 'Corolla',
      years: ['2013'],
      y2013: [
        { ...style, trim: 'G', noofseats: '5' },
        { ...style, trim: 'X' },
      ],
    };
    await withScriptedService(
      { status: 200, body: JSON.stringify({ status: 0, load }) },
      async () => {
        openTrims(requestFor('ANY'));
        fireEvent.press(await screen.findByLabelText('G'));
        await waitFor(() => expect(openedReports).toHaveLength(1));
        fireEvent.press(screen.getByLabelText('Close report'));
        fireEvent.press(await screen.findByLabelText('X'));
        await waitFor(() => expect(openedReports).toHaveLength(2));
        expect(openedReports.map((r) => r.map.noofseats)).toEqual(['5', 'null']);
      },
    );
  });

  test('"Close" closes the list with nothing', async () => {
    const { answer } = openTrims(requestFor('NZE141-1234567'));
    await screen.findByText('Toyota Corolla');
    fireEvent.press(screen.getByText('Close'));
    // This promise settles only when the dialog closes, so awaiting it also waits for the close
    // before the stack is read.
    expect(await answer).toBeUndefined();
    expect(stackNames()).toEqual(['Account']);
  });
});

describe('a VIN the service cannot decode', () => {
  test('shows the manual form in the list’s place, without the VIN', async () => {
    openTrims(requestFor('!!! not a vin !!!'));
    const form = within(await screen.findByTestId('progressive'));
    expect(form.getByText('VIN Failed. Try this Option')).toBeTruthy();
    expect(form.getByText("Let's try finding your vehicle manually.")).toBeTruthy();
    // The VIN that failed is not carried into the form; the field starts empty.
    expect(form.getByTestId('field-vin').props.value).toBe('');
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('answers the list cannot use', () => {
  // A usable answer whose style lacks year, region and seats: enough for the list to draw. It is
  // paired with HTTP 500 below to show that the body decides, not the status code.
  const styles = JSON.stringify({
    status: 0,
    load: {
      make: 'Toyota',
      model: 'Corolla',
      years: ['2013'],
      y2013: [{ trim: 'LE', fuel: 'Petrol', cubiccapacity: '1798', image: 'sedan.png' }],
    },
  });
  // The third entry says which outcome to wait for: the failure text, or the row labelled LE.
  test.each([
    ['a body that is not JSON', { status: 200, body: '<html>down</html>' }, 'failed'],
    ['no load', { status: 200, body: '{"status":0}' }, 'failed'],
    [
      'a year without its styles',
      { status: 200, body: '{"status":0,"load":{"make":"T","model":"C","years":["2013"]}}' },
      'failed',
    ],
    ['"status" as text', { status: 200, body: '{"status":"0","load":{}}' }, 'failed'],
    [
      'HTTP 500 with a readable answer: the status code is not examined',
      { status: 500, body: styles },
      'styles',
    ],
  ])('%s', async (_name, answer, shows) => {
    await withScriptedService(answer, async () => {
      openTrims(requestFor('ANY'));
      if (shows === 'failed') expect(await screen.findByText(FAILED)).toBeTruthy();
      else expect(await screen.findByLabelText('LE')).toBeTruthy();
    });
  });

  test('no service at all', async () => {
    const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
    // Points the app at a loopback port where no service is expected, so the request itself fails.
    // The address has to be put back even when the test fails, or later tests would miss the real
    // service.
    process.env.EXPO_PUBLIC_SERVICE_URL = 'http://127.0.0.1:9/public';
    try {
      openTrims(requestFor('NZE141-1234567'));
      expect(await screen.findByText(FAILED)).toBeTruthy();
    } finally {
      process.env.EXPO_PUBLIC_SERVICE_URL = saved;
    }
  });

  test('an empty list of years gives the band with no tabs and no rows', async () => {
    await withScriptedService(
      { status: 200, body: '{"status":0,"load":{"make":"Toyota","model":"Mark X","years":[]}}' },
      async () => {
        openTrims(requestFor('ANY'));
        // Waiting for the title first matters: before the answer arrives there are no tabs or rows
        // either, and the two absence checks would pass too early.
        expect(await screen.findByText('Toyota Mark X')).toBeTruthy();
        expect(screen.queryByRole('tab')).toBeNull();
        expect(screen.queryAllByTestId(/^styles-/)).toHaveLength(0);
      },
    );
  });
});

describe('the "This One Failed" notice', () => {
  test('"Fill Request Form" pushes the special request over everything open', async () => {
    renderOnStack('Calculator', () => <SubmitToUs />);
    expect(screen.getByText('This One Failed')).toBeTruthy();
    expect(
      screen.getByText(
        'We could not find information to continue. Fill the request form to tell us about your vehicle, and we might just get you the correct taxes/duty report.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fill Request Form'));
    // Calculator remains under Submission, so the form was pushed and going back returns to where
    // the user was.
    await waitFor(() => expect(stackNames()).toEqual(['Calculator', 'Submission']));
  });
});
