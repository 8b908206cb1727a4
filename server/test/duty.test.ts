/*
 * Tests the duty calculation directly, without a service or database. Tables worked out by hand
 * fix the limits for age, duty and penalty under round settings; after that, generated vehicles,
 * dates and settings are run through the engine and each report is recomputed from its own
 * figures. Comparisons of generated amounts use whole cents and rates in millionths, so
 * floating-point noise cannot hide or cause a difference. The rates come from the shipped table,
 * so a change there can change the expected values here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fc from 'fast-check';
import { computeReport, type DutyRequest } from '../src/duty/engine.js';
import { applyRate } from '../src/duty/money.js';
import { parseRateTable } from '../src/duty/rates.js';
import { CHARGED_LINES, LINE_GROUPS, REPORT_KEYS, type TaxesReport } from '../src/duty/report.js';
import { DEFAULT_RATES_FILE, loadDutySettings, type DutySettings } from '../src/duty/settings.js';
import type { DutyVehicle, Region, VehicleUse } from '../src/duty/vehicle.js';
import { readFileSync } from 'node:fs';

/**
 * Both the round settings below and the generated ones are copied from this, so they all use the
 * shipped rate table.
 */
const shipped = loadDutySettings({});
// Round figures so that expected amounts can be worked out by hand.
const plain: DutySettings = {
  ...shipped,
  fx: { ghsPerUsd: 10, ghsPerEur: 12, asOf: '2026-01-01' },
  regions: {
    'North America': { freight: 0, insuranceRate: 0 },
    Europe: { freight: 0, insuranceRate: 0 },
    Asia: { freight: 0, insuranceRate: 0 },
  },
  fees: { shippersAuthorityGhs: 100, disinfectionGhs: 50, idfRate: 0 },
};

/**
 * Under the plain settings this car is worth 20,000 x 10 = 200,000 cedis before depreciation, and
 * with no freight or insurance its CIF equals its FOB.
 */
const car: DutyVehicle = {
  year: 2020,
  make: 'Toyota',
  model: 'Camry',
  trim: 'LE',
  fuel: 'Petrol',
  cubicCapacity: 2494,
  seats: 5,
  image: 'sedan.png',
  region: 'North America',
  referenceValue: 20000,
};
const identity = {
  vin: '4T1BF1FK5EU123456',
  uid: 'KVABCDEF',
  firstname: 'Ama',
  email: 'ama@example.com',
  phone: '+233201234567',
  reference: 'KV-260101-ABCDEF',
  transactdate: '2026-01-01 10:00:00',
};

/**
 * Fills whatever the caller leaves out from Normal use, a fixed arrival day and `car`; vehicle
 * fields are merged one by one. A refused calculation fails the test here, so callers can read
 * figures straight away.
 */
function report(
  request: Partial<Omit<DutyRequest, 'vehicle'>> & { vehicle?: Partial<DutyVehicle> },
  settings = plain,
): TaxesReport {
  const outcome = computeReport(
    {
      use: request.use ?? 'Normal',
      arrivalDate: request.arrivalDate ?? '2026-03-10',
      vehicle: { ...car, ...request.vehicle },
    },
    identity,
    settings,
  );
  assert.equal(outcome.kind, 'report');
  return outcome.report;
}

describe('duty engine: age and depreciation', () => {
  // Age is counted in calendar months from January of the model year, and the day of the month has
  // no effect: August 2020 gives 7 and February 2025 gives 5 x 12 + 1 = 61. The dates sit on both
  // sides of the limits at 6, 18, 30 and 60 months, each limit belonging to the lower band.
  const cases: [string, number, string, number][] = [
    // arrival, expected age in months, depreciation percent, discount rate
    ['2019-12-31', 0, '0', 0], // before the model year began
    ['2020-07-31', 6, '0', 0],
    ['2020-08-01', 7, '15', 0.3],
    ['2021-07-15', 18, '15', 0.3],
    ['2021-08-01', 19, '30', 0.3],
    ['2022-07-01', 30, '30', 0.3],
    ['2022-08-01', 31, '40', 0.3],
    ['2025-01-01', 60, '40', 0.3],
    ['2025-02-01', 61, '50', 0.3],
  ];
  for (const [arrivalDate, age, depreciation, discount] of cases) {
    it(`a 2020 model arriving ${arrivalDate} is ${age} months old, ${depreciation} % off`, () => {
      const r = report({ arrivalDate });
      assert.equal(r.ageinmonths, age);
      // Depreciation is reported as a string of whole percent, such as '15', whereas the discount
      // is a numeric fraction, such as 0.3.
      assert.equal(r.depreciationpercent, depreciation);
      assert.equal(r.discountpercent, discount);
      // FOB in cedis: 20,000 USD less depreciation, at 10 GHS per USD.
      assert.equal(r.networkchargebase, (20000 * (100 - Number(depreciation))) / 10);
    });
  }
});

