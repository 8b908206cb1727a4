/*
 * Checks the helpers that turn lookup input into outgoing records, dates, years and logo names,
 * and service answers into a view kind. On the VIN path a form and a user go through
 * `calculatorRecord`, the result is spread together with a style, and `vinReportRecord` cuts it
 * down to the report keys. On the manual path `manualReportRecord` takes a selection, the user and
 * a match, and must end with the same keys. The fixtures are shared between cases, so a case that
 * needs a variation spreads a copy instead of changing them.
 */
import { modelsView, trimsView, vehiclesView } from '../src/lib/lookupAnswers';
import { arrivalLimits, manufactureYears, usShortDate, ymd } from '../src/lib/lookupDates';
import { MAKES, logoFileName } from '../src/lib/lookupMakes';
import {
  REPORT_KEYS,
  calculatorRecord,
  firstOmission,
  manualReportRecord,
  submissionRecord,
  vinReportRecord,
  type SubmissionForm,
} from '../src/lib/lookupRecords';
import { initialSelection, type Selection } from '../src/lib/lookupSelection';
import type { FetchOutcome } from '../src/services/serviceClient';

/**
 * The key order matters: the Check Taxes test expects these entries to follow the form's in this
 * order. `id` and `balance` belong in that request but must not reach a report record.
 */
const lires = {
  uid: 'u-1',
  id: 'K123',
  firstname: 'Ama',
  email: 'ama@example.com',
  phone: '0244',
  balance: '7',
};
/**
 * The image differs from the `toyota.png` of the manual path, so an expected image also tells
 * which source it was taken from.
 */
const style = {
  image: 'sedan.png',
  trim: 'LE',
  fuel: 'Petrol',
  cubiccapacity: '1798',
  year: '2012',
  make: 'Toyota',
  model: 'Corolla',
  noofseats: '5',
  region: 'North America',
};

describe('report request records', () => {
  // Built while the describe block is being collected, because the `cases` table below needs it
  // then; a `beforeAll` would run too late. The spaces around the VIN are deliberate: the record
  // is expected to carry it untrimmed.
  const checkTaxes = calculatorRecord(
    { vin: ' 2T1 ', vehicletype: 'Hearse', arrivaldate: '2026-01-03' },
    lires,
  );
  // `over` is spread last so that a case can replace any of the defaults. The VIN and the vehicle
  // type stay as `initialSelection` gives them unless a case sets them.
  const selection = (over: Partial<Selection>): Selection => ({
    ...initialSelection(),
    region: 'North America',
    year: '2012',
    make: 'Toyota',
    model: 'Corolla',
    arrivalDate: '2026-01-03',
    image: 'toyota.png',
    flag: 'na.png',
    ...over,
  });
  // Has no region, and neither has `lires`, so the region of a manual record can only be derived
  // from the selection.
  const match = {
    make: 'Toyota',
    model: 'Corolla',
    year: '2012',
    image: 'toyota.png',
    trim: 'LE',
    fuel: 'Petrol',
    cubiccapacity: '1798',
    noofseats: '5',
  };

  // Each row holds a name, a finished record and the entries to check. The last is partial because
  // the keys and the types are checked for all rows alike. The records are built during
  // collection, so a builder that throws stops the whole block, not just its own row.
  const cases: [string, Record<string, string>, Partial<Record<string, string>>][] = [
    [
      'VIN path: form, user, then the style',
      vinReportRecord({ ...checkTaxes, ...style }),
      {
        vin: ' 2T1 ',
        vehicletype: 'Hearse',
        arrivaldate: '2026-01-03',
        uid: 'u-1',
        phone: '0244',
        trim: 'LE',
        region: 'North America',
        image: 'sedan.png',
      },
    ],
    [
      'VIN path: the style wins over a form entry of the same key',
      vinReportRecord({ ...checkTaxes, ...style, vin: 'FROM-STYLE' }),
      { vin: 'FROM-STYLE' },
    ],
    [
      'VIN path: a style without noofseats, a user without phone',
      vinReportRecord({
        ...calculatorRecord(
          { vin: 'V', vehicletype: 'Normal', arrivaldate: '2026-01-03' },
          { uid: 'u' },
        ),
        ...style,
        noofseats: undefined,
      }),
      { noofseats: 'null', phone: 'null', firstname: 'null', email: 'null', uid: 'u' },
    ],
    [
      'VIN path: numbers and nulls as text',
      vinReportRecord({ ...checkTaxes, ...style, cubiccapacity: 1798, noofseats: null }),
      { cubiccapacity: '1798', noofseats: 'null' },
    ],
    [
      'manual path: North America is priced as "North America PS"',
      manualReportRecord(selection({}), lires, match),
      {
        region: 'North America PS',
        vin: '',
        vehicletype: 'Normal',
        arrivaldate: '2026-01-03',
        uid: 'u-1',
        image: 'toyota.png',
      },
    ],
    [
      'manual path: Europe unchanged',
      manualReportRecord(selection({ region: 'Europe' }), lires, match),
      { region: 'Europe' },
    ],
    [
      'manual path: Asia unchanged',
      manualReportRecord(selection({ region: 'Asia' }), lires, match),
      { region: 'Asia' },
    ],
    [
      'manual path: a typed VIN and a match lacking noofseats',
      manualReportRecord(selection({ vin: ' JTD 1 ', vehicleType: 'Ambulance' }), lires, {
        ...match,
        noofseats: undefined,
      }),
      { vin: ' JTD 1 ', vehicletype: 'Ambulance', noofseats: 'null' },
    ],
  ];
  test.each(cases)('%s', (_name, record, expected) => {
    // Array equality is ordered, so both paths must give exactly these keys in this sequence, with
    // none missing or added.
    expect(Object.keys(record)).toEqual([...REPORT_KEYS]);
    // A missing value has to become the text 'null'. For example, `noofseats: undefined` must
    // neither drop the key nor stay undefined.
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
    expect(record).toMatchObject(expected);
  });

  // `checkTaxes` does carry `balance` and `id`, copied from `lires`. Their absence here shows that
  // `vinReportRecord` picks its keys instead of passing its input through.
  test('the VIN path passes neither balance nor the other keys of the request', () => {
    const record = vinReportRecord({ ...checkTaxes, ...style });
    expect(record).not.toHaveProperty('balance');
    expect(record).not.toHaveProperty('password');
    expect(record).not.toHaveProperty('id');
  });
});

