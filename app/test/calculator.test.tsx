import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Calculator } from '../src/pages/calculator';
import { ymd } from '../src/lib/lookupDates';
import type { UserRecord } from '../src/services/LoginMod';
import {
  calendarDay,
  openedReports,
  pickDay,
  recordRequests,
  renderOnStack,
  stackNames,
  layOutCalendar,
} from './support/lookupStack';
import { signIn } from './support/render';
import { signedInUser, type TestUser } from './support/service';

jest.mock('../src/pages/report', () => require('./support/lookupStack').reportModule);

let user: TestUser;
beforeAll(async () => {
  user = await signedInUser();
});
beforeEach(() => {
  signIn(user.load);
  openedReports.length = 0;
});

const today = new Date();
const third = new Date(today.getFullYear(), today.getMonth(), 3);
const thirdShown = `${third.getMonth() + 1}/3/${third.getFullYear()}`;

function fillForm(vin: string): void {
  fireEvent.changeText(screen.getByTestId('field-vin'), vin);
  fireEvent.press(screen.getByLabelText('Select Port-Arrival Date'));
  pickDay(third);
}

describe('the Check Taxes form', () => {
  test('Continue on an empty form marks the fields, shows the alert and sends nothing', async () => {
    const { sent, stop } = recordRequests();
    try {
      renderOnStack('Calculator', Calculator);
      expect(screen.queryByText('This field cannot be empty.')).toBeNull();
      fireEvent.press(screen.getByLabelText('Continue'));
      expect(await screen.findByText('Error(s) on the Form!')).toBeTruthy();
      expect(screen.getByText('Please find and correct the error(s) on the form')).toBeTruthy();
      // The type of vehicle is "Normal" until changed, so only two fields speak.
      expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(2);
      expect(screen.getByTestId('value-vehicletype')).toHaveTextContent('Normal');
      fireEvent.press(screen.getByText('Ok'));
      await waitFor(() => expect(screen.queryByText('Error(s) on the Form!')).toBeNull());
      expect(sent.filter((r) => r.path === '/mgettrims')).toHaveLength(0);
      expect(stackNames()).toEqual(['Calculator']);
    } finally {
      stop();
    }
  });

  test('a VIN of blanks fails the check, and nothing is checked while typing', async () => {
    renderOnStack('Calculator', Calculator);
    fillForm('    ');
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Continue'));
    expect(await screen.findByText('Error(s) on the Form!')).toBeTruthy();
    expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(1);
  });

  test('a picked day shows as month/day/year; cancelling the picker keeps it', () => {
    renderOnStack('Calculator', Calculator);
    fireEvent.press(screen.getByLabelText('Select Port-Arrival Date'));
    pickDay(third);
    expect(screen.getByTestId('value-arrivaldate')).toHaveTextContent(thirdShown);
    fireEvent.press(screen.getByLabelText('Select Port-Arrival Date'));
    layOutCalendar();
    fireEvent.press(calendarDay(new Date(today.getFullYear(), today.getMonth(), 4)));
    fireEvent.press(screen.getAllByTestId('react-native-paper-dates-close')[0]);
    expect(screen.getByTestId('value-arrivaldate')).toHaveTextContent(thirdShown);
  });

  test('the picker offers 1 January 1900 to 1 January 2100, calendar only, opening on today', () => {
    renderOnStack('Calculator', Calculator);
    const picker = screen.UNSAFE_getByProps({ locale: 'en', mode: 'single' });
    expect(picker.props.validRange).toEqual({
      startDate: new Date(1900, 0, 1),
      endDate: new Date(2100, 0, 1),
    });
    expect(picker.props.inputEnabled).toBe(false);
    expect(ymd(picker.props.date)).toBe(ymd(today));
  });
});