describe('duty engine: import duty by engine size, seats and use', () => {
  // The limits of 1900 and 3000 cc are inclusive. Seats and use take precedence over engine size:
  // 4000 cc alone would pay 0.2, but with 10 seats it pays 0.05 and as an ambulance 0. Where the
  // duty is 0, a processing fee of 0.01 applies instead.
  const cases: {
    name: string;
    cc?: number;
    seats?: number;
    use?: VehicleUse;
    duty: number;
    processing: number;
  }[] = [
    { name: 'up to 1900 cc', cc: 1900, duty: 0.05, processing: 0 },
    { name: 'just over 1900 cc', cc: 1901, duty: 0.1, processing: 0 },
    { name: 'up to 3000 cc', cc: 3000, duty: 0.1, processing: 0 },
    { name: 'over 3000 cc', cc: 3001, duty: 0.2, processing: 0 },
    { name: '10 seats', cc: 4000, seats: 10, duty: 0.05, processing: 0 },
    { name: '30 seats', cc: 8000, seats: 30, duty: 0, processing: 0.01 },
    { name: 'an ambulance', cc: 4000, use: 'Ambulance', duty: 0, processing: 0.01 },
    { name: 'a hearse', cc: 4000, use: 'Hearse', duty: 0, processing: 0.01 },
  ];
  for (const c of cases) {
    it(`${c.name}: duty ${c.duty}, processing fee ${c.processing}`, () => {
      const r = report({
        use: c.use,
        vehicle: { cubicCapacity: c.cc ?? car.cubicCapacity, seats: c.seats ?? 5 },
      });
      assert.equal(r.importdutypercent, c.duty);
      assert.equal(r.processingfeepercent, c.processing);
    });
  }

  it('an ambulance pays no VAT, NHIL, GETFund or COVID levy; a hearse pays them', () => {
    const ambulance = report({ use: 'Ambulance' });
    const hearse = report({ use: 'Hearse' });
    // Each name is the stem of related report keys; `as const` keeps the literal types, so that
    // the composed key with `percent` type-checks.
    for (const line of ['importvat', 'importnhil', 'getfundlevy', 'covidhealthrecovery'] as const) {
      assert.equal(ambulance[`${line}percent`], 0, line);
      assert.equal(ambulance[line], 0, line);
      // A hearse is free of import duty just like an ambulance, so these levies are what sets the
      // two uses apart.
      assert.ok(hearse[`${line}percent`] > 0, line);
    }
    assert.equal(hearse.importvatpercent, 0.15);
  });
});

describe('duty engine: overage penalty', () => {
  // Model year 2010; the arrival month sets the age.
  const at = (months: number): string => {
    // Inverts the age calculation: 121 months is 10 years and 1 month, which gives 2020-02-15. The
    // remainder runs from 0 to 11, hence the + 1 for the month.
    const year = 2010 + Math.floor(months / 12);
    return `${year}-${String((months % 12) + 1).padStart(2, '0')}-15`;
  };
  // Each limit belongs to the lower band, so 120 months is free and 121 is charged. At 121 and 145
  // months a van pays half the car's rate, and a bus stays at 0.15 until 240 months.
  const cases: [string, string, number, number][] = [
    ['car', 'sedan.png', 120, 0],
    ['car', 'sedan.png', 121, 0.05],
    ['car', 'sedan.png', 144, 0.05],
    ['car', 'sedan.png', 145, 0.2],
    ['car', 'sedan.png', 180, 0.2],
    ['car', 'sedan.png', 181, 0.5],
    ['van', 'van.png', 120, 0],
    ['van', 'van.png', 121, 0.025],
    ['van', 'van.png', 145, 0.1],
    ['bus', 'bus.png', 181, 0.15],
    ['bus', 'bus.png', 240, 0.15],
    ['bus', 'bus.png', 241, 0.5],
  ];
  for (const [kind, image, months, rate] of cases) {
    it(`a ${kind} of ${months} months pays ${rate}`, () => {
      // Only the picture changes between the kinds, since the seats stay at 5; the image name
      // therefore decides the class here.
      const r = report({ arrivalDate: at(months), vehicle: { year: 2010, image } });
      assert.equal(r.ageinmonths, months);
      assert.equal(r.overagepenaltypercent, rate);
    });
  }

  it('a car with 14 seats counts as a bus', () => {
    // The picture is still sedan.png, which would pay 0.05 at this age, so the lower rate can only
    // come from the seats.
    const r = report({ arrivalDate: at(121), vehicle: { year: 2010, seats: 14 } });
    assert.equal(r.overagepenaltypercent, 0.025);
  });
});