describe('the Check Taxes request', () => {
  test.each([
    ['a login result with balance sends it', { uid: 'u', balance: '12' }, '12'],
    ['one without balance sends "0"', { uid: 'u' }, '0'],
  ])('%s', (_name, user, balance) => {
    const record = calculatorRecord(
      { vin: '  VIN 1 ', vehicletype: 'Normal', arrivaldate: '2026-01-03' },
      user,
    );
    // Object keys keep their insertion order, so this pins `balance` to the front, ahead of the
    // form's three entries, even when the user has no balance and the default "0" is used.
    expect(Object.keys(record).slice(0, 4)).toEqual([
      'balance',
      'vin',
      'vehicletype',
      'arrivaldate',
    ]);
    expect(record).toMatchObject({ balance, vin: '  VIN 1 ', uid: 'u' });
  });

  test('every entry of the login result but the password is copied, and wins over the form', () => {
    const record = calculatorRecord(
      { vin: 'V', vehicletype: 'Normal', arrivaldate: '2026-01-03' },
      { ...lires, vin: 'X', password: 'secret pass' },
    );
    // Overwriting a key keeps its position: `vin` stays second although its value is now the
    // user's 'X'. `balance` is filtered out of the tail because it already stands first. Comparing
    // the full list of entries also proves that the password was left out.
    expect(Object.entries(record)).toEqual([
      ['balance', '7'],
      ['vin', 'X'],
      ['vehicletype', 'Normal'],
      ['arrivaldate', '2026-01-03'],
      ...Object.entries(lires).filter(([key]) => key !== 'balance'),
    ]);
  });
});

describe('dates and years', () => {
  // The dates are built from local parts, with months counted from 0. The 23:59 case fails if a
  // helper goes through UTC in a zone behind it, where that minute already belongs to 1 January
  // 2026. The sent form pads month and day, the shown form does not.
  test.each([
    ['3 January 2026', '2026-01-03', '1/3/2026', new Date(2026, 0, 3)],
    ['a minute before midnight', '2025-12-31', '12/31/2025', new Date(2025, 11, 31, 23, 59)],
    ['the first day offered', '1900-01-01', '1/1/1900', new Date(1900, 0, 1)],
  ])('%s is sent as %s and shown as %s', (_name, sent, shown, date) => {
    expect(ymd(date)).toBe(sent);
    expect(usShortDate(date)).toBe(shown);
  });

  test('in 2025 the years run from 2026 down to 1987, forty of them', () => {
    const years = manufactureYears(new Date(2025, 5, 1));
    expect(years).toHaveLength(40);
    expect([years[0], years[1], years[39]]).toEqual([2026, 2025, 1987]);
    // The first entry has no predecessor and passes by its index; each later one must be exactly
    // one less than the entry before it, so gaps and repeats fail.
    expect(years.every((y, i) => i === 0 || y === years[i - 1] - 1)).toBe(true);
  });

  test('a year of 1990 lets the arrival range from 1 January 1990 to 1 January 2034', () => {
    const { first, last } = arrivalLimits(1990);
    expect([ymd(first), ymd(last)]).toEqual(['1990-01-01', '2034-01-01']);
  });
});

describe('manufacturers', () => {
  test('78 makers in order, each logo named by the rule', () => {
    expect(MAKES).toHaveLength(78);
    expect([MAKES[0].name, MAKES[38].name, MAKES[77].name]).toEqual([
      'Acura',
      'Land Rover',
      'Yutong',
    ]);
    // The rule is spelled out here instead of calling `logoFileName`, so the table is checked
    // independently of it. Splitting and joining replaces every space, while a hyphen already in
    // the name stays, as in "mercedes-benz.png".
    for (const make of MAKES)
      expect(make.image).toBe(`${make.name.toLowerCase().split(' ').join('-')}.png`);
  });

  test.each([
    ['Land Rover', 'land-rover.png'],
    ['Alfa Romeo', 'alfa-romeo.png'],
    ['Mercedes-Benz', 'mercedes-benz.png'],
    ['SsangYong', 'ssangyong.png'],
  ])('%s has %s', (name, file) => expect(logoFileName(name)).toBe(file));
});

