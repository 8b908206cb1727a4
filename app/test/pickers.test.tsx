/*
 * Opens each picker as a dialog over the Account page and checks what it offers and what it
 * answers. `renderDialog` hands the picker a `close` function and returns a promise, `answer`,
 * which settles with the chosen value, or with undefined when the user backs out. The year, use
 * and maker pickers show fixed lists, the model picker asks the service, and the arrival picker
 * limits a calendar by the year of manufacture. Expected years and days are derived from the
 * current date, so the tests do not age.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ymd } from '../src/lib/lookupDates';
import { initialSelection, type Selection } from '../src/lib/lookupSelection';
import { Arrival } from '../src/pages/arrival';
import { Makes, type MakePair } from '../src/pages/makes';
import { Models } from '../src/pages/models';
import { VehicleTypes } from '../src/pages/vehicletypes';
import { Years } from '../src/pages/years';
import {
  pickDay,
  recordRequests,
  renderDialog,
  stackNames,
  withScriptedService,
} from './support/lookupStack';
import { signIn } from './support/render';
import { signedInUser } from './support/service';

// Jest lifts this call above the imports, so the factory may not use imported names and has to
// `require` the support module itself.
jest.mock('../src/pages/report', () => require('./support/lookupStack').reportModule);

beforeAll(async () => {
  signIn((await signedInUser()).load);
});

const thisYear = new Date().getFullYear();
/** The list component itself, with its data. */
const listOf = (testID: string) =>
  screen.UNSAFE_root.findAll(
    (node: typeof screen.UNSAFE_root) =>
      node.props.testID === testID && Array.isArray(node.props.data),
  )[0];

/**
 * Props are often handed down through several nested components, so more than one node can match.
 * Parents are found before their children, which makes the first match the outermost one.
 */
const datePicker = () =>
  screen.UNSAFE_root.findAll(
    (node: typeof screen.UNSAFE_root) =>
      node.props.label === 'Approximate Arrival Date' && node.props.validRange,
  )[0];

/**
 * The dialog leaves the stack some time after its answer settles, so its removal has to be waited
 * for.
 */
const closed = () => waitFor(() => expect(stackNames()).toEqual(['Account']));

describe('Years', () => {
  test('offers next year first, then back 38 years from this one; a tap answers the year as text', async () => {
    const { answer } = renderDialog<string>((close) => <Years close={close} />);
    const picker = within(await screen.findByTestId('years-picker'));
    const list = listOf('years-list');
    expect(list.props.data).toHaveLength(40);
    // From next year back to 38 years ago makes 1 + 1 + 38 = 40 entries. They are read from the
    // list's `data` because rows further down may not be rendered yet.
    expect([list.props.data[0], list.props.data[39]]).toEqual([thisYear + 1, thisYear - 38]);
    // Three years ago is the fifth row, close enough to the top to be there without scrolling.
    fireEvent.press(picker.getByLabelText(String(thisYear - 3)));
    expect(await answer).toBe(String(thisYear - 3));
    await closed();
  });

  test('"Cancel" answers nothing', async () => {
    const { answer } = renderDialog<string>((close) => <Years close={close} />);
    fireEvent.press(await screen.findByText('Cancel'));
    expect(await answer).toBeUndefined();
  });
});

describe('VehicleTypes', () => {
  test('offers the three uses in order', async () => {
    const { answer } = renderDialog<string>((close) => <VehicleTypes close={close} />);
    const picker = within(await screen.findByTestId('vehicletypes-picker'));
    // The order of the buttons in the tree is the order on screen, so this checks both the set of
    // uses and their sequence.
    expect(picker.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Normal',
      'Ambulance',
      'Hearse',
    ]);
    fireEvent.press(picker.getByLabelText('Ambulance'));
    expect(await answer).toBe('Ambulance');
  });
});

