import type { JsonValue } from '../services/LoginMod';
import type { Selection } from './lookupSelection';
import { plainText } from './reportTexts';

/** A request record whose every value is text, as the report dialog sends it. */
export type TextRecord = Record<string, string>;

/** The report request record's keys, in the order the report dialog posts them. */
export const REPORT_KEYS = [
  'vin',
  'vehicletype',
  'arrivaldate',
  'uid',
  'firstname',
  'phone',
  'email',
  'year',
  'make',
  'model',
  'trim',
  'fuel',
  'cubiccapacity',
  'noofseats',
  'region',
  'image',
] as const;

export type ReportKey = (typeof REPORT_KEYS)[number];

/** The text a value is sent as; a missing entry is sent as "null". */
export const textForm = plainText;

/** What the VIN style list hands to the report: the merged record's 16 entries as text. */
export function vinReportRecord(merged: Record<string, unknown>): TextRecord {
  const record: TextRecord = {};
  for (const key of REPORT_KEYS) record[key] = textForm(merged[key]);
  return record;
}

/** The service prices North American vehicles under this name on the manual path. */
export function reportRegion(region: string): string {
  return region === 'North America' ? 'North America PS' : region;
}

/** What the matches list hands to the report: selection, signed-in user and tapped match. */
export function manualReportRecord(
  selection: Selection,
  lires: Record<string, unknown>,
  match: Record<string, unknown>,
): TextRecord {
  return {
    vin: textForm(selection.vin),
    vehicletype: textForm(selection.vehicleType),
    arrivaldate: textForm(selection.arrivalDate),
    uid: textForm(lires.uid),
    firstname: textForm(lires.firstname),
    phone: textForm(lires.phone),
    email: textForm(lires.email),
    year: textForm(match.year),
    make: textForm(match.make),
    model: textForm(match.model),
    trim: textForm(match.trim),
    fuel: textForm(match.fuel),
    cubiccapacity: textForm(match.cubiccapacity),
    noofseats: textForm(match.noofseats),
    region: reportRegion(textForm(selection.region)),
    image: textForm(match.image),
  };
}

export interface CalculatorForm {
  vin: string;
  vehicletype: string;
  /** year-month-day */
  arrivaldate: string;
}

/** Entries of the login result that never travel with a lookup. */
const NOT_FORWARDED = new Set(['password']);

/**
 * The Check Taxes request: "0" balance, the form, then the login result on top. The password the
 * sign-in answer echoes stays on the device: decoding a VIN has no use for it.
 */
export function calculatorRecord(
  form: CalculatorForm,
  lires: Record<string, JsonValue>,
): Record<string, JsonValue> {
  const record: Record<string, JsonValue> = {
    balance: '0',
    vin: form.vin,
    vehicletype: form.vehicletype,
    arrivaldate: form.arrivaldate,
  };
  for (const [key, value] of Object.entries(lires)) {
    if (!NOT_FORWARDED.has(key)) record[key] = value;
  }
  return record;
}

/** The special request fields, in the order of the page and of the request. */
export const SUBMISSION_FIELDS = [
  'region',
  'year',
  'vin',
  'make',
  'model',
  'trim',
  'noofseats',
  'fuel',
  'cubiccapacity',
] as const;

export type SubmissionField = (typeof SUBMISSION_FIELDS)[number];
export type SubmissionForm = Record<SubmissionField, string>;

export const SUBMISSION_COMMENT = 'Sent from Mobile App';

/** The signed-in user's four entries and the comment, then the typed values as they stand. */
export function submissionRecord(
  lires: Record<string, unknown>,
  form: SubmissionForm,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    uid: lires.uid,
    firstname: lires.firstname,
    phone: lires.phone,
    email: lires.email,
    comment: SUBMISSION_COMMENT,
  };
  for (const key of SUBMISSION_FIELDS) record[key] = form[key];
  return record;
}

/** The first special request field left empty (blanks only count as empty), if any. */
export function firstOmission(form: SubmissionForm): SubmissionField | undefined {
  return SUBMISSION_FIELDS.find((key) => form[key].trim() === '');
}