/**
 * An answered request with status 0. The body is spread after the status, so a case could override
 * it.
 */
const ok = (body: Record<string, unknown>): FetchOutcome => ({
  kind: 'ok',
  body: { status: 0, ...body },
});
/**
 * A make of '-' is what marks a row as a note and not a model.
 */
const note = (name: string) => ({ make: '-', name, image: '' });
const model = (name: string) => ({ make: 'Toyota', name, image: 'toyota.png' });

describe('what the pickers and lists make of an answer', () => {
  // The row count alone does not decide: two notes give `noResults`, but a model and a note, also
  // two rows, give a list. Three notes are shown as a list although none of them is a model.
  test.each([
    ['an empty list', 'noResults', ok({ load: [] })],
    ['two notes alone', 'noResults', ok({ load: [note('a'), note('b')] })],
    ['three notes', 'list', ok({ load: [note('a'), note('b'), note('c')] })],
    ['one model and one note', 'list', ok({ load: [model('Corolla'), note('b')] })],
    ['status above 0', 'refused', { kind: 'refused', body: { status: 1 } } as FetchOutcome],
    ['no load', 'failed', ok({})],
    ['a load that is no list', 'failed', ok({ load: { a: 1 } })],
    ['no answer', 'failed', { kind: 'failed', reason: 'x' } as FetchOutcome],
  ])('models: %s gives %s', (_name, kind, outcome) => {
    expect(modelsView(outcome).kind).toBe(kind);
  });

  // Unlike models, an empty list of matches counts as refused, the same view as a status above 0.
  test.each([
    ['matches', 'matches', ok({ load: [{ make: 'Toyota' }] })],
    [
      'an empty list: nothing to head the list, so the way to a special request',
      'refused',
      ok({ load: [] }),
    ],
    ['status above 0', 'refused', { kind: 'refused', body: { status: 1 } } as FetchOutcome],
    ['no load', 'failed', ok({ load: 'x' })],
  ])('matches: %s gives %s', (_name, kind, outcome) => {
    expect(vehiclesView(outcome).kind).toBe(kind);
  });

  // The styles of a year sit under the key "y" plus that year, so '2013' needs `y2013`. An empty
  // list is accepted there, but a listed year without its key makes the whole answer `failed`.
  test.each([
    [
      'styles by year',
      'styles',
      ok({
        load: {
          make: 'Toyota',
          model: 'Corolla',
          years: ['2013', '2012'],
          y2013: [style],
          y2012: [],
        },
      }),
    ],
    ['no years at all', 'styles', ok({ load: { make: 'Toyota', model: 'Corolla', years: [] } })],
    ['a year without its list', 'failed', ok({ load: { make: 'T', model: 'C', years: ['2013'] } })],
    ['no load', 'failed', ok({})],
    ['status above 0', 'vinFailed', { kind: 'refused', body: { status: 1 } } as FetchOutcome],
  ])('styles: %s gives %s', (_name, kind, outcome) => {
    expect(trimsView(outcome).kind).toBe(kind);
  });
});

describe('the special request', () => {
  const form: SubmissionForm = {
    region: 'Europe',
    year: '2018',
    vin: 'WF0X',
    make: 'Ford',
    model: 'Focus',
    trim: 'Titanium',
    noofseats: '5',
    fuel: 'Petrol',
    cubiccapacity: '1499',
  };

  test('fourteen fields: the user, the comment, then the nine typed values in order', () => {
    // `phone` is expected before `email` although `lires` has them the other way round, so the
    // order is set by the record and not copied from the user. The spaces around the model show
    // that typed values go out untrimmed.
    const record = submissionRecord(lires, { ...form, model: ' Focus ' });
    expect(Object.entries(record)).toEqual([
      ['uid', 'u-1'],
      ['firstname', 'Ama'],
      ['phone', '0244'],
      ['email', 'ama@example.com'],
      ['comment', 'Sent from Mobile App'],
      ['region', 'Europe'],
      ['year', '2018'],
      ['vin', 'WF0X'],
      ['make', 'Ford'],
      ['model', ' Focus '],
      ['trim', 'Titanium'],
      ['noofseats', '5'],
      ['fuel', 'Petrol'],
      ['cubiccapacity', '1499'],
    ]);
  });

  // The result is the key of the field to complete, or undefined when nothing is lacking. A field
  // of spaces counts as empty here, even though `submissionRecord` does not trim.
  test.each([
    ['a complete form', form, undefined],
    ['an empty field', { ...form, trim: '' }, 'trim'],
    ['a field of spaces', { ...form, fuel: '   ' }, 'fuel'],
  ])('%s', (_name, values, omission) => {
    expect(firstOmission(values)).toBe(omission);
  });
});
