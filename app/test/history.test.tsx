/*
 * Renders the history page on a test stack and checks what its rows show, what a tap on one opens
 * and where closing leads. openHistory hands each list straight to the page as a prop, so only the
 * last test has to fetch one from the service first. Print and Share leave their results in the
 * module-level arrays printed and shared, which outlive a test and are therefore emptied before
 * each. stackOfPages gives the open pages from the bottom up, an open report counting as 'Dialog'.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { History } from '../src/pages/history';
import { printed, shared } from '../src/platform/node/printShare';
import {
  giveTokens,
  renderWithDialogs,
  scriptedService,
  stackOfPages,
} from './support/reportStack';
import { sampleHistoryItem } from './support/reportSample';
import { post, signedInUser } from './support/service';

/**
 * Typed unknown[] so that a test can also pass rows that are not items at all, such as null or 7.
 */
function openHistory(list: unknown[]) {
  return renderWithDialogs('History', History, { list });
}

// Emptied in place, because an imported binding cannot be reassigned and the platform module keeps
// filling the same arrays.
beforeEach(() => {
  printed.length = 0;
  shared.length = 0;
});

describe('the history page', () => {
  test('an empty list gives 0 Item(s) and no rows; "Close" returns to My Account', async () => {
    openHistory([]);
    expect(screen.getByText('Old Reports')).toBeTruthy();
    expect(
      screen.getByText(
        'Recent Taxes & Duty Reports in the last 48 hours.\n0 Item(s) - Tap to Open',
        {
          // The default normalizer collapses white space, which would turn the line break in this
          // text into a space.
          normalizer: (t) => t,
        },
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('history-row-0')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(stackOfPages()).toEqual(['Account']));
  });

  test('lists the items in order with their date, VIN or "No VIN", and vehicle', () => {
    openHistory([
      sampleHistoryItem({ transactdate: '2024-01-05 09:30:00' }),
      sampleHistoryItem({
        transactdate: '2024-01-04 18:02:11',
        vin: '  ',
        year: '2019',
        make: 'Kia',
        model: 'Rio',
        trim: '',
      }),
    ]);
    expect(screen.getByText(/^2 Item\(s\) - Tap to Open$/m, { normalizer: (t) => t })).toBeTruthy();
    const first = within(screen.getByTestId('history-row-0'));
    expect(first.getByText('2024-01-05 09:30:00')).toBeTruthy();
    expect(first.getByText('4T1BF1FK5EU123456')).toBeTruthy();
    expect(first.getByText('2014 Toyota Camry LE')).toBeTruthy();
    const second = within(screen.getByTestId('history-row-1'));
    expect(second.getByText('2024-01-04 18:02:11')).toBeTruthy();
    expect(second.getByText('No VIN')).toBeTruthy();
    // The empty trim still gets its separating space, so the text ends in a blank that default
    // trimming would hide.
    expect(second.getByText('2019 Kia Rio ', { normalizer: (t) => t })).toBeTruthy();
  });

  test('a tap reopens the report without a request; it prints at once and closes back to the list', async () => {
    // Any request would be counted and answered with a 500, so the zero at the end proves the
    // report came from the item alone.
    const service = await scriptedService(500, '');
    try {
      openHistory([sampleHistoryItem({ depreciationpercent: '12.345' })]);
      fireEvent.press(screen.getByTestId('history-row-0'));
      expect(await screen.findByText('Total Payable (GHS)')).toBeTruthy();
      expect(screen.getByText('12.3 %')).toBeTruthy();
      expect(screen.getByText('64,104.42')).toBeTruthy();
      expect(stackOfPages()).toEqual(['Account', 'History', 'Dialog']);
      fireEvent.press(screen.getByText('Print'));
      fireEvent.press(screen.getByText('Share'));
      // Both results arrive after the presses return, so shared[0] may be read only once both
      // arrays hold one entry.
      await waitFor(() => expect([printed.length, shared.length]).toEqual([1, 1]));
      expect(shared[0].name).toBe('2014 Toyota Camry LE.pdf');
      fireEvent.press(screen.getByText('Close'));
      await waitFor(() => expect(stackOfPages()).toEqual(['Account', 'History']));
      expect(service.requests()).toBe(0);
    } finally {
      await service.close();
    }
  });

  test('an item that cannot be prepared opens as the failure view; odd items do not break the list', async () => {
    openHistory([sampleHistoryItem({ ageinmonths: 146 }), null, 7, { vin: 12 }]);
    expect(screen.getByText(/^4 Item\(s\)/m, { normalizer: (t) => t })).toBeTruthy();
    // A null item reads as null for year, make, model and trim alike, and the four are joined with
    // spaces.
    expect(
      within(screen.getByTestId('history-row-1')).getByText('null null null null'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('history-row-3')).getByText('12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-row-0'));
    expect(await screen.findByText(/^Could not proceed\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Print'));
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(stackOfPages()).toEqual(['Account', 'History']));
    fireEvent.press(screen.getByTestId('history-row-2'));
    expect(await screen.findByText(/^Could not proceed\./)).toBeTruthy();
    // Checked last, so that a late print from the failure view would have had time to show up.
    expect(printed).toHaveLength(0);
  });

  test("the service's own history item reopens as the report it answered", async () => {
    const user = await signedInUser();
    await giveTokens(user.load.id, 1);
    const fresh = await post('/gettaxesreport', {
      vin: '',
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
    });
    expect(fresh.body.status).toBe(0);
    const list = (await post('/getuserhistory', { uid: user.load.uid })).body.load;
    openHistory(list);
    expect(within(screen.getByTestId('history-row-0')).getByText('No VIN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-row-0'));
    expect(await screen.findByText('Total Payable (GHS)')).toBeTruthy();
    // The reference ties the opened row to the report just requested.
    expect(screen.getByText(fresh.body.load.reference)).toBeTruthy();
    const total = screen.getByTestId('report-total').props.children as string;
    // Every comma has to go before Number: "64,104.42" becomes 64104.42, while a comma left in
    // would give NaN.
    expect(Number(total.replace(/,/g, ''))).toBe(fresh.body.load.dutypayablediscounted);
  });
});
