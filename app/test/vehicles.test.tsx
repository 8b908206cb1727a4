/*
 * Exercises the list of vehicles matching a manual selection, from the request it sends to the
 * report a tapped match opens. Each test completes a `Selection`, opens `Vehicles` in a real
 * dialog and waits for the rows. What goes out is read from a traffic recorder, and what reaches
 * the report from `openedReports`, which is emptied before each test. The second group scripts
 * answers with mixed years, missing entries or no usable list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { REPORT_KEYS } from '../src/lib/lookupRecords';
import { initialSelection, type Selection } from '../src/lib/lookupSelection';
import { Vehicles } from '../src/pages/vehicles';
import {
  openedReports,
  recordRequests,
  renderDialog,
  stackNames,
  withScriptedService,
} from './support/lookupStack';
import { signIn } from './support/render';
import { signedInUser, type TestUser } from './support/service';

// The factory loads the recorder with `require` because Jest runs it ahead of this file's imports.
jest.mock('../src/pages/report', () => require('./support/lookupStack').reportModule);

let user: TestUser;
beforeAll(async () => {
  user = await signedInUser();
});
beforeEach(() => {
  // Signs in before a dialog opens, since the report's uid, name, phone and email are expected to
  // be this user's.
  signIn(user.load);
  openedReports.length = 0;
});

/**
 * A complete selection that the service has matches for. `over` is spread last and wins: `{
 * region: 'Europe', make: 'BMW' }` changes those two and keeps the year 2018.
 */
function selection(over: Partial<Selection>): Selection {
  return {
    ...initialSelection(),
    region: 'Asia',
    year: '2018',
    make: 'Toyota',
    model: 'Hilux',
    vehicleType: 'Ambulance',
    arrivalDate: '2027-01-10',
    image: 'toyota.png',
    flag: 'as.png',
    ...over,
  };
}

function openMatches(chosen: Selection) {
  return renderDialog<void>((close) => <Vehicles selection={chosen} close={() => close()} />);
}

const FAILED = 'Could not load the Styles.\nCheck your internet connection and try again.';

describe('matches from the service', () => {
  test('one tab with the year, the flag, a row per match; the request is the selection alone', async () => {
    // Recording has to begin before the dialog opens, because the request goes out as soon as it
    // loads; `sent[0]` is then that request.
    const { sent, stop } = recordRequests();
    try {
      openMatches(selection({}));
      expect(screen.getByText('Loading matches...')).toBeTruthy();
      expect(await screen.findByText('Toyota Hilux')).toBeTruthy();
      expect(screen.getByLabelText('Region flag')).toBeTruthy();
      expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['2018']);
      const rows = within(screen.getByTestId('matches'));
      expect(rows.getByText('2.8 Double Cab SR')).toBeTruthy();
      expect(rows.getByText('Diesel 2755')).toBeTruthy();
      // Compares ordered pairs, so an extra field, such as a user detail, or a changed order fails
      // here.
      expect(sent[0].form).toEqual(Object.entries(selection({})));
    } finally {
      // Puts the real `fetch` back even after a failed check, so that recorders do not stack up
      // across tests.
      stop();
    }
  });

  // Each case gives the overrides, the trim to tap and the region the report should get. Only
  // North America changes on the way, to "North America PS"; the empty override runs the default
  // Toyota Hilux from Asia.
  test.each([
    [
      'North America is sent as "North America PS"',
      { region: 'North America', model: 'Camry', flag: 'na.png' },
      'LE',
      'North America PS',
    ],
    [
      'Europe passes unchanged',
      { region: 'Europe', make: 'BMW', model: '5 Series', image: 'bmw.png', flag: 'eu.png' },
      '530i',
      'Europe',
    ],
    ['Asia passes unchanged', {}, '2.4 Single Cab', 'Asia'],
  ])(
    'a tapped match opens the report: %s',
    async (_name, over: Partial<Selection>, trim, region) => {
      const chosen = selection(over);
      openMatches(chosen);
      fireEvent.press(await within(await screen.findByTestId('matches')).findByLabelText(trim));
      await waitFor(() => expect(openedReports).toHaveLength(1));
      const [report] = openedReports;
      expect(report.fetch).toBe(true);
      expect(Object.keys(report.map)).toEqual([...REPORT_KEYS]);
      expect(report.map).toMatchObject({
        vin: '',
        vehicletype: 'Ambulance',
        arrivaldate: '2027-01-10',
        uid: user.load.uid,
        firstname: user.load.firstname,
        phone: user.load.phone,
        email: user.load.email,
        year: '2018',
        make: chosen.make,
        model: chosen.model,
        trim,
        region,
        image: chosen.image,
      });
      // The selection itself keeps its region.
      expect(chosen.region).toBe(over.region ?? 'Asia');
    },
  );

  test('a typed VIN reaches the report as typed; closing the report returns to the list', async () => {
    // The spaces around and inside the VIN are deliberate: they would reveal any trimming or
    // clean-up on the way to the report.
    openMatches(selection({ vin: ' MR0 123 ' }));
    const rows = within(await screen.findByTestId('matches'));
    fireEvent.press(rows.getByLabelText('2.7 Double Cab'));
    await waitFor(() => expect(openedReports).toHaveLength(1));
    expect(openedReports[0].map.vin).toBe(' MR0 123 ');
    fireEvent.press(screen.getByLabelText('Close report'));
    // The one remaining Dialog is the list, which stayed mounted under the report; that is why
    // `rows` can be used again without a new query.
    await waitFor(() => expect(stackNames()).toEqual(['Account', 'Dialog']));
    fireEvent.press(rows.getByLabelText('2.4 Single Cab'));
    await waitFor(() => expect(openedReports).toHaveLength(2));
    expect(openedReports[1].map.trim).toBe('2.4 Single Cab');
  });

  test('no match: "This One Failed", whose button pushes the special request over the list', async () => {
    // The real service has no match for this model, so its own answer, not a scripted one, leads
    // to the notice.
    openMatches(selection({ model: 'Corolla Cross' }));
    expect(await screen.findByText('This One Failed')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fill Request Form'));
    // Dialog is still in the stack under Submission, so the list is covered, not closed.
    await waitFor(() => expect(stackNames()).toEqual(['Account', 'Dialog', 'Submission']));
  });

  test('"Close" returns with nothing', async () => {
    const { answer } = openMatches(selection({}));
    await screen.findByText('Toyota Hilux');
    fireEvent.press(screen.getByText('Close'));
    expect(await answer).toBeUndefined();
  });
});

