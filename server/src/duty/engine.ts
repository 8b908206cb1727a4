/*
 * Computes the import taxes of a vehicle for its arrival day and returns either a full report or a
 * refusal with its reason. The day picks a version of each rate list and, with the model year, the
 * vehicle's age. The reference value is depreciated, freight and insurance are added, and the
 * results are converted to cedis. The taxes then build on one another, so the order of the steps
 * matters: duty feeds the levies, and both feed the VAT. Amounts stay in whole hundredths and
 * rates in whole millionths until the report is filled in.
 */
import { ageInMonths, parseDay } from './age.js';
import { applyRate, fromCents, fromMicro, toCents, toMicro } from './money.js';
import { bandFor, versionOn, type FlatLine, type FlatRates } from './rates.js';
import type { TaxesReport } from './report.js';
import type { DutySettings } from './settings.js';
import type { DutyVehicle, VehicleUse } from './vehicle.js';

/** Who asked and how the report is named: everything of a report that is not computed. */
export interface ReportIdentity {
  readonly vin: string;
  readonly uid: string;
  readonly firstname: string;
  readonly email: string;
  readonly phone: string;
  readonly reference: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  readonly transactdate: string;
}

export interface DutyRequest {
  readonly vehicle: DutyVehicle;
  readonly use: VehicleUse;
  /** YYYY-MM-DD */
  readonly arrivalDate: string;
}

export type DutyOutcome =
  | { readonly kind: 'report'; readonly report: TaxesReport }
  | {
      /**
       * A refusal carries no partial figures. 'no-rates' means that some rate list has no version
       * starting on or before the arrival day.
       */
      readonly kind: 'refused';
      readonly reason: 'bad-arrival-date' | 'no-rates';
      readonly detail: string;
    };

/**
 * Compared with the vehicle's image name exactly, including case and extension.
 */
const BUS_BODIES = new Set(['bus.png', 'minibus.png', 'van.png']);

/** Buses, coaches and vans carry their own overage bands. */
function isBusOrVan(vehicle: DutyVehicle): boolean {
  // This choice affects the overage bands only. A van with 3 seats takes the bus bands here, but
  // its import duty goes by use, seats and engine size.
  return vehicle.seats >= 10 || BUS_BODIES.has(vehicle.image);
}

function flatRate(
  versions: readonly FlatRates[],
  day: string,
  use: VehicleUse,
): number | undefined {
  // The day must be written YYYY-MM-DD, because versions are picked by comparing dates as text.
  const v = versionOn(versions, day);
  if (!v) return undefined;
  return use === 'Ambulance' ? v.ambulance : use === 'Hearse' ? v.hearse : v.normal;
}

/**
 * Computes a taxes and duty report. Pure: the same request, identity and settings always give
 * the same report. Every line is base x rate rounded to pesewas, halves away from zero.
 */
