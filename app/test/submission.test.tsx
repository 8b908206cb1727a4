/*
 * Drives the special request form from typing to the answer, mostly against the real service
 * started for the run. A complete form is posted and replaced by a confirmation; an incomplete one
 * raises an alert and sends nothing. The failure cases use an unknown session, a scripted answer
 * or an address without a service, and check that the typed values stay and the busy overlay goes.
 * The signed-in user is shared by the tests, so each one starts by signing in again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SUBMISSION_FIELDS, type SubmissionField } from '../src/lib/lookupRecords';
import { Submission } from '../src/pages/submission';
import type { UserRecord } from '../src/services/LoginMod';
import {
  recordRequests,
  renderOnStack,
  stackNames,
  withScriptedService,
} from './support/lookupStack';
import { signIn } from './support/render';
import { post, signedInUser, type TestUser } from './support/service';

let user: TestUser;
beforeAll(async () => {
  user = await signedInUser();
});
// Some tests sign in with an altered record, so the good one is put back before each test.
beforeEach(() => signIn(user.load));

/**
 * The key order matters: the test of the sent fields takes its expected sequence from this object.
 */
const FILLED: Record<SubmissionField, string> = {
  region: 'Europe',
  year: '2018',
  vin: 'WF0XXXTTGXKA12345',
  make: 'Ford',
  model: 'Transit Custom',
  trim: 'Trend',
  noofseats: '9',
  fuel: 'Diesel',
  cubiccapacity: '1995',
};

/**
 * Types into all nine fields, so a case that wants a gap passes an empty text for it.
 */
function fill(values: Record<SubmissionField, string>): void {
  for (const key of SUBMISSION_FIELDS)
    fireEvent.changeText(screen.getByTestId(`field-${key}`), values[key]);
}

const submit = (): void => fireEvent.press(screen.getByLabelText('Submit Request'));
const CONNECTIVITY = 'If this was a result of network connectivity, you can try again soon.';

describe('the special request form', () => {
  test('nine labelled fields in five rows', () => {
    renderOnStack('Submission', Submission, ['Account']);
    expect(screen.getByText('Special Request')).toBeTruthy();
    expect(screen.getByText('Tell us about your vehicle, for the report you need.')).toBeTruthy();
    const labels = SUBMISSION_FIELDS.map(
      (key) => screen.getByTestId(`field-${key}`).props.accessibilityLabel,
    );
    expect(labels).toEqual([
      'Region (e.g Europe)',
      'Vehicle Year',
      'Enter the VIN / Chassis No',
      'Manufacturer',
      'Model',
      'Trim / Sp. Feature',
      'No. of Seats',
      'Fuel Type',
      'Engine CC',
    ]);
  });

  // A value of spaces counts as empty, just like no value at all.
  test.each([
    ['one field left empty', { ...FILLED, cubiccapacity: '' }],
    ['a field of spaces only', { ...FILLED, make: '   ' }],
  ])('%s: the omission alert, no message of its own, nothing sent', async (_name, values) => {
    const { sent, stop } = recordRequests();
    try {
      renderOnStack('Submission', Submission, ['Account']);
      fill(values);
      submit();
      expect(await screen.findByText('Omission(s) on the Form!')).toBeTruthy();
      expect(screen.getByText('Please find and correct the omission(s) on the form')).toBeTruthy();
      expect(screen.queryByText('This field cannot be empty.')).toBeNull();
      // The check happens before any request, so an incomplete form does not reach the service.
      expect(sent).toHaveLength(0);
    } finally {
      stop();
    }
  });

  test('a complete form sends fourteen fields in order, then shows the confirmation; "Go Back" returns', async () => {
    const { sent, stop } = recordRequests();
    try {
      renderOnStack('Submission', Submission, ['Account']);
      fill({ ...FILLED, model: ' Transit Custom ' });
      submit();
      // Read straight after the press, without waiting, because the overlay has to be up while the
      // request is still under way.
      expect(screen.getByTestId('busy-overlay')).toBeTruthy();
      expect(await screen.findByText('Request Submitted')).toBeTruthy();
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(screen.getByText("We'll get back to you soon.")).toBeTruthy();
      expect(screen.queryByLabelText('Submit Request')).toBeNull();
      expect(sent[0].path).toBe('/mpostsubmission');
      // Five fields about the user and the origin come first, then the nine of the form, fourteen
      // in all. Comparing pairs in an array checks the order too. The model keeps its outer
      // spaces, so trimming serves only the check for empty fields; overriding it after the spread
      // leaves its place in the order unchanged.
      expect(sent[0].form).toEqual([
        ['uid', user.load.uid],
        ['firstname', user.load.firstname],
        ['phone', user.load.phone],
        ['email', user.load.email],
        ['comment', 'Sent from Mobile App'],
        ...Object.entries({ ...FILLED, model: ' Transit Custom ' }),
      ]);
      fireEvent.press(screen.getByLabelText('Go Back'));
      await waitFor(() => expect(stackNames()).toEqual(['Account']));
    } finally {
      stop();
    }
  });
});

describe('a request that does not go through keeps the form', () => {
  // Waiting for the title comes first, since the other expectations hold only once the answer has
  // been handled. The kept model value stands for the whole form.
  async function expectKeptWithAlert(title: string): Promise<void> {
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(CONNECTIVITY)).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('field-model').props.value).toBe(FILLED.model);
    expect(screen.queryByText('Request Submitted')).toBeNull();
  }

  test('refused by the service (a session it does not know)', async () => {
    const stale: UserRecord = { ...user.load, uid: 'not-a-session' };
    // Posts the same request directly first, to prove that the service really refuses this session
    // with a status above zero. Without it, the alert could come from some other failure.
    const refused = await post('/mpostsubmission', {
      ...stale,
      comment: 'Sent from Mobile App',
      ...FILLED,
    } as Record<string, string>);
    expect(refused.body.status).toBeGreaterThan(0);
    signIn(stale);
    renderOnStack('Submission', Submission, ['Account']);
    fill(FILLED);
    submit();
    await expectKeptWithAlert('An Unknown Error Occurred');
  });

  test('a login result without uid cannot be sent', async () => {
    // Takes uid out of the record and signs in with the rest.
    const { uid: _uid, ...registered } = user.load;
    signIn(registered);
    renderOnStack('Submission', Submission, ['Account']);
    fill(FILLED);
    submit();
    await expectKeptWithAlert('Unknown Issue');
  });

  // The HTTP status counts as well as the body: a 500 is a failure even though its body says
  // status 0. An unreadable body gets the other title, the one also used when no service answers.
  test.each([
    ['HTTP 500', { status: 500, body: '{"status":0}' }, 'An Unknown Error Occurred'],
    ['a body that is not JSON', { status: 200, body: 'ok' }, 'Unknown Issue'],
  ])('%s', async (_name, answer, title) => {
    await withScriptedService(answer, async () => {
      renderOnStack('Submission', Submission, ['Account']);
      fill(FILLED);
      submit();
      await expectKeptWithAlert(title);
    });
  });

  test('no service at all', async () => {
    const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
    // Relies on nothing listening on port 9, so the connection is refused. The variable is changed
    // before rendering and restored afterwards, because later requests in this process use it too.
    process.env.EXPO_PUBLIC_SERVICE_URL = 'http://127.0.0.1:9/public';
    try {
      renderOnStack('Submission', Submission, ['Account']);
      fill(FILLED);
      submit();
      await expectKeptWithAlert('Unknown Issue');
    } finally {
      process.env.EXPO_PUBLIC_SERVICE_URL = saved;
    }
  });
});