describe('answers the real service never gives', () => {
  // Builds one match as the service would send it, with `over` replacing single entries. It has no
  // region, which the report takes from the selection.
  const match = (over: Record<string, unknown>) => ({
    make: 'Toyota',
    model: 'Hilux',
    year: '2018',
    image: 'toyota.png',
    trim: 'SR',
    fuel: 'Diesel',
    cubiccapacity: '2755',
    noofseats: '5',
    ...over,
  });

  test('matches of several years share one tab, labelled with the first match’s year', async () => {
    // The second match differs in year and trim. One tab reading 2018 with SR5 inside it shows
    // that the 2019 match is kept but gets no tab of its own.
    const load = [match({}), match({ year: '2019', trim: 'SR5' })];
    await withScriptedService(
      { status: 200, body: JSON.stringify({ status: 0, load }) },
      async () => {
        openMatches(selection({}));
        await screen.findByText('Toyota Hilux');
        expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['2018']);
        expect(within(screen.getByTestId('matches')).getByLabelText('SR5')).toBeTruthy();
      },
    );
  });

  test('a match lacking noofseats passes the text "null"', async () => {
    // `JSON.stringify` leaves out entries that are undefined, so the service's answer has no
    // `noofseats` at all.
    const load = [match({ noofseats: undefined })];
    await withScriptedService(
      { status: 200, body: JSON.stringify({ status: 0, load }) },
      async () => {
        openMatches(selection({}));
        fireEvent.press(await screen.findByLabelText('SR'));
        await waitFor(() => expect(openedReports).toHaveLength(1));
        expect(openedReports[0].map.noofseats).toBe('null');
      },
    );
  });

  // An empty array is a valid answer with nothing in it and leads to the special request; a body
  // that cannot be parsed, or a `load` that is no array, counts as a failed load and shows the
  // connection message.
  test.each([
    [
      'an empty list: no first match to show, so the way to a special request',
      { status: 200, body: '{"status":0,"load":[]}' },
      'This One Failed',
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, FAILED],
    ['no list of matches', { status: 200, body: '{"status":0,"load":{}}' }, FAILED],
  ])('%s', async (_name, answer, shown) => {
    await withScriptedService(answer, async () => {
      openMatches(selection({}));
      expect(await screen.findByText(shown)).toBeTruthy();
    });
  });
});