export function computeReport(
  request: DutyRequest,
  identity: ReportIdentity,
  settings: DutySettings,
): DutyOutcome {
  const { vehicle, use } = request;
  // Checked before any rate lookup: a malformed day would still compare as text and could pick an
  // arbitrary version.
  const arrival = parseDay(request.arrivalDate);
  if (!arrival) {
    return {
      kind: 'refused',
      reason: 'bad-arrival-date',
      detail: `not a date: ${request.arrivalDate}`,
    };
  }
  const day = request.arrivalDate;
  const rates = settings.rates;
  const depreciation = versionOn(rates.depreciation, day);
  const duty = versionOn(rates.importduty, day);
  const processing = versionOn(rates.processingfee, day);
  const overage = versionOn(rates.overagepenalty, day);
  const certification = versionOn(rates.certification, day);
  const discountRates = versionOn(rates.discount, day);
  // Empty in spite of its type until the loop below fills it. A line without a rate ends the
  // computation there, so the code after the loop can read the lines it needs.
  const flat = {} as Record<FlatLine, number>;
  for (const line of Object.keys(rates.flat) as FlatLine[]) {
    const r = flatRate(rates.flat[line], day, use);
    // The test is against undefined because 0 is a valid rate, as for a line from which ambulances
    // are exempt.
    if (r === undefined)
      return { kind: 'refused', reason: 'no-rates', detail: `${line} on ${day}` };
    flat[line] = r;
  }
  if (!depreciation || !duty || !processing || !overage || !certification || !discountRates) {
    return {
      kind: 'refused',
      reason: 'no-rates',
      detail: `the rate table has no version for ${day}`,
    };
  }

  // Counted from January of the model year: a 2015 vehicle arriving in March 2024 is (2024 - 2015)
  // * 12 + 3 - 1 = 110 months old.
  const age = ageInMonths(vehicle.year, arrival);
  const depreciationPercent = bandFor(depreciation.bands, age);
  const region = settings.regions[vehicle.region];
  // The region decides the currency of the whole foreign part. Reference value and freight are
  // added together below, so both must be in that currency.
  const fx = vehicle.region === 'Europe' ? settings.fx.ghsPerEur : settings.fx.ghsPerUsd;
  // An exchange rate in millionths lets applyRate convert money too: 10,000 cents at 12.5 become
  // 10,000 * 12,500,000 / 1,000,000 = 125,000 pesewas.
  const fxMicro = toMicro(fx);

  // Values in the foreign currency, then converted once each to cedis.
  const referenceCents = toCents(vehicle.referenceValue);
  // One percent is 10,000 millionths, so 30 percent depreciation leaves a factor of 700,000, and
  // 2,000,000 cents become 1,400,000.
  const fobFx = applyRate(referenceCents, Math.round((100 - depreciationPercent) * 10_000));
  const freightFx = toCents(region.freight);
  // Insurance is charged on the depreciated value plus freight: 1,400,000 + 100,000 cents at a
  // rate of 0.01 give 15,000.
  const insuranceFx = applyRate(fobFx + freightFx, toMicro(region.insuranceRate));
  const fob = applyRate(fobFx, fxMicro);
  // The foreign sum is converted as a whole. Adding up parts that were converted and rounded
  // separately could differ by a pesewa.
  const cif = applyRate(fobFx + freightFx + insuranceFx, fxMicro);

  // The order of the tests decides the rate: use comes before seats, and 30 seats before 10, since
  // a 30-seater would also pass the lower test. Below 10 seats the first engine band that fits
  // wins, limit included: with bands up to 1900 and 2500, 1900 cc takes the first and 1901 cc the
  // second.
  const dutyRate =
    use === 'Ambulance'
      ? duty.ambulance
      : use === 'Hearse'
        ? duty.hearse
        : vehicle.seats >= 30
          ? duty.seats30
          : vehicle.seats >= 10
            ? duty.seats10
            : (
                duty.ccBands.find(
                  (b) => b.upToCc === undefined || vehicle.cubicCapacity <= b.upToCc,
                ) ?? duty.ccBands[duty.ccBands.length - 1]
              ).rate;
  const importduty = applyRate(cif, dutyRate);
  const cifDuty = cif + importduty;
  const importnhil = applyRate(cifDuty, flat.importnhil);
  const getfundlevy = applyRate(cifDuty, flat.getfundlevy);
  const covid = applyRate(cifDuty, flat.covidhealthrecovery);
  // The levies are each charged on value plus duty, not on one another, and VAT is charged on all
  // of them. With a cif of 100,000, 10 percent duty, levies of 2.5, 2.5 and 1 percent, the base is
  // 110,000 + 2,750 + 2,750 + 1,100 = 116,600.
  const vatBase = cifDuty + importnhil + getfundlevy + covid;
  const importvat = applyRate(vatBase, flat.importvat);
  // Depends on the duty rate and not on the use, so a vehicle whose engine band has a zero rate
  // gets the duty-free fee as well.
  const processingRate = dutyRate === 0 ? processing.dutyFreeRate : processing.rate;
  const overageRate = bandFor(isBusOrVan(vehicle) ? overage.bus : overage.car, age);
  const networkcharge = applyRate(fob, flat.networkcharge);
  const shippersCents = toCents(settings.fees.shippersAuthorityGhs);
  const disinfectionCents = toCents(settings.fees.disinfectionGhs);
  const idfMicro = toMicro(settings.fees.idfRate);

  // Every entry here is added to the duty payable, so a new entry raises the total. Fixed fees use
  // a rate of 1,000,000, which is 1.0, so that their amount equals their base. `satisfies` checks
  // the tuples but keeps the exact keys, so a misspelt line name further down does not compile.
  const lines = {
    importduty: [cif, dutyRate, importduty],
    importnhil: [cifDuty, flat.importnhil, importnhil],
    getfundlevy: [cifDuty, flat.getfundlevy, getfundlevy],
    covidhealthrecovery: [cifDuty, flat.covidhealthrecovery, covid],
    importvat: [vatBase, flat.importvat, importvat],
    ecowaslevy: line(cif, flat.ecowaslevy),
    africanunionlevy: line(cif, flat.africanunionlevy),
    eximlevy: line(cif, flat.eximlevy),
    specialimportlevy: line(cif, flat.specialimportlevy),
    examinationfee: line(cif, flat.examinationfee),
    processingfee: line(cif, processingRate),
    networkcharge: [fob, flat.networkcharge, networkcharge],
    networkchargevat: line(networkcharge, flat.networkchargevat),
    networkchargenhil: line(networkcharge, flat.networkchargenhil),
    networkchargegetfund: line(networkcharge, flat.networkchargegetfund),
    networkchargecovid: line(networkcharge, flat.networkchargecovid),
    importwhtax: line(cif, flat.importwhtax),
    overagepenalty: line(cif, overageRate),
    certification: line(certification.feeCents, 1_000_000),
    shippersauthorityfee: line(shippersCents, 1_000_000),
    disinfectionfee: line(disinfectionCents, 1_000_000),
    idffee: line(fob, idfMicro),
  } satisfies Record<string, Line>;

  // Adds the already rounded amounts as whole pesewas, so the total matches the printed lines
  // exactly, with no float drift.
  let dutypayable = 0;
  for (const key in lines) dutypayable += lines[key as keyof typeof lines][2];
  // The limit is inclusive: with noneUpToMonths at 6, a vehicle of 6 months gets no discount and
  // one of 7 months does.
  const discountRate = age <= discountRates.noneUpToMonths ? 0 : discountRates.rate;
  const discount = line(dutypayable, discountRate);
  // This line and the next are reported but stay out of `lines`, and so out of the total and the
  // discount.
  const inspectfee = line(cif, flat.inspectfee);
  const irsdeposit = line(cif, flat.irsdeposit);

  const l = lines;
  // Each line fills three fields from its tuple: amount from index 2, base from 0 and rate from 1.
  // The percent fields of these lines hold fractions, such as 0.125 for 12.5 percent, whereas
  // depreciationpercent is a string counted out of 100.
  const report: TaxesReport = {
    africanunionlevy: fromCents(l.africanunionlevy[2]),
    africanunionlevybase: fromCents(l.africanunionlevy[0]),
    africanunionlevypercent: fromMicro(l.africanunionlevy[1]),
    ageinmonths: age,
    amount: vehicle.referenceValue,
    arrivaldate: request.arrivalDate,
    certification: fromCents(l.certification[2]),
    certificationbase: fromCents(l.certification[0]),
    certificationpercent: fromMicro(l.certification[1]),
    covidhealthrecovery: fromCents(l.covidhealthrecovery[2]),
    covidhealthrecoverybase: fromCents(l.covidhealthrecovery[0]),
    covidhealthrecoverypercent: fromMicro(l.covidhealthrecovery[1]),
    cubiccapacity: String(vehicle.cubicCapacity),
    depreciationpercent: String(depreciationPercent),
    discount: fromCents(discount[2]),
    discountbase: fromCents(discount[0]),
    discountpercent: fromMicro(discount[1]),
    disinfectionfee: fromCents(l.disinfectionfee[2]),
    disinfectionfeebase: fromCents(l.disinfectionfee[0]),
    disinfectionfeepercent: fromMicro(l.disinfectionfee[1]),
    dutypayable: fromCents(dutypayable),
    dutypayablediscounted: fromCents(dutypayable - discount[2]),
    ecowaslevy: fromCents(l.ecowaslevy[2]),
    ecowaslevybase: fromCents(l.ecowaslevy[0]),
    ecowaslevypercent: fromMicro(l.ecowaslevy[1]),
    email: identity.email,
    examinationfee: fromCents(l.examinationfee[2]),
    examinationfeebase: fromCents(l.examinationfee[0]),
    examinationfeepercent: fromMicro(l.examinationfee[1]),
    eximlevy: fromCents(l.eximlevy[2]),
    eximlevybase: fromCents(l.eximlevy[0]),
    eximlevypercent: fromMicro(l.eximlevy[1]),
    firstname: identity.firstname,
    fuel: vehicle.fuel,
    fxrate: fx,
    getfundlevy: fromCents(l.getfundlevy[2]),
    getfundlevybase: fromCents(l.getfundlevy[0]),
    getfundlevypercent: fromMicro(l.getfundlevy[1]),
    idffee: fromCents(l.idffee[2]),
    idffeebase: fromCents(l.idffee[0]),
    idffeepercent: fromMicro(l.idffee[1]),
    importduty: fromCents(l.importduty[2]),
    importdutybase: fromCents(l.importduty[0]),
    importdutypercent: fromMicro(l.importduty[1]),
    importnhil: fromCents(l.importnhil[2]),
    importnhilbase: fromCents(l.importnhil[0]),
    importnhilpercent: fromMicro(l.importnhil[1]),
    importvat: fromCents(l.importvat[2]),
    importvatbase: fromCents(l.importvat[0]),
    importvatpercent: fromMicro(l.importvat[1]),
    importwhtax: fromCents(l.importwhtax[2]),
    importwhtaxbase: fromCents(l.importwhtax[0]),
    importwhtaxpercent: fromMicro(l.importwhtax[1]),
    inspectfee: fromCents(inspectfee[2]),
    inspectfeebase: fromCents(inspectfee[0]),
    inspectfeepercent: fromMicro(inspectfee[1]),
    irsdeposit: fromCents(irsdeposit[2]),
    irsdepositbase: fromCents(irsdeposit[0]),
    irsdepositpercent: fromMicro(irsdeposit[1]),
    make: vehicle.make,
    model: vehicle.model,
    networkcharge: fromCents(l.networkcharge[2]),
    networkchargebase: fromCents(l.networkcharge[0]),
    networkchargepercent: fromMicro(l.networkcharge[1]),
    networkchargecovid: fromCents(l.networkchargecovid[2]),
    networkchargecovidbase: fromCents(l.networkchargecovid[0]),
    networkchargecovidpercent: fromMicro(l.networkchargecovid[1]),
    networkchargegetfund: fromCents(l.networkchargegetfund[2]),
    networkchargegetfundbase: fromCents(l.networkchargegetfund[0]),
    networkchargegetfundpercent: fromMicro(l.networkchargegetfund[1]),
    networkchargenhil: fromCents(l.networkchargenhil[2]),
    networkchargenhilbase: fromCents(l.networkchargenhil[0]),
    networkchargenhilpercent: fromMicro(l.networkchargenhil[1]),
    networkchargevat: fromCents(l.networkchargevat[2]),
    networkchargevatbase: fromCents(l.networkchargevat[0]),
    networkchargevatpercent: fromMicro(l.networkchargevat[1]),
    noofseats: String(vehicle.seats),
    overagepenalty: fromCents(l.overagepenalty[2]),
    overagepenaltybase: fromCents(l.overagepenalty[0]),
    overagepenaltypercent: fromMicro(l.overagepenalty[1]),
    phone: identity.phone,
    processingfee: fromCents(l.processingfee[2]),
    processingfeebase: fromCents(l.processingfee[0]),
    processingfeepercent: fromMicro(l.processingfee[1]),
    reference: identity.reference,
    region: vehicle.region,
    shippersauthorityfee: fromCents(l.shippersauthorityfee[2]),
    shippersauthorityfeebase: fromCents(l.shippersauthorityfee[0]),
    shippersauthorityfeepercent: fromMicro(l.shippersauthorityfee[1]),
    specialimportlevy: fromCents(l.specialimportlevy[2]),
    specialimportlevybase: fromCents(l.specialimportlevy[0]),
    specialimportlevypercent: fromMicro(l.specialimportlevy[1]),
    tonnage: null,
    transactdate: identity.transactdate,
    trim: vehicle.trim,
    uid: identity.uid,
    vehicletype: use,
    vin: identity.vin,
    year: String(vehicle.year),
  };
  return { kind: 'report', report };
}

/** [base in cents, rate in millionths, amount in cents] */
type Line = readonly [number, number, number];

/**
 * Keeps base and rate beside the amount computed from them, so the three reported figures agree. A
 * base of 10,050 at 25,000 millionths is 251.25, stored as 251.
 */
function line(baseCents: number, rateMicro: number): Line {
  return [baseCents, rateMicro, applyRate(baseCents, rateMicro)];
}
