import type { DReport, DReportField } from '../classes/DReport';
import { fixedText, parseDecimalText, shiftDecimal } from './decimalText';

// The texts of a taxes and duty report, shared by the screen and the document.

/** "###,###.00" in en_US, always with a digit before the point: 0.5 gives 0.50, 1200 gives 1,200.00. */
export function form(value: number): string {
  return fixedText(value, 2, { grouping: true, leadingZero: true });
}

/** A fraction as a percentage figure without the sign: 0.2 gives 20.00. */
export function formRate(value: number): string {
  return form(shiftDecimal(value, 2));
}

/** "###,###": grouped, rounded to a whole number. */
export function wholeForm(value: number): string {
  return fixedText(value, 0, { grouping: true, leadingZero: true });
}

/** Minus the figure, as the discount line shows it: 0 gives -0.00; a negative figure loses its sign. */
export function negatedForm(value: number): string {
  const text = form(value);
  return text.startsWith('-') ? text.slice(1) : '-' + text;
}

/** negatedForm for a rate. */
export function negatedFormRate(value: number): string {
  return negatedForm(shiftDecimal(value, 2));
}

/** "###.0000": 14.5 gives 14.5000, 0.85 gives .8500. */
export function fxRateText(fxrate: number): string {
  return fixedText(fxrate, 4, { grouping: false, leadingZero: false });
}

/** One decimal and " %": "30" gives 30.0 %; undefined when the text is not a decimal number. */
export function depreciationText(depreciationpercent: string): string | undefined {
  const value = parseDecimalText(depreciationpercent);
  return value === undefined ? undefined : `${oneDecimal(value)} %`;
}

/** One decimal, no grouping: 12.345 gives 12.3. */
export function oneDecimal(value: number): string {
  return fixedText(value, 1, { grouping: false, leadingZero: true });
}

/** The screen's age: 0 gives 0m, 12 gives 1y, 30 gives 2y 6m. */
export function screenAgeText(ageinmonths: number): string {
  const years = Math.floor(ageinmonths / 12);
  const rest = ageinmonths - 12 * years;
  if (years < 1) return `${rest}m`;
  if (rest < 1) return `${years}y`;
  return `${years}y ${rest}m`;
}

/** The document's age, "###.0" years: 30 gives 2.5 yrs, 6 gives .5 yrs. */
export function documentAgeText(ageinmonths: number): string {
  return `${fixedText(ageinmonths / 12, 1, { grouping: false, leadingZero: false })} yrs`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2024-01-05 10:00:00" gives Jan 5, 2024; undefined when the date part is not a real day. */
export function reportDateText(transactdate: string): string | undefined {
  const datePart = transactdate.split(' ')[0];
  const parts = datePart.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d{1,9}$/.test(p))) return undefined;
  const [year, month, day] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1) return undefined;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > (month === 2 && !leap ? 28 : daysInMonth)) return undefined;
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}

/** Euros for the European regions (spelt exactly so), US dollars for every other. */
export function equivalentPrefix(region: unknown): string {
  return region === 'Europe' || region === 'Europe Addon' ? 'EUR ' : 'USD ';
}

/** The total's foreign-currency equivalent: two decimals, no grouping ("USD 937.50"). */
export function equivalentText(
  region: unknown,
  dutypayablediscounted: number,
  fxrate: number,
): string {
  const amount = fixedText(dutypayablediscounted / fxrate, 2, {
    grouping: false,
    leadingZero: true,
  });
  return equivalentPrefix(region) + amount;
}

export function specialImportLevyLabel(specialimportlevypercent: number): string {
  return `Special Import Levy (${wholeForm(shiftDecimal(specialimportlevypercent, 2))}%)`;
}

/** A value the report only writes out: text as it is, null as "null". */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function vinText(vin: string): string {
  return vin.trim() === '' ? 'No VIN' : vin;
}

export function reportTitle(year: string, make: string, model: string, trim: string): string {
  return `${year} ${make} ${model} ${trim}`;
}

