/** The report's keys, as the service names them, in the order the record reads them. */
export const DREPORT_FIELDS = [
  'africanunionlevy',
  'africanunionlevybase',
  'africanunionlevypercent',
  'ageinmonths',
  'amount',
  'arrivaldate',
  'certification',
  'certificationbase',
  'certificationpercent',
  'covidhealthrecovery',
  'covidhealthrecoverybase',
  'covidhealthrecoverypercent',
  'cubiccapacity',
  'depreciationpercent',
  'discount',
  'discountbase',
  'discountpercent',
  'disinfectionfee',
  'disinfectionfeebase',
  'disinfectionfeepercent',
  'dutypayable',
  'dutypayablediscounted',
  'ecowaslevy',
  'ecowaslevybase',
  'ecowaslevypercent',
  'email',
  'examinationfee',
  'examinationfeebase',
  'examinationfeepercent',
  'eximlevy',
  'eximlevybase',
  'eximlevypercent',
  'firstname',
  'fuel',
  'fxrate',
  'getfundlevy',
  'getfundlevybase',
  'getfundlevypercent',
  'idffee',
  'idffeebase',
  'idffeepercent',
  'importduty',
  'importdutybase',
  'importdutypercent',
  'importnhil',
  'importnhilbase',
  'importnhilpercent',
  'importvat',
  'importvatbase',
  'importvatpercent',
  'importwhtax',
  'importwhtaxbase',
  'importwhtaxpercent',
  'inspectfee',
  'inspectfeebase',
  'inspectfeepercent',
  'irsdeposit',
  'irsdepositbase',
  'irsdepositpercent',
  'make',
  'model',
  'networkcharge',
  'networkchargebase',
  'networkchargepercent',
  'networkchargecovid',
  'networkchargecovidbase',
  'networkchargecovidpercent',
  'networkchargegetfund',
  'networkchargegetfundbase',
  'networkchargegetfundpercent',
  'networkchargenhil',
  'networkchargenhilbase',
  'networkchargenhilpercent',
  'networkchargevat',
  'networkchargevatbase',
  'networkchargevatpercent',
  'noofseats',
  'overagepenalty',
  'overagepenaltybase',
  'overagepenaltypercent',
  'phone',
  'processingfee',
  'processingfeebase',
  'processingfeepercent',
  'reference',
  'region',
  'shippersauthorityfee',
  'shippersauthorityfeebase',
  'shippersauthorityfeepercent',
  'specialimportlevy',
  'specialimportlevybase',
  'specialimportlevypercent',
  'tonnage',
  'transactdate',
  'trim',
  'uid',
  'vehicletype',
  'vin',
  'year',
] as const;

export type DReportField = (typeof DREPORT_FIELDS)[number];

/**
 * Each field holds the answer's value untouched (a JSON number, a string or null); the places
 * that show a value check its kind there.
 */
export type DReportFields = { readonly [K in DReportField]: unknown };

// The interface gives the class its 99 typed fields without repeating them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DReport extends DReportFields {}

/** One taxes and duty report, as the service answered it. */
export class DReport {
  private constructor(map: Readonly<Record<string, unknown>>) {
    const fields = this as unknown as Record<DReportField, unknown>;
    for (const name of DREPORT_FIELDS) {
      const value = map[name];
      fields[name] = value === undefined ? null : value;
    }
  }

  /** A missing key leaves its field null; extra keys are ignored. */
  static fromJson(map: Readonly<Record<string, unknown>>): DReport {
    return new DReport(map);
  }
}
