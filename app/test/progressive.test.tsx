/*
 * Drives the step-by-step vehicle form on a navigation stack and checks its header, the order its
 * steps demand and what it sends. Choices are made by pressing labels and read back from the value
 * nodes, while the stack's page names tell whether a picker is open or has closed. Tests that look
 * at requests start a recorder first and stop it in a finally block, so a failed expectation does
 * not leave it running for the next test. One signed-in user serves the whole run.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ymd } from '../src/lib/lookupDates';
import { Progressive } from '../src/pages/progressive';
import { pickDay, recordRequests, renderOnStack, stackNames } from './support/lookupStack';
import { signIn } from './support/render';
import { signedInUser } from './support/service';

// The module is required inside the factory because jest moves this call above the imports, where
// an imported name would not be ready yet.
jest.mock('../src/pages/report', () => require('./support/lookupStack').reportModule);

beforeAll(async () => {
  signIn((await signedInUser()).load);
});

const today = new Date();
/**
 * Every month has a 3rd, so this date cannot spill over into the next month as a 31st could.
 */
const third = new Date(today.getFullYear(), today.getMonth(), 3);

function renderForm(title?: string) {
  return renderOnStack('Calculator', () => <Progressive title={title} />);
}

/**
 * An unset step has no children and reads as "", so tests can compare it with plain text.
 */
const value = (step: string): string => {
  const node = screen.getByTestId(`value-${step}`);
  return String(node.props.children ?? '');
};

/** Opens a step's picker and taps one of its rows. */
async function choose(step: string, row: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(step));
  // The row exists only once the picker has opened, hence the waiting query. The wait after it
  // lasts until the picker has left the stack, so the next press acts on the form again.
  fireEvent.press(await screen.findByLabelText(row));
  await waitFor(() => expect(stackNames()).toEqual(['Calculator']));
}

/**
 * Closes the alert as well and waits until it is gone, so the caller can go on to check the stack
 * behind it.
 */
async function expectAlert(title: string, message: string): Promise<void> {
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  fireEvent.press(screen.getByText('Ok'));
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
}

describe('the header', () => {
  // The title also selects the subtitle: the failed-VIN title gets its own line, and an empty
  // title falls back to "Vehicle Lookup" with the usual one.
  test.each([
    ["Let's find the Vehicle", "Let's find the Vehicle", 'Though it is always best to use a VIN.'],
    [
      'VIN Failed. Try this Option',
      'VIN Failed. Try this Option',
      "Let's try finding your vehicle manually.",
    ],
    ['', 'Vehicle Lookup', 'Though it is always best to use a VIN.'],
  ])('title "%s" shows "%s" with "%s"', (title, shown, subtitle) => {
    renderForm(title);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });
});

