/*
 * Pins down how a vehicle report goes from a JSON record to the strings shown on screen and in the
 * document. Tables of inputs and expected texts exercise the number, age and date formatters one
 * by one. The later groups send a sample record, with some fields overridden, through
 * DReport.fromJson and then reportTexts, which answers with either the finished texts or the
 * reason the record cannot be read. The last group covers the file name built for sharing.
 */
import { DREPORT_FIELDS, DReport } from '../src/classes/DReport';
import {
  REPORT_LINES,
  depreciationText,
  documentAgeText,
  equivalentText,
  form,
  formRate,
  fxRateText,
  negatedForm,
  reportDateText,
  reportEquivalent,
  reportTexts,
  screenAgeText,
  shareFileName,
  specialImportLevyLabel,
  wholeForm,
} from '../src/lib/reportTexts';
import { sampleReport } from './support/reportSample';

describe('number texts', () => {
  // Halves round away from zero on the decimal digits as written, not on the stored binary value:
  // toFixed(2) turns 1.005 into 1.00, but form must give 1.01. A negative value that rounds to
  // nothing loses its sign, as -0.004 does. 1e21 and 1.5e-7 are numbers JavaScript prints with an
  // exponent, which must not reach the text.
  test.each([
    [0, '0.00'],
    [0.5, '0.50'],
    [1200, '1,200.00'],
    [1234567.891, '1,234,567.89'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [999.995, '1,000.00'],
    [-0.5, '-0.50'],
    [-1234.565, '-1,234.57'],
    [-0.004, '0.00'],
    [123456789012.345, '123,456,789,012.35'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e-7, '0.00'],
  ])('form(%p) is %p', (value, text) => {
    expect(form(value)).toBe(text);
  });

  // The input is a fraction and the text is its percentage without a percent sign. Rounding comes
  // after the scaling: 0.00125 becomes 0.125 and then 0.13.
  test.each([
    [0.2, '20.00'],
    [0.125, '12.50'],
    [0.005, '0.50'],
    [0.145, '14.50'],
    [0.00125, '0.13'],
    [1, '100.00'],
    [0, '0.00'],
    [-0.3, '-30.00'],
  ])('formRate(%p) is %p', (value, text) => {
    expect(formRate(value)).toBe(text);
  });

  // Negative halves also move away from zero, so -2.5 gives -3 where Math.round would give -2.
  test.each([
    [0, '0'],
    [0.4, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1234567.5, '1,234,568'],
  ])('wholeForm(%p) is %p', (value, text) => {
    expect(wholeForm(value)).toBe(text);
  });

  // The sign is flipped, not just put in front, so -5 reads 5.00. Zero still carries a minus,
  // unlike form, which drops the sign of a value that rounds to zero.
  test.each([
    [0, '-0.00'],
    [27473.33, '-27,473.33'],
    [-5, '5.00'],
  ])('the discount of %p shows %p', (value, text) => {
    expect(negatedForm(value)).toBe(text);
  });

  // The label shows a whole percentage, so 0.025 reads 3%. The 0.145 case guards against binary
  // error: 0.145 * 100 is 14.499999999999998 in JavaScript, which Math.round would take down to
  // 14.
  test.each([
    [0.02, 'Special Import Levy (2%)'],
    [0.025, 'Special Import Levy (3%)'],
    [0.145, 'Special Import Levy (15%)'],
    [0, 'Special Import Levy (0%)'],
  ])('the Special Import Levy label for %p is %p', (rate, label) => {
    expect(specialImportLevyLabel(rate)).toBe(label);
  });

  // Rates have four decimals, no thousands separator and no leading zero below one, so they cannot
  // share the format of the money amounts.
  test.each([
    [14.5, '14.5000'],
    [11.05, '11.0500'],
    [0.85, '.8500'],
    [12.34565, '12.3457'],
    [1234.56789, '1234.5679'],
  ])('the exchange rate %p reads %p', (rate, text) => {
    expect(fxRateText(rate)).toBe(text);
  });

  // Depreciation arrives as text. Surrounding spaces are accepted, while a comma as decimal sign,
  // words and the empty text give undefined, which callers must handle.
  test.each([
    ['30', '30.0 %'],
    ['12.345', '12.3 %'],
    ['12.35', '12.4 %'],
    ['0', '0.0 %'],
    [' 15 ', '15.0 %'],
    ['abc', undefined],
    ['', undefined],
    ['1,5', undefined],
  ])('depreciation %p reads %p', (text, shown) => {
    expect(depreciationText(text)).toBe(shown);
  });

  // The amount is the total divided by the rate, with two decimals and no thousands separator:
  // 15000 / 16 = 937.50, and 1 / 8 = 0.125 shows 0.13. The region only picks the currency. The
  // match is case-sensitive, so "europe" falls back to USD, as null does.
  test.each([
    ['Europe Addon', 15000, 16, 'EUR 937.50'],
    ['Europe', 15000, 16, 'EUR 937.50'],
    ['Asia', 15000, 16, 'USD 937.50'],
    ['North America PS', 15000, 16, 'USD 937.50'],
    ['europe', 15000, 16, 'USD 937.50'],
    [null, 15000, 16, 'USD 937.50'],
    ['Asia', -100, 16, 'USD -6.25'],
    ['Asia', 1234567890, 3, 'USD 411522630.00'],
    ['Asia', 1, 8, 'USD 0.13'],
  ])('region %p, total %p at %p gives %p', (region, total, fx, text) => {
    expect(equivalentText(region, total, fx)).toBe(text);
  });
});

describe('age and date texts', () => {
  // The screen splits months into years and a remainder, leaving out a zero part unless the age
  // itself is 0. The document divides by 12 and keeps one decimal: 146 months is 12y 2m on screen
  // and 146 / 12 = 12.17, so 12.2 yrs, in the document. Below one year the leading zero is
  // dropped, and 3 / 12 = 0.25 rounds up to .3.
  test.each([
    [0, '0m', '.0 yrs'],
    [6, '6m', '.5 yrs'],
    [3, '3m', '.3 yrs'],
    [8, '8m', '.7 yrs'],
    [11, '11m', '.9 yrs'],
    [12, '1y', '1.0 yrs'],
    [13, '1y 1m', '1.1 yrs'],
    [25, '2y 1m', '2.1 yrs'],
    [30, '2y 6m', '2.5 yrs'],
    [146, '12y 2m', '12.2 yrs'],
  ])('%p months: screen %p, document %p', (months, screen, document) => {
    expect(screenAgeText(months)).toBe(screen);
    expect(documentAgeText(months)).toBe(document);
  });

  // A time after the date is ignored. The day must exist in the calendar: February 29 passes for
  // 2024 but not for 2023, and is refused instead of rolling over into March as a JavaScript Date
  // would.
  test.each([
    ['2024-01-05 09:30:00', 'Jan 5, 2024'],
    ['2024-12-31', 'Dec 31, 2024'],
    ['2024-02-29 10:00:00', 'Feb 29, 2024'],
    ['2023-02-29 10:00:00', undefined],
    ['2024-13-01 10:00:00', undefined],
    ['2024-04-31', undefined],
    ['2024-01', undefined],
    ['05/01/2024', undefined],
    ['', undefined],
  ])('%p reads %p', (transactdate, text) => {
    expect(reportDateText(transactdate)).toBe(text);
  });
});

describe('the report record', () => {
  test('has the 99 fields in their order, null when missing, values untouched, extras ignored', () => {
    expect(DREPORT_FIELDS).toHaveLength(99);
    expect(new Set(DREPORT_FIELDS).size).toBe(99);
    expect(DREPORT_FIELDS.indexOf('networkchargepercent')).toBe(
      DREPORT_FIELDS.indexOf('networkchargebase') + 1,
    );
    expect(DREPORT_FIELDS.indexOf('networkchargecovid')).toBe(
      DREPORT_FIELDS.indexOf('networkchargepercent') + 1,
    );

    // An absent field must be null and not undefined, since the comparison is strict.
    const empty = DReport.fromJson({});
    expect(DREPORT_FIELDS.every((f) => empty[f] === null)).toBe(true);

    const r = DReport.fromJson({
      ...sampleReport(),
      photo: 'sedan.png',
      importduty: 1200,
      vin: null,
    });
    // Object.keys lists string keys in the order they were created, so this checks the order of
    // the fields as well as their presence, whatever order the input had.
    expect(Object.keys(r)).toEqual([...DREPORT_FIELDS]);
    expect(r.importduty).toBe(1200);
    expect(Number.isInteger(r.importduty)).toBe(true);
    expect(r.vin).toBeNull();
    expect(r.depreciationpercent).toBe('50');
    expect('photo' in r).toBe(false);
  });
});

describe('a report laid out as texts', () => {
  // Builds the texts from the sample with the given fields replaced. Throwing the reason narrows
  // the result to its texts, and a case that cannot be laid out then fails with that reason.
  const laidOut = (over: Record<string, unknown> = {}) => {
    const outcome = reportTexts(DReport.fromJson(sampleReport(over)));
    if (outcome.kind !== 'texts') throw new Error(outcome.reason);
    return outcome.texts;
  };

  test('shows the 23 lines in order with their three figures, whatever the values', () => {
    // Each line owns three record fields named after its group: the amount itself, the base and
    // the percent. Setting them all to zero shows that no line is dropped for being empty.
    const zeros = Object.fromEntries(
      REPORT_LINES.flatMap((l) => [l.group, `${l.group}base`, `${l.group}percent`]).map((k) => [
        k,
        0,
      ]),
    );
    const t = laidOut(zeros);
    expect(t.lines.map((l) => l.code)).toEqual([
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
    ]);
    expect(t.lines[0]).toEqual({
      code: '01',
      descriptor: 'Import Duty',
      base: '0.00',
      rate: '0.00',
      payable: '0.00',
    });
    expect(t.lines[16].descriptor).toBe('Special Import Levy (0%)');
    // Rate and payable of the discount are negated even at zero, while its base is shown as it is.
    expect(t.lines[22]).toEqual({
      code: '--',
      descriptor: 'Government Discount Offering',
      base: '0.00',
      rate: '-0.00',
      payable: '-0.00',
    });
  });

  test('the sample report reads as its figures', () => {
    const t = laidOut();
    expect(t).toMatchObject({
      reference: 'KV-240105-7QX2M4',
      date: 'Jan 5, 2024',
      title: '2014 Toyota Camry LE',
      vehicletype: 'Normal',
      fuelAndCc: 'Petrol 2494',
      seats: '5',
      screenAge: '12y 2m',
      documentAge: '12.2 yrs',
      depreciation: '50.0 %',
      fxRate: '11.0500',
      vinShown: '4T1BF1FK5EU123456',
      total: '64,104.42',
    });
    // The figures agree with each other: 15% of 175,893.25 is 26,383.9875, shown as 26,383.99.
    expect(t.lines[1]).toEqual({
      code: '02',
      descriptor: 'Import VAT',
      base: '175,893.25',
      rate: '15.00',
      payable: '26,383.99',
    });
    expect(t.lines[22]).toMatchObject({ base: '91,577.75', rate: '-30.00', payable: '-27,473.33' });
    // 64,104.42 / 11.05 is about 5801.305 but just under it (5801.30498), so the text ends in .30.
    expect(reportEquivalent(DReport.fromJson(sampleReport()))).toEqual({
      kind: 'text',
      text: 'USD 5801.30',
    });
  });

  test('a blank VIN shows "No VIN" but keeps the stored text; values the report only writes out may be null', () => {
    const t = laidOut({ vin: '   ', noofseats: null, cubiccapacity: 1998 });
    // Only the shown VIN is replaced; code that needs the stored value must read vin, not
    // vinShown.
    expect(t.vinShown).toBe('No VIN');
    expect(t.vin).toBe('   ');
    expect(t.seats).toBe('null');
    expect(t.fuelAndCc).toBe('Petrol 1998');
  });

  // Each case spoils one field of a good record, and the reason must name that field. Types are
  // strict in both directions: a figure given as text is refused, and so is a depreciation given
  // as a number. A null VIN is refused although a blank one is accepted.
  test.each([
    ['a missing figure', { importvatbase: undefined }, '"importvatbase" is not a number'],
    ['a figure as text', { discount: '27473.33' }, '"discount" is not a number'],
    [
      'an age that is not whole',
      { ageinmonths: 2.5 },
      '"ageinmonths" is not a whole number of months',
    ],
    ['an age as text', { ageinmonths: '30' }, '"ageinmonths" is not a whole number of months'],
    ['a negative age', { ageinmonths: -3 }, '"ageinmonths" is not a whole number of months'],
    [
      'a depreciation as a number',
      { depreciationpercent: 30 },
      '"depreciationpercent" is not text',
    ],
    [
      'a depreciation that is not decimal',
      { depreciationpercent: 'thirty' },
      '"depreciationpercent" is not a decimal number',
    ],
    [
      'a date without three parts',
      { transactdate: '2024-01 09:30' },
      '"transactdate" does not begin with a date',
    ],
    ['a year as a number', { year: 2014 }, '"year" is not text'],
    ['a VIN as null', { vin: null }, '"vin" is not text'],
    ['an exchange rate of 0', { fxrate: 0 }, '"fxrate" is not a positive rate'],
  ])('%s cannot be laid out', (_name, over, reason) => {
    expect(reportTexts(DReport.fromJson(sampleReport(over)))).toEqual({
      kind: 'unreadable',
      reason,
    });
  });
});

describe('the share file name', () => {
  // Slashes and backslashes become hyphens, so no part of the vehicle's name can act as a folder.
  // Accented letters stay, and an empty trim leaves its space before the extension.
  test.each([
    [['2015', 'Toyota', 'Corolla', 'LE'], '2015 Toyota Corolla LE.pdf'],
    [['2015', 'Toyota', 'Corolla', ''], '2015 Toyota Corolla .pdf'],
    [['2015', 'Škoda', 'Octavia', 'RS 2.0'], '2015 Škoda Octavia RS 2.0.pdf'],
    [['2015', 'Toyota', '../../etc', 'A/B\\C'], '2015 Toyota ..-..-etc A-B-C.pdf'],
  ])('%p is shared as %p', ([year, make, model, trim], name) => {
    expect(shareFileName(year, make, model, trim)).toBe(name);
  });

  test('an overlong name is cut to what a file system takes', () => {
    const name = shareFileName('2015', 'Toyota', 'Corolla', 'é'.repeat(400));
    // The limit counts UTF-8 bytes, not characters. Each é takes two, so 400 of them need 800
    // bytes; beside the 20 bytes in front and the 4 of ".pdf", at most 115 fit into 255.
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(name.startsWith('2015 Toyota Corolla éé')).toBe(true);
    // The cut must fall between whole characters and before the extension, so the file still ends
    // in ".pdf".
    expect(name.endsWith('é.pdf')).toBe(true);
  });
});