describe('Continue', () => {
  const withBalance: UserRecord = { balance: '5' };
  test.each([
    ['a login result with a balance sends that balance', withBalance, '5'],
    ['a login result without one sends "0"', {}, '0'],
  ])(
    '%s, the VIN with its blanks and the login result but its password',
    async (_name, over, balance) => {
      const lires: UserRecord = { ...user.load, ...over };
      if (!('balance' in over)) delete lires.balance;
      signIn(lires);
      const { sent, stop } = recordRequests();
      try {
        renderOnStack('Calculator', Calculator);
        fillForm('  NZE141-1234567 ');
        fireEvent.press(screen.getByLabelText('Continue'));
        // The service decodes the chassis number to six model years.
        expect(await screen.findByRole('tab', { name: '2013' })).toBeTruthy();
        const [request] = sent.filter((r) => r.path === '/mgettrims');
        expect(request.form.slice(0, 4)).toEqual([
          ['balance', balance],
          ['vin', '  NZE141-1234567 '],
          ['vehicletype', 'Normal'],
          ['arrivaldate', ymd(third)],
        ]);
        // The sign-in answer echoes the password; it does not travel with the lookup.
        const { password: _password, ...forwarded } = lires;
        expect(Object.fromEntries(request.form)).toEqual({
          vin: '  NZE141-1234567 ',
          vehicletype: 'Normal',
          arrivaldate: ymd(third),
          ...forwarded,
          balance,
        });
        expect(request.form.map(([key]) => key)).not.toContain('password');
      } finally {
        stop();
      }
    },
  );

  test('the chosen type and the tapped style reach the report', async () => {
    renderOnStack('Calculator', Calculator);
    fireEvent.press(screen.getByLabelText('Select Type of Vehicle'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hearse' }));
    expect(screen.getByTestId('value-vehicletype')).toHaveTextContent('Hearse');
    fillForm('NZE141-1234567');
    fireEvent.press(screen.getByLabelText('Continue'));
    const list = await screen.findByTestId('styles-2013');
    fireEvent.press(within(list).getByLabelText('1.8 GLi'));
    await waitFor(() => expect(openedReports).toHaveLength(1));
    expect(openedReports[0].fetch).toBe(true);
    expect(openedReports[0].map).toMatchObject({
      vin: 'NZE141-1234567',
      vehicletype: 'Hearse',
      arrivaldate: ymd(third),
      uid: user.load.uid,
      email: user.email,
      year: '2013',
      make: 'Toyota',
      model: 'Corolla',
      trim: '1.8 GLi',
      region: 'Asia',
    });
  });
});

describe('around the form', () => {
  test('"No VIN" opens the manual form full screen; "Close" returns to the form as it was', async () => {
    renderOnStack('Calculator', Calculator);
    fireEvent.changeText(screen.getByTestId('field-vin'), 'KEPT');
    fireEvent.press(screen.getByLabelText('No VIN'));
    const lookup = await screen.findByTestId('lookup');
    expect(within(lookup).getByText("Let's find the Vehicle")).toBeTruthy();
    expect(within(lookup).getByText('Though it is always best to use a VIN.')).toBeTruthy();
    fireEvent.press(within(lookup).getByText('Close'));
    await waitFor(() => expect(stackNames()).toEqual(['Calculator']));
    expect(screen.getByTestId('field-vin').props.value).toBe('KEPT');
  });

  test('the top row opens the disclaimer', async () => {
    renderOnStack('Calculator', Calculator);
    expect(screen.getByText('FOR BUDGETING ONLY')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('See Full Disclaimer'));
    expect(await screen.findByTestId('disclaimer')).toBeTruthy();
  });

  test('the empty places of the bar do nothing; "Home" replaces the page by My Account', async () => {
    renderOnStack('Calculator', Calculator);
    fireEvent.press(screen.getByTestId('empty-slot-1'));
    fireEvent.press(screen.getByTestId('empty-slot-2'));
    expect(stackNames()).toEqual(['Calculator']);
    fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(stackNames()).toEqual(['Account']));
  });
});