describe('duty engine: regions, currencies and fixed lines', () => {
  it('a European vehicle is valued in euros at the euro rate', () => {
    // Arrival in March 2020 makes the car 2 months old, so no depreciation applies and the base is
    // 10,000 x 12 = 120,000 cedis.
    const r = report({
      vehicle: { region: 'Europe', referenceValue: 10000 },
      arrivalDate: '2020-03-01',
    });
    assert.equal(r.region, 'Europe');
    assert.equal(r.fxrate, 12);
    assert.equal(r.importdutybase, 120000);
  });

  it('freight and insurance are added to FOB for CIF', () => {
    // Builds a new settings object, because `plain` is shared by the other tests and must keep its
    // zero costs.
    const settings: DutySettings = {
      ...plain,
      regions: { ...plain.regions, Asia: { freight: 2000, insuranceRate: 0.01 } },
    };
    const r = report(
      { vehicle: { region: 'Asia', referenceValue: 10000 }, arrivalDate: '2020-03-01' },
      settings,
    );
    assert.equal(r.networkchargebase, 100000); // FOB 10,000 USD x 10
    // Insurance is charged on 12,000, not on the 10,000 FOB alone: 12,120 USD x 10 = 121,200
    // cedis.
    assert.equal(r.importdutybase, (10000 + 2000 + 120) * 10); // + freight + 1 % of (FOB + freight)
  });

  it('fixed fees are their own base at a rate of 1', () => {
    const r = report({});
    // A flat fee of 2 cedis is reported as 2 x 1 = 2, so it has the same base, rate and amount
    // fields as a percentage line.
    assert.deepEqual([r.certificationbase, r.certificationpercent, r.certification], [2, 1, 2]);
    assert.deepEqual([r.shippersauthorityfee, r.disinfectionfee], [100, 50]);
  });

  it('a rate table version takes over from its date', () => {
    const json = JSON.parse(readFileSync(DEFAULT_RATES_FILE, 'utf8'));
    // Changes only the parsed copy, not the file. The new version applies from its own date, so
    // the day before still gets the old rate.
    json.importvat.push({ from: '2026-06-01', rate: 0.2, ambulance: 0 });
    const table = parseRateTable(json);
    assert.ok(table.ok);
    const settings = { ...plain, rates: table.table };
    assert.equal(report({ arrivalDate: '2026-05-31' }, settings).importvatpercent, 0.15);
    assert.equal(report({ arrivalDate: '2026-06-01' }, settings).importvatpercent, 0.2);
  });

  it('refuses a day that is not a date, and a day the table does not cover', () => {
    // The text has the right format, but February has no 30th day.
    const bad = computeReport(
      { vehicle: car, use: 'Normal', arrivalDate: '2026-02-30' },
      identity,
      plain,
    );
    assert.equal(bad.kind, 'refused');
    const early = computeReport(
      { vehicle: car, use: 'Normal', arrivalDate: '1999-12-31' },
      identity,
      plain,
    );
    // The check on `kind` lets TypeScript read `reason`; if the result were a report, the second
    // element would be false and the comparison would fail.
    assert.deepEqual(
      [early.kind, early.kind === 'refused' && early.reason],
      ['refused', 'no-rates'],
    );
  });

  it('the rate table loader names the first problem', () => {
    const json = JSON.parse(readFileSync(DEFAULT_RATES_FILE, 'utf8'));
    // Seven decimals cannot be written as a whole number of millionths, the unit in which
    // applyRate takes its rate. The error must give the path to the faulty entry.
    json.importvat[0].rate = 0.1234567;
    const result = parseRateTable(json);
    assert.equal(result.ok, false);
    assert.match(!result.ok ? result.error : '', /importvat\.0\.rate/);
  });
});