describe('Makes', () => {
  test('lists the makers in order; "Land Rover" answers its name and "land-rover.png"', async () => {
    const { answer } = renderDialog<MakePair>((close) => <Makes close={close} />);
    const picker = within(await screen.findByTestId('makes-picker'));
    const first = picker.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(first.slice(0, 4)).toEqual(['Acura', 'Alfa Romeo', 'Aston Martin', 'Audi']);
    // Further rows are built as they scroll into view.
    expect(picker.queryByLabelText('Land Rover')).toBeNull();
    const list = screen.getByTestId('makes-list');
    const viewport = { width: 350, height: 600 };
    // The test renderer does no layout, so the list must be told its size, its scroll position and
    // its content height by hand before it builds further rows. At 48 a row, the offset is 36 * 48
    // = 1728 and the window of 600 ends at 2328. "Land Rover", at index 38, starts at 38 * 48 =
    // 1824 and so falls inside it.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 36 * 48 },
        contentSize: { width: viewport.width, height: 78 * 48 },
        layoutMeasurement: viewport,
      },
    });
    fireEvent(list, 'contentSizeChange', viewport.width, 78 * 48);
    // Awaited because the list builds the new rows after the scroll event, not during it.
    fireEvent.press(await picker.findByLabelText('Land Rover'));
    expect(await answer).toEqual(['Land Rover', 'land-rover.png']);
  });
});

/**
 * Defaults to a selection for which the service has models; `over` comes last so that a test can
 * swap the region or the maker. Whoever changes the maker should pass its logo along, as the tests
 * below do.
 */
function selection(over: Partial<Selection>): Selection {
  return {
    ...initialSelection(),
    region: 'Asia',
    year: '2018',
    make: 'BMW',
    image: 'bmw.png',
    flag: 'as.png',
    ...over,
  };
}

