/*
 * Converts an untyped record key by key, returning either a complete map or, at the first value it
 * cannot use, a reason that names that key. Reads go through own, so an absent key counts as null.
 * The copied keys are taken over unchecked, the age and the depreciation have stricter rules of
 * their own, and the figures pass through asText and then parseDecimalText. The item itself is
 * only read; the result is a new map.
 */
import { parseDecimalText } from './decimalText';
import { oneDecimal } from './reportTexts';

// A history item holds some figures as text; the report needs numbers. This turns one item
// into the report map the report dialog lays out.

const COPIED_KEYS = [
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
] as const;

/** The figures, in the order they are read; `specialimportlevypercent` must arrive as text. */
export const FIGURE_KEYS = [
  'overagepenaltypercent',
  'fxrate',
  'discountpercent',
  'importdutypercent',
  'specialimportlevypercent',
  'importvatpercent',
  'importnhilpercent',
  'importdutybase',
  'importduty',
  'specialimportlevybase',
  'specialimportlevy',
  'overagepenaltybase',
  'overagepenalty',
  'networkchargebase',
  'networkchargepercent',
  'networkcharge',
  'networkchargecovidbase',
  'networkchargecovidpercent',
  'networkchargecovid',
  'covidhealthrecoverybase',
  'covidhealthrecoverypercent',
  'covidhealthrecovery',
  'disinfectionfeebase',
  'disinfectionfeepercent',
  'disinfectionfee',
  'networkchargegetfundbase',
  'networkchargegetfundpercent',
  'networkchargegetfund',
  'getfundlevybase',
  'getfundlevypercent',
  'getfundlevy',
  'importnhilbase',
  'importnhil',
  'importvatbase',
  'importvat',
  'ecowaslevybase',
  'ecowaslevypercent',
  'importwhtax',
  'importwhtaxbase',
  'importwhtaxpercent',
  'ecowaslevy',
  'eximlevybase',
  'eximlevypercent',
  'eximlevy',
  'examinationfeebase',
  'examinationfeepercent',
  'examinationfee',
  'networkchargenhilbase',
  'networkchargenhilpercent',
  'networkchargenhil',
  'networkchargevatbase',
  'networkchargevatpercent',
  'networkchargevat',
  'irsdepositbase',
  'irsdepositpercent',
  'irsdeposit',
  'idffeebase',
  'idffeepercent',
  'idffee',
  'africanunionlevybase',
  'africanunionlevypercent',
  'africanunionlevy',
  'processingfeebase',
  'processingfeepercent',
  'processingfee',
  'inspectfeebase',
  'inspectfeepercent',
  'inspectfee',
  'shippersauthorityfeebase',
  'shippersauthorityfeepercent',
  'shippersauthorityfee',
  'certificationbase',
  'certificationpercent',
  'certification',
  'dutypayable',
  'discountbase',
  'discount',
  'dutypayablediscounted',
] as const;

export type PreparedItem =
  { kind: 'prepared'; map: Record<string, unknown> } | { kind: 'unusable'; reason: string };

/** Any value in its text form, as the figures are read from it. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  // Null becomes the word "null", so a missing figure reaches the parser as text instead of
  // silently counting as 0.
  return value === null || value === undefined ? 'null' : JSON.stringify(value);
}

/**
 * Inherited properties are ignored and an absent key gives null, so each copied key is present in
 * the map even when the item lacks it.
 */
function own(item: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(item, key) ? item[key] : null;
}

/** The history item as a report map of 95 keys, or why it cannot be one. */
export function prepareDat(item: Readonly<Record<string, unknown>>): PreparedItem {
  const map: Record<string, unknown> = {};
  for (const key of COPIED_KEYS) map[key] = own(item, key);

  const age = own(item, 'ageinmonths');
  // The pattern allows a sign and outer spaces, so " 30 " gives 30, while "2.5", "1e3", "" and a
  // 30 that is already a number are refused. The safe-integer test rejects digit strings too long
  // for a number to hold exactly.
  if (
    typeof age !== 'string' ||
    !/^\s*[+-]?\d+\s*$/.test(age) ||
    !Number.isSafeInteger(Number(age))
  ) {
    return { kind: 'unusable', reason: '"ageinmonths" is not the text of a whole number' };
  }
  map.ageinmonths = Number(age);

  const depreciation = own(item, 'depreciationpercent');
  const depreciationValue =
    typeof depreciation === 'string' ? parseDecimalText(depreciation) : undefined;
  if (depreciationValue === undefined) {
    return {
      kind: 'unusable',
      reason: '"depreciationpercent" is not the text of a decimal number',
    };
  }
  // Stored as text again, not as a number, because reportTexts reads this field as text: "12.345"
  // becomes "12.3".
  map.depreciationpercent = oneDecimal(depreciationValue);

  for (const key of FIGURE_KEYS) {
    const value = own(item, key);
    // The type has to be tested before asText, which would turn the number 0.2 into "0.2" and hide
    // the difference.
    if (key === 'specialimportlevypercent' && typeof value !== 'string') {
      return { kind: 'unusable', reason: '"specialimportlevypercent" is not text' };
    }
    const figure = parseDecimalText(asText(value));
    // Compared with undefined rather than tested for truth, because 0 is a valid figure.
    if (figure === undefined)
      return { kind: 'unusable', reason: `"${key}" is not a decimal number` };
    map[key] = figure;
  }
  return { kind: 'prepared', map };
}
