// The taxes and duty report object: the 99 keys the app reads, in the app's order.

export const LINE_GROUPS = [
  'africanunionlevy',
  'certification',
  'covidhealthrecovery',
  'discount',
  'disinfectionfee',
  'ecowaslevy',
  'examinationfee',
  'eximlevy',
  'getfundlevy',
  'idffee',
  'importduty',
  'importnhil',
  'importvat',
  'importwhtax',
  'inspectfee',
  'irsdeposit',
  'networkcharge',
  'networkchargecovid',
  'networkchargegetfund',
  'networkchargenhil',
  'networkchargevat',
  'overagepenalty',
  'processingfee',
  'shippersauthorityfee',
  'specialimportlevy',
] as const;
export type LineGroup = (typeof LINE_GROUPS)[number];

/** The 22 lines that make up `dutypayable` (the discount and the two carried lines are not). */
export const CHARGED_LINES = [
  'importduty',
  'importvat',
  'processingfee',
  'ecowaslevy',
  'certification',
  'examinationfee',
  'networkcharge',
  'networkchargevat',
  'networkchargecovid',
  'shippersauthorityfee',
  'importnhil',
  'networkchargenhil',
  'overagepenalty',
  'importwhtax',
  'disinfectionfee',
  'idffee',
  'specialimportlevy',
  'eximlevy',
  'getfundlevy',
  'networkchargegetfund',
  'africanunionlevy',
  'covidhealthrecovery',
] as const satisfies readonly LineGroup[];

type LineFields = {
  readonly [K in LineGroup as K | `${K}base` | `${K}percent`]: number;
};

export interface TaxesReport extends LineFields {
  readonly ageinmonths: number;
  /** Value when new, in the region's currency. */
  readonly amount: number;
  readonly arrivaldate: string;
  readonly cubiccapacity: string;
  /** A percentage written as text ("30"), unlike the line rates, which are fractions. */
  readonly depreciationpercent: string;
  readonly dutypayable: number;
  readonly dutypayablediscounted: number;
  readonly email: string;
  readonly firstname: string;
  readonly fuel: string;
  readonly fxrate: number;
  readonly make: string;
  readonly model: string;
  readonly noofseats: string;
  readonly phone: string;
  readonly reference: string;
  readonly region: string;
  readonly tonnage: string | null;
  readonly transactdate: string;
  readonly trim: string;
  /** The account's public reference; the session credential never goes into a report. */
  readonly uid: string;
  readonly vehicletype: string;
  readonly vin: string;
  readonly year: string;
}

const SINGLE_FIELDS = [
  'ageinmonths',
  'amount',
  'arrivaldate',
  'cubiccapacity',
  'depreciationpercent',
  'dutypayable',
  'dutypayablediscounted',
  'email',
  'firstname',
  'fuel',
  'fxrate',
  'make',
  'model',
  'noofseats',
  'phone',
  'reference',
  'region',
  'tonnage',
  'transactdate',
  'trim',
  'uid',
  'vehicletype',
  'vin',
  'year',
] as const;

/** All 99 keys, each line group as name, base, percent, everything sorted by group name. */
export const REPORT_KEYS: readonly (keyof TaxesReport)[] = [
  ...LINE_GROUPS.map((g) => ({
    sortKey: g,
    keys: [g, `${g}base`, `${g}percent`] as (keyof TaxesReport)[],
  })),
  ...SINGLE_FIELDS.map((f) => ({ sortKey: f as string, keys: [f] as (keyof TaxesReport)[] })),
]
  .sort((a, b) => (a.sortKey < b.sortKey ? -1 : 1))
  .flatMap((g) => g.keys);