describe('the steps', () => {
  // Each step names the one just before it as missing, so on a fresh form "Arrival" complains
  // about the model and not about the region.
  test.each([
    ['Year', 'Region is required', 'Please first select a Country/Region above'],
    ['Make', 'Year is required', 'Please first select the Year above'],
    ['Model', 'Make is required', 'Please first select the Manufacturer above'],
    ['Arrival', 'Model is required', 'Please first select the Model above'],
  ])('"%s" on a fresh form shows "%s" and opens nothing', async (step, title, message) => {
    renderForm();
    fireEvent.press(screen.getByLabelText(step));
    await expectAlert(title, message);
    expect(stackNames()).toEqual(['Calculator']);
  });

  test('"Used as" works before any other step, and starts as "Normal"', async () => {
    renderForm();
    expect(value('Used as')).toBe('Normal');
    await choose('Used as', 'Hearse');
    expect(value('Used as')).toBe('Hearse');
  });

  test('a picker closed with nothing changes nothing', async () => {
    renderForm();
    // A region has to be set first, or "Year" would raise its alert instead of opening the picker.
    fireEvent.press(screen.getByLabelText('Asia'));
    fireEvent.press(screen.getByLabelText('Year'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(stackNames()).toEqual(['Calculator']));
    expect(value('Year')).toBe('');
  });

  test('the six steps in turn, the model list asked with the selection, the matches with the VIN as typed', async () => {
    const { sent, stop } = recordRequests();
    try {
      renderForm();
      fireEvent.press(screen.getByLabelText('Asia'));
      expect(value('region')).toBe('Asia');
      expect(screen.getByLabelText('Asia').props.accessibilityState).toMatchObject({
        selected: true,
      });
      await choose('Year', '2018');
      await choose('Make', 'BMW');
      await choose('Model', '5 Series');
      // Comparing lists of pairs checks the order of the fields too. The request goes out before a
      // model or a date is chosen, so both are sent as "" rather than left out. The image follows
      // the make and the flag follows the region.
      expect(sent.find((r) => r.path === '/getmodels')?.form).toEqual([
        ['region', 'Asia'],
        ['year', '2018'],
        ['make', 'BMW'],
        ['model', ''],
        ['body', 'General'],
        ['vehicleType', 'Normal'],
        ['arrivalDate', ''],
        ['vin', ''],
        ['image', 'bmw.png'],
        ['flag', 'as.png'],
      ]);
      fireEvent.press(screen.getByLabelText('Arrival'));
      // The date picker must be on screen before a day can be picked in it.
      await screen.findByText('Approximate Arrival Date');
      pickDay(third);
      await waitFor(() => expect(value('Arrival')).toBe(ymd(third)));

      // A new region keeps what was chosen after it.
      fireEvent.press(screen.getByLabelText('Europe'));
      expect([value('region'), value('Year'), value('Make'), value('Model')]).toEqual([
        'Europe',
        '2018',
        'BMW',
        '5 Series',
      ]);

      fireEvent.changeText(screen.getByTestId('field-vin'), ' WBA 5 ');
      fireEvent.press(screen.getByLabelText('Continue'));
      expect(await screen.findByText('BMW 5 Series')).toBeTruthy();
      // The flag is now that of Europe although the models were asked for under Asia, while the
      // image still belongs to the make. The blanks around and inside the VIN are sent as typed.
      expect(sent.find((r) => r.path === '/getvehicles')?.form).toEqual([
        ['region', 'Europe'],
        ['year', '2018'],
        ['make', 'BMW'],
        ['model', '5 Series'],
        ['body', 'General'],
        ['vehicleType', 'Normal'],
        ['arrivalDate', ymd(third)],
        ['vin', ' WBA 5 '],
        ['image', 'bmw.png'],
        ['flag', 'eu.png'],
      ]);

      // Closing the matches returns to the form as it was.
      fireEvent.press(screen.getByText('Close'));
      await waitFor(() => expect(stackNames()).toEqual(['Calculator']));
      expect(value('Model')).toBe('5 Series');
    } finally {
      stop();
    }
  });
});

describe('"Continue"', () => {
  test('with a step unset shows the omission alert and sends nothing', async () => {
    const { sent, stop } = recordRequests();
    try {
      renderForm();
      fireEvent.press(screen.getByLabelText('North America'));
      // Stops after the second step, leaving make, model and arrival unset.
      await choose('Year', '2018');
      fireEvent.press(screen.getByLabelText('Continue'));
      await expectAlert(
        'Omission(s) on the Form!',
        'Please find and correct the omission(s) on the form',
      );
      // The recorder has run since before the form was drawn, so this also shows that choosing a
      // region and a year asks nothing of the service.
      expect(sent).toHaveLength(0);
    } finally {
      stop();
    }
  });

  test('with the VIN field untouched sends vin ""', async () => {
    const { sent, stop } = recordRequests();
    try {
      renderForm();
      fireEvent.press(screen.getByLabelText('North America'));
      await choose('Year', '2018');
      await choose('Make', 'BMW');
      await choose('Model', 'X5');
      fireEvent.press(screen.getByLabelText('Arrival'));
      await screen.findByText('Approximate Arrival Date');
      pickDay(third);
      await waitFor(() => expect(value('Arrival')).toBe(ymd(third)));
      fireEvent.press(screen.getByLabelText('Continue'));
      const list = await screen.findByTestId('matches');
      // The matches depend on the service's catalogue, so the test asks for at least one and not
      // for a fixed count.
      expect(within(list).getAllByRole('button').length).toBeGreaterThan(0);
      // If no such request was sent, the fallback gives an empty object, which fails the match
      // with a readable difference.
      expect(
        Object.fromEntries(sent.find((r) => r.path === '/getvehicles')?.form ?? []),
      ).toMatchObject({
        vin: '',
        region: 'North America',
        flag: 'na.png',
      });
    } finally {
      stop();
    }
  });
});