describe('Models', () => {
  test('asks with the selection alone and answers the tapped model', async () => {
    const { sent, stop } = recordRequests();
    // `stop` sits in `finally` so that a failed assertion does not leave the recording running
    // into the following tests.
    try {
      const { answer } = renderDialog<string>((close) => (
        <Models selection={selection({})} close={close} />
      ));
      expect(screen.getByText('Loading Models...')).toBeTruthy();
      const picker = within(await screen.findByTestId('models-picker'));
      fireEvent.press(await picker.findByLabelText('5 Series'));
      expect(await answer).toBe('5 Series');
      expect(sent.map((r) => r.path)).toEqual(['/getmodels']);
      // Comparing all keys in order shows that the request holds the selection's fields and
      // nothing of the signed-in user.
      expect(sent[0].form.map(([key]) => key)).toEqual(Object.keys(initialSelection()));
    } finally {
      stop();
    }
  });

  test('a notes row from the service reads as text and cannot be chosen', async () => {
    renderDialog<string>((close) => (
      <Models
        selection={selection({ region: 'Europe', make: 'Nissan', image: 'nissan.png' })}
        close={close}
      />
    ));
    const note = await screen.findByText('Rogue is listed as X-Trail');
    // Rows that can be chosen carry an accessibility label, while a note is found only by its
    // text. Pressing it must leave the dialog on the stack.
    expect(screen.queryByLabelText('Rogue is listed as X-Trail')).toBeNull();
    fireEvent.press(note);
    expect(stackNames()).toEqual(['Account', 'Dialog']);
    expect(screen.getByLabelText('X-Trail')).toBeTruthy();
  });

  // Here the service itself refuses the selection. That leads to a notice with a way to the
  // request form, unlike the caption for answers that cannot be read.
  test('nothing for the selection: "This One Failed", and "Cancel" stays', async () => {
    const { answer } = renderDialog<string>((close) => (
      <Models selection={selection({ make: 'Ferrari', image: 'ferrari.png' })} close={close} />
    ));
    expect(await screen.findByText('This One Failed')).toBeTruthy();
    expect(screen.getByLabelText('Fill Request Form')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(await answer).toBeUndefined();
  });

  const note = (name: string) => ({ make: '-', name, image: '' });
  const model = { make: 'BMW', name: 'M3', image: 'bmw.png' };
  const NO_RESULTS = 'No Results This Time';
  // `rows` lists the texts that must be visible and `choosable` those that may be tapped, so a
  // note appears only in the first. Two notes alone are replaced by the notice and show no rows at
  // all.
  test.each([
    ['an empty list', [], { notice: NO_RESULTS, rows: [], choosable: [] }],
    ['two notes alone', [note('a'), note('b')], { notice: NO_RESULTS, rows: [], choosable: [] }],
    [
      'three notes, shown as text',
      [note('a'), note('b'), note('c')],
      { rows: ['a', 'b', 'c'], choosable: [] },
    ],
    ['one model and one note', [model, note('b')], { rows: ['M3', 'b'], choosable: ['M3'] }],
  ])(
    '%s',
    async (_name, load, expected: { notice?: string; rows: string[]; choosable: string[] }) => {
      await withScriptedService(
        { status: 200, body: JSON.stringify({ status: 0, load }) },
        async () => {
          const { answer } = renderDialog<string>((close) => (
            <Models selection={selection({})} close={close} />
          ));
          // Waits for the loading text to go instead of for a result, since the rows of the table
          // end in either a notice or a list.
          await waitFor(() => expect(screen.queryByText('Loading Models...')).toBeNull());
          if (expected.notice) {
            expect(screen.getByText(expected.notice)).toBeTruthy();
            expect(
              screen.getByText(
                "You can send a Special Request from your 'My Account' page and we shall endeavour to assist you where possible with the correct taxes/duty report.",
              ),
            ).toBeTruthy();
          }
          for (const row of expected.rows) expect(screen.getByText(row)).toBeTruthy();
          const picker = within(screen.getByTestId('models-picker'));
          const buttons = picker.getAllByRole('button').map((b) => b.props.accessibilityLabel);
          // Buttons without a label are left out, so that only the labelled rows are compared.
          // With notes alone the result must be empty.
          expect(buttons.filter((label) => label !== undefined)).toEqual(expected.choosable);
          if (expected.choosable.length > 0) {
            fireEvent.press(picker.getByLabelText(expected.choosable[0]));
            expect(await answer).toBe(expected.choosable[0]);
          }
        },
      );
    },
  );

  // Valid JSON with status 0 still fails when `load` is an object and not a list, and it gets the
  // same caption as a body that cannot be parsed.
  test.each([
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['no list of models', { status: 200, body: '{"status":0,"load":{}}' }],
  ])('%s: the failure caption', async (_name, answer) => {
    await withScriptedService(answer, async () => {
      renderDialog<string>((close) => <Models selection={selection({})} close={close} />);
      expect(
        await screen.findByText(
          'Could not load Models.\nCheck your internet connection and try again.',
        ),
      ).toBeTruthy();
    });
  });
});

describe('Arrival', () => {
  test('a year of 1990 allows 1 January 1990 to 1 January 2034, starting on today', async () => {
    renderDialog<Date>((close) => <Arrival year={1990} close={close} />);
    const picker = await waitFor(() => datePicker());
    // Dates are compared by their exact time, so both limits have to be local midnight and not
    // merely the right day.
    expect(picker.props.validRange).toEqual({
      startDate: new Date(1990, 0, 1),
      endDate: new Date(2034, 0, 1),
    });
    // Compared as days, because the picker's date and this one are created at different moments.
    expect(ymd(picker.props.date)).toBe(ymd(new Date()));
  });

  test('next year as the year of manufacture starts on its first day, since today cannot be chosen', async () => {
    renderDialog<Date>((close) => <Arrival year={thisYear + 1} close={close} />);
    const picker = await waitFor(() => datePicker());
    // The range opens on 1 January of next year, which is still ahead of today, so the start moves
    // up to that first allowed day.
    expect(ymd(picker.props.date)).toBe(`${thisYear + 1}-01-01`);
  });

  test('a picked day answers that day; the close button answers nothing', async () => {
    // Stays in the current month, where the calendar starts when today is allowed, as it is for a
    // car of 2015.
    const third = new Date(thisYear, new Date().getMonth(), 3);
    const picked = renderDialog<Date>((close) => <Arrival year={2015} close={close} />);
    await screen.findByText('Approximate Arrival Date');
    pickDay(third);
    expect(ymd((await picked.answer) as Date)).toBe(ymd(third));
    // Removes the first dialog before the second is rendered, so that the close button found below
    // belongs to the new one.
    screen.unmount();

    const cancelled = renderDialog<Date>((close) => <Arrival year={2015} close={close} />);
    fireEvent.press((await screen.findAllByTestId('react-native-paper-dates-close'))[0]);
    expect(await cancelled.answer).toBeUndefined();
  });
});