export type ShownGroup =
  | 'importduty'
  | 'importvat'
  | 'processingfee'
  | 'ecowaslevy'
  | 'certification'
  | 'examinationfee'
  | 'networkcharge'
  | 'networkchargevat'
  | 'networkchargecovid'
  | 'shippersauthorityfee'
  | 'importnhil'
  | 'networkchargenhil'
  | 'overagepenalty'
  | 'importwhtax'
  | 'disinfectionfee'
  | 'idffee'
  | 'specialimportlevy'
  | 'eximlevy'
  | 'getfundlevy'
  | 'networkchargegetfund'
  | 'africanunionlevy'
  | 'covidhealthrecovery'
  | 'discount';

export interface ReportLineDef {
  readonly code: string;
  /** null for the Special Import Levy, whose label carries its rate. */
  readonly descriptor: string | null;
  readonly group: ShownGroup;
}

/** The 23 lines every report shows, in order. */
export const REPORT_LINES: readonly ReportLineDef[] = [
  { code: '01', descriptor: 'Import Duty', group: 'importduty' },
  { code: '02', descriptor: 'Import VAT', group: 'importvat' },
  { code: '05', descriptor: 'Processing Fee', group: 'processingfee' },
  { code: '06', descriptor: 'ECOWAS Levy', group: 'ecowaslevy' },
  { code: '16', descriptor: 'Vehicle Certification', group: 'certification' },
  { code: '31', descriptor: 'Vehicle Examination Fee', group: 'examinationfee' },
  { code: '32', descriptor: 'Network Charge', group: 'networkcharge' },
  { code: '33', descriptor: 'Network Charge VAT', group: 'networkchargevat' },
  { code: '39', descriptor: 'Network Charge COVID-19 Health', group: 'networkchargecovid' },
  { code: '45', descriptor: 'Ghana Shippers Authority SNF Fee', group: 'shippersauthorityfee' },
  { code: '47', descriptor: 'Import NHIL', group: 'importnhil' },
  { code: '48', descriptor: 'Network Charge NHIL', group: 'networkchargenhil' },
  { code: '49', descriptor: 'Overage Penalty', group: 'overagepenalty' },
  { code: '56', descriptor: '1% Withholding Tax on Import', group: 'importwhtax' },
  { code: '63', descriptor: 'GHS Disinfection Fee', group: 'disinfectionfee' },
  { code: '72', descriptor: 'MoTI e-IDF Fee', group: 'idffee' },
  { code: '78', descriptor: null, group: 'specialimportlevy' },
  { code: '87', descriptor: 'Ghana Export-Import Bank (EXIM) Levy', group: 'eximlevy' },
  { code: '88', descriptor: 'Ghana Education Trust (GET) Fund Import', group: 'getfundlevy' },
  { code: '89', descriptor: 'Network Charge GET Fund Levy', group: 'networkchargegetfund' },
  { code: '98', descriptor: 'African Union Import Levy', group: 'africanunionlevy' },
  { code: '99', descriptor: 'COVID-19 Health Recovery Levy', group: 'covidhealthrecovery' },
  { code: '--', descriptor: 'Government Discount Offering', group: 'discount' },
];

export interface LineTexts {
  code: string;
  descriptor: string;
  base: string;
  rate: string;
  payable: string;
}

/** Every text of a report, computed once when it is laid out. */
export interface ReportTexts {
  reference: string;
  date: string;
  title: string;
  vehicletype: string;
  fuelAndCc: string;
  seats: string;
  /** "2y 6m" on the screen. */
  screenAge: string;
  /** "2.5 yrs" in the document. */
  documentAge: string;
  depreciation: string;
  fxRate: string;
  /** The VIN as stored (what a tap copies) and as shown ("No VIN" when blank). */
  vin: string;
  vinShown: string;
  lines: LineTexts[];
  total: string;
}

export type ReportTextsOutcome =
  { kind: 'texts'; texts: ReportTexts } | { kind: 'unreadable'; reason: string };

type Field = DReportField;

/** Reads fields of the kinds the report needs, remembering the first that is not. */
class FieldReader {
  problem: string | undefined;

  constructor(private readonly r: DReport) {}

  fail(reason: string): void {
    this.problem ??= reason;
  }

  text(name: Field): string {
    const value = this.r[name];
    if (typeof value === 'string') return value;
    this.fail(`"${name}" is not text`);
    return '';
  }

  figure(name: Field): number {
    const value = this.r[name];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    this.fail(`"${name}" is not a number`);
    return 0;
  }

  months(): number {
    const value = this.r.ageinmonths;
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
    this.fail('"ageinmonths" is not a whole number of months');
    return 0;
  }