describe('rounding to pesewas', () => {
  // The exact result is cents x rate / 1,000,000: 12,345 x 25,000 gives 308.625, which rounds to
  // 309. The cases with 1 cent lie just below and exactly on a half.
  const cases: [number, number, number][] = [
    // cents, rate in millionths, expected cents
    [10, 50_000, 1], // 0.5 -> 1
    [30, 50_000, 2], // 1.5 -> 2
    [-30, 50_000, -2], // -1.5 -> -2: halves go away from zero
    [1, 499_999, 0],
    [1, 500_000, 1],
    [12345, 25_000, 309], // 308.625
    [12343, 25_000, 309], // 308.575
    [12341, 25_000, 309], // 308.525
    [0, 150_000, 0],
  ];
  for (const [cents, micro, expected] of cases) {
    it(`${cents} x ${micro / 1e6} = ${expected}`, () =>
      assert.equal(applyRate(cents, micro), expected));
  }

  it('agrees with exact big-integer arithmetic, large figures included', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 50 }),
        fc.integer({ min: 0, max: 3_000_000 }),
        (c, r) => {
          // Rounds halves up without fractions by doubling the product, adding the divisor and
          // dividing by twice the divisor: 30 x 50,000 gives 4,000,000 / 2,000,000 = 2. BigInt
          // division cuts towards zero, so this holds for the non-negative inputs generated here.
          // The largest products lie far beyond the integers a number holds exactly.
          const exact = (BigInt(c) * BigInt(r) * 2n + 1_000_000n) / 2_000_000n;
          assert.equal(applyRate(c, r), Number(exact));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

/** Exact recomputation of one line from the figures the report carries. */
function lineAddsUp(r: TaxesReport, group: (typeof LINE_GROUPS)[number]): void {
  // Rounding recovers the whole cents and millionths behind the reported decimals. The `percent`
  // fields hold fractions, so 0.15 becomes 150,000.
  const cents = BigInt(Math.round(r[`${group}base`] * 100));
  const micro = BigInt(Math.round(r[`${group}percent`] * 1e6));
  const expected = (cents * micro * 2n + 1_000_000n) / 2_000_000n;
  assert.equal(
    Math.round(r[group] * 100),
    Number(expected),
    `${group}: ${r[`${group}base`]} x ${r[`${group}percent`]}`,
  );
}

/**
 * Multiplying alone is not enough: 4.35 * 100 gives slightly less than 435 in floating point, and
 * rounding restores it.
 */
const c = (x: number): number => Math.round(x * 100);

/**
 * Checks first that each line equals its base times its rate, then that each base is built from
 * the right earlier lines: CIF, then CIF plus duty, then that sum plus the levies for VAT. Either
 * check alone would miss a correct multiplication on a wrong base.
 */
function reportAddsUp(r: TaxesReport): void {
  // Compares order as well as names, so moving a key in the report fails here.
  assert.deepEqual(Object.keys(r), REPORT_KEYS);
  for (const group of LINE_GROUPS) lineAddsUp(r, group);
  const cif = c(r.importdutybase);
  const cifDuty = cif + c(r.importduty);
  for (const g of [
    'ecowaslevy',
    'africanunionlevy',
    'eximlevy',
    'specialimportlevy',
    'examinationfee',
    'processingfee',
    'importwhtax',
    'overagepenalty',
  ] as const) {
    assert.equal(c(r[`${g}base`]), cif, `${g} on CIF`);
  }
  for (const g of ['importnhil', 'getfundlevy', 'covidhealthrecovery'] as const) {
    assert.equal(c(r[`${g}base`]), cifDuty, `${g} on CIF + duty`);
  }
  // VAT is charged on top of the duty and the three levies, so it depends on all of their rounded
  // amounts.
  assert.equal(
    c(r.importvatbase),
    cifDuty + c(r.importnhil) + c(r.getfundlevy) + c(r.covidhealthrecovery),
  );
  for (const g of [
    'networkchargevat',
    'networkchargenhil',
    'networkchargegetfund',
    'networkchargecovid',
  ] as const) {
    assert.equal(c(r[`${g}base`]), c(r.networkcharge), `${g} on the network charge`);
  }
  assert.equal(c(r.idffeebase), c(r.networkchargebase), 'e-IDF on FOB');
  assert.ok(cif >= c(r.networkchargebase), 'CIF is at least FOB');
  // Adds the already rounded lines, so the total is exactly what a reader gets by adding up the
  // report; rounding only once at the end could differ by a pesewa.
  const total = CHARGED_LINES.reduce((sum, g) => sum + c(r[g]), 0);
  assert.equal(c(r.dutypayable), total, 'dutypayable is the sum of the shown lines');
  assert.equal(c(r.discountbase), total);
  // The discount is rounded as a line of its own and then subtracted, so the two figures always
  // make up the total.
  assert.equal(c(r.dutypayablediscounted), total - c(r.discount));
  assert.equal(r.processingfeepercent, r.importdutypercent === 0 ? 0.01 : 0);
}

describe('every report adds up', () => {
  const regions: Region[] = ['North America', 'Europe', 'Asia'];
  // Model years run to 2027 while arrivals start in 2000, so the runs can include vehicles
  // arriving before their model year as well as very old ones.
  const vehicle = fc.record({
    year: fc.integer({ min: 1985, max: 2027 }),
    make: fc.constant('Toyota'),
    model: fc.constant('Hilux'),
    trim: fc.constant('SR'),
    fuel: fc.constantFrom('Petrol', 'Diesel'),
    cubicCapacity: fc.integer({ min: 600, max: 15000 }),
    seats: fc.integer({ min: 1, max: 70 }),
    image: fc.constantFrom(
      'sedan.png',
      'suv.png',
      'van.png',
      'bus.png',
      'minibus.png',
      'pickup.png',
    ),
    region: fc.constantFrom(...regions),
    referenceValue: fc.integer({ min: 100_000, max: 50_000_000 }).map((cents) => cents / 100),
  });
  // Integers are generated and then scaled, which limits the decimals: 123,456 becomes an exchange
  // rate of 12.3456, freight has whole cents and insurance whole millionths.
  const settings = fc.record({
    usd: fc.integer({ min: 10_000, max: 400_000 }).map((x) => x / 10_000),
    eur: fc.integer({ min: 10_000, max: 400_000 }).map((x) => x / 10_000),
    freight: fc.integer({ min: 0, max: 500_000 }).map((x) => x / 100),
    insurance: fc.integer({ min: 0, max: 50_000 }).map((x) => x / 1_000_000),
    shippers: fc.integer({ min: 0, max: 100_000 }).map((x) => x / 100),
  });
  // Both the bounds and toISOString use UTC, so the local time zone cannot push a date out of
  // range. The earliest day is 2000-01-01, one day after the date that the test above finds
  // uncovered.
  const day = fc
    .integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2035, 11, 31) })
    .map((ms) => new Date(ms).toISOString().slice(0, 10));

  it('recomputed from its own figures, for generated vehicles, uses, dates and settings', () => {
    fc.assert(
      fc.property(
        vehicle,
        fc.constantFrom<VehicleUse>('Normal', 'Ambulance', 'Hearse'),
        day,
        settings,
        (v, use, arrivalDate, s) => {
          // The three regions share the same costs, so among these settings the region affects
          // only the exchange rate.
          const costs = { freight: s.freight, insuranceRate: s.insurance };
          const outcome = computeReport({ vehicle: v, use, arrivalDate }, identity, {
            ...shipped,
            fx: { ghsPerUsd: s.usd, ghsPerEur: s.eur, asOf: '2026-01-01' },
            regions: { 'North America': costs, Europe: costs, Asia: costs },
            fees: { ...shipped.fees, shippersAuthorityGhs: s.shippers },
          });
          // Each generated input is valid, so a refusal counts as a failure; the `if` below is
          // there to narrow the type.
          assert.equal(outcome.kind, 'report');
          if (outcome.kind === 'report') {
            reportAddsUp(outcome.report);
            assert.equal(outcome.report.fxrate, v.region === 'Europe' ? s.eur : s.usd);
          }
        },
      ),
      { numRuns: 1000 },
    );
  });
});
