/*
 * Checks how a stored history item becomes the map that DReport.fromJson reads. Each test starts
 * from sampleHistoryItem, overrides fields as needed and hands the result to prepareDat. Accepted
 * items go on through prepared and laidOut, so they can be compared as finished texts with a fresh
 * report; refused ones are checked on the bare outcome.
 */
import { DReport } from '../src/classes/DReport';
import { FIGURE_KEYS, prepareDat } from '../src/lib/prepareDat';
import { reportEquivalent, reportTexts } from '../src/lib/reportTexts';
import { sampleHistoryItem, sampleReport } from './support/reportSample';

/**
 * Throws the refusal's reason, so a test that expects a usable item fails with the field that
 * spoiled it.
 */
function prepared(item: Record<string, unknown>): Record<string, unknown> {
  const outcome = prepareDat(item);
  if (outcome.kind !== 'prepared') throw new Error(outcome.reason);
  return outcome.map;
}

function laidOut(map: Record<string, unknown>) {
  const r = DReport.fromJson(map);
  return { texts: reportTexts(r), equivalent: reportEquivalent(r) };
}

describe('prepareDat', () => {
  test('builds the 95 keys in order, with figures as reals and the three text fields converted', () => {
    const map = prepared(sampleHistoryItem({ depreciationpercent: '12.345' }));
    const keys = Object.keys(map);
    // The 17 descriptive keys and the 78 of FIGURE_KEYS make 95. Keys are compared as arrays
    // because matching whole objects would ignore their order.
    expect(keys).toHaveLength(95);
    expect(keys.slice(0, 17)).toEqual([
      'reference',
      'region',
      'vin',
      'year',
      'make',
      'model',
      'trim',
      'vehicletype',
      'arrivaldate',
      'transactdate',
      'noofseats',
      'fuel',
      'cubiccapacity',
      'photo',
      'tonnage',
      'ageinmonths',
      'depreciationpercent',
    ]);
    expect(keys.slice(17)).toEqual([...FIGURE_KEYS]);
    expect(FIGURE_KEYS.indexOf('specialimportlevypercent')).toBe(
      FIGURE_KEYS.indexOf('importdutypercent') + 1,
    );
    // The age leaves as a number, while the depreciation stays text and is brought to one decimal:
    // "12.345" gives "12.3".
    expect(map).toMatchObject({
      ageinmonths: 146,
      depreciationpercent: '12.3',
      specialimportlevypercent: 0.02,
      photo: 'sedan.png',
    });
    for (const key of ['amount', 'email', 'firstname', 'phone', 'uid'])
      expect(key in map).toBe(false);
  });

  test('figures given as numbers and as text give the same report as the fresh answer', () => {
    // String() writes a number so that it reads back to the same value, so the reports must match
    // exactly, without a tolerance.
    const asText = Object.fromEntries(FIGURE_KEYS.map((key) => [key, String(sampleReport()[key])]));
    const fromNumbers = laidOut(prepared(sampleHistoryItem()));
    const fromText = laidOut(prepared(sampleHistoryItem(asText)));
    const fresh = laidOut(sampleReport());
    // Needed because two equal refusals would also pass the comparisons that follow.
    expect(fromNumbers.texts.kind).toBe('texts');
    expect(fromText).toEqual(fromNumbers);
    expect(fromNumbers).toEqual(fresh);
  });

  test('a figure in text with blanks or an exponent still reads; "12.345" as depreciation shows 12.3 %', () => {
    const map = prepared(
      sampleHistoryItem({
        importduty: ' 15085.18 ',
        fxrate: '1.105e1',
        depreciationpercent: '12.345',
      }),
    );
    expect(map.importduty).toBe(15085.18);
    expect(map.fxrate).toBe(11.05);
    const texts = laidOut(map).texts;
    // A refused layout makes this expression false, which fails the comparison instead of
    // throwing.
    expect(texts.kind === 'texts' && texts.texts.depreciation).toBe('12.3 %');
  });

  test('a blank VIN reaches the report as it is, which shows "No VIN"', () => {
    const texts = laidOut(prepared(sampleHistoryItem({ vin: ' ' }))).texts;
    expect(texts.kind === 'texts' && [texts.texts.vin, texts.texts.vinShown]).toEqual([
      ' ',
      'No VIN',
    ]);
  });

  // Ordinary figures may be numbers or text, but the age, the depreciation and the special levy
  // rate have to be text, so a plain number is refused there even when its value would fit.
  test.each([
    ['a missing figure', { importvat: undefined }, '"importvat" is not a decimal number'],
    ['a null figure', { eximlevybase: null }, '"eximlevybase" is not a decimal number'],
    ['a figure that is not a number', { discount: 'n/a' }, '"discount" is not a decimal number'],
    [
      'an age given as a number',
      { ageinmonths: 146 },
      '"ageinmonths" is not the text of a whole number',
    ],
    [
      'an age with decimals',
      { ageinmonths: '14.5' },
      '"ageinmonths" is not the text of a whole number',
    ],
    [
      'a depreciation given as a number',
      { depreciationpercent: 50 },
      '"depreciationpercent" is not the text of a decimal number',
    ],
    [
      'a special levy rate given as a number',
      { specialimportlevypercent: 0.02 },
      '"specialimportlevypercent" is not text',
    ],
  ])('%s makes the item unusable', (_name, over, reason) => {
    expect(prepareDat(sampleHistoryItem(over))).toEqual({ kind: 'unusable', reason });
  });
});