  fxRate(): number {
    const value = this.figure('fxrate');
    // A rate of 0 would make the equivalent infinite.
    if (value > 0) return value;
    this.fail('"fxrate" is not a positive rate');
    return 1;
  }
}

function lineTexts(read: FieldReader, line: ReportLineDef): LineTexts {
  const amount = read.figure(line.group);
  const base = read.figure(`${line.group}base` as Field);
  const rate = read.figure(`${line.group}percent` as Field);
  const descriptor = line.descriptor ?? specialImportLevyLabel(rate);
  if (line.group === 'discount') {
    return {
      code: line.code,
      descriptor,
      base: form(base),
      rate: negatedFormRate(rate),
      payable: negatedForm(amount),
    };
  }
  return {
    code: line.code,
    descriptor,
    base: form(base),
    rate: formRate(rate),
    payable: form(amount),
  };
}

/** The report's texts, or why the record cannot be shown as a report. */
export function reportTexts(r: DReport): ReportTextsOutcome {
  const read = new FieldReader(r);
  const date = reportDateText(read.text('transactdate'));
  if (date === undefined) read.fail('"transactdate" does not begin with a date');
  const depreciation = depreciationText(read.text('depreciationpercent'));
  if (depreciation === undefined) read.fail('"depreciationpercent" is not a decimal number');
  const age = read.months();
  const vin = read.text('vin');
  const texts: ReportTexts = {
    reference: read.text('reference'),
    date: date ?? '',
    title: reportTitle(read.text('year'), read.text('make'), read.text('model'), read.text('trim')),
    vehicletype: read.text('vehicletype'),
    fuelAndCc: `${plainText(r.fuel)} ${plainText(r.cubiccapacity)}`,
    seats: plainText(r.noofseats),
    screenAge: screenAgeText(age),
    documentAge: documentAgeText(age),
    depreciation: depreciation ?? '',
    fxRate: fxRateText(read.fxRate()),
    vin,
    vinShown: vinText(vin),
    lines: REPORT_LINES.map((line) => lineTexts(read, line)),
    total: form(read.figure('dutypayablediscounted')),
  };
  return read.problem === undefined
    ? { kind: 'texts', texts }
    : { kind: 'unreadable', reason: read.problem };
}

export type EquivalentOutcome =
  { kind: 'text'; text: string } | { kind: 'unreadable'; reason: string };

/** The report's `dutyequivalentinfx`. */
export function reportEquivalent(r: DReport): EquivalentOutcome {
  const read = new FieldReader(r);
  const text = equivalentText(r.region, read.figure('dutypayablediscounted'), read.fxRate());
  return read.problem === undefined
    ? { kind: 'text', text }
    : { kind: 'unreadable', reason: read.problem };
}

export interface DisclaimerPiece {
  text: string;
  bold: boolean;
}

/** The four pieces of the disclaimer under every report. */
export function disclaimerPieces(websiteUrl: string): DisclaimerPiece[] {
  return [
    { text: 'Disclaimer: ', bold: true },
    { text: 'This automatically generated duty-payable report by ', bold: false },
    { text: 'Kelvane ', bold: true },
    {
      text:
        '(' +
        websiteUrl +
        ") is accurate to the best of our knowledge based on formulae derived from Customs public information. However, Customs reserves the right to present any duty-payable based on emergent government policy or officer's discretion. Consequently, this report may be used to petition, but not to contest Customs presented duty-payable at any time.",
      bold: false,
    },
  ];
}

const MAX_FILE_NAME_BYTES = 255;

/**
 * "2015 Toyota Corolla LE.pdf". The name becomes a file on the device, so a path separator or a
 * control character in the service's texts is replaced and an overlong name is cut to what file
 * systems take.
 */
export function shareFileName(year: string, make: string, model: string, trim: string): string {
  let stem = reportTitle(year, make, model, trim).replace(/[/\\\u0000-\u001f\u007f]/g, '-');
  if (stem === '.' || stem === '..') stem = stem.replace(/\./g, '-');
  const encoder = new TextEncoder();
  let kept = '';
  let bytes = encoder.encode('.pdf').length;
  for (const char of stem) {
    bytes += encoder.encode(char).length;
    if (bytes > MAX_FILE_NAME_BYTES) break;
    kept += char;
  }
  return kept + '.pdf';
}
