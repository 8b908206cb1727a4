/*
 * Turns an unvalidated request body into a stored and charged report, or into a refusal with a
 * status and comment. The steps run from form to session, catalogue, calculation and finally the
 * writer, so a request refused before the writer costs no token. The clock is read once at the
 * start, which gives the report's reference, its transaction date and any recorded attempt the
 * same moment. A storage error is thrown, not returned as a refusal.
 */
import { resolveUid } from '../accounts/sessions.js';
import { findStyle } from '../catalogue/store.js';
import { normaliseIdentifier } from '../catalogue/vin.js';
import type { Db } from '../db/database.js';
import { computeReport } from '../duty/engine.js';
import type { TaxesReport } from '../duty/report.js';
import type { DutySettings } from '../duty/settings.js';
import { parseRegion } from '../duty/vehicle.js';
import { readForm, timestamp } from '../http/form.js';
import { recordAttempt } from './attempts.js';
import { newReportReference } from './reference.js';
import { reportRequestForm, requestForStaff } from './request.js';
import { ReportWriter } from './writer.js';

export type ReportOutcome =
  | { readonly kind: 'report'; readonly report: TaxesReport; readonly json: string }
  | {
      readonly kind: 'refused';
      readonly status: number;
      readonly comment: string;
      readonly detail: string;
    };

/**
 * These numbers go to the client as `status`. Zero must stay out of the list because the route
 * sends it for a finished report.
 */
export const REPORT_STATUS = {
  noBalance: 1,
  badRequest: 2,
  unknownSession: 3,
  vehicleNotFound: 4,
  notComputable: 6,
} as const;

export interface ReportContext {
  readonly db: Db;
  readonly duty: DutySettings;
  readonly now: () => Date;
}

/**
 * Validates a report request, resolves the vehicle in the catalogue (the client's figures are
 * never used), and charges a token and stores the report together (see ReportWriter).
 */
export async function requestReport(ctx: ReportContext, body: unknown): Promise<ReportOutcome> {
  const { db } = ctx;
  const at = ctx.now();
  const createdAt = timestamp(at);
  const form = readForm(reportRequestForm, body);
  if (!form.ok) {
    // A malformed request from a signed-in user is still worth a look by staff.
    const uid = (body as { uid?: unknown } | null)?.uid;
    // The form was rejected, so `uid` may be missing or of another type and is checked before use.
    // Without a session that resolves, nothing is recorded, as an attempt needs a user id.
    const account = typeof uid === 'string' ? resolveUid(db, uid) : undefined;
    if (account) {
      recordAttempt(db, {
        userId: account.id,
        comment: 'bad-request',
        detail: form.error,
        request: requestForStaff(body),
        createdAt,
      });
    }
    return {
      kind: 'refused',
      status: REPORT_STATUS.badRequest,
      comment: 'bad-request',
      detail: form.error,
    };
  }
  const req = form.value;
  const account = resolveUid(db, req.uid);
  if (!account) {
    return {
      kind: 'refused',
      status: REPORT_STATUS.unknownSession,
      comment: 'unknown-session',
      detail: '',
    };
  }
  // For refusals once the account is known: it records the attempt and builds the answer in one
  // step, so both carry the same comment and detail. An empty balance does not come through here
  // and leaves no attempt.
  const refuse = (status: number, comment: string, detail: string): ReportOutcome => {
    recordAttempt(db, {
      userId: account.id,
      comment,
      detail,
      request: requestForStaff(body),
      createdAt,
    });
    return { kind: 'refused', status, comment, detail };
  };

  const region = parseRegion(req.region);
  // Models still made are open-ended in the catalogue; nothing is offered after next year.
  const year = Number(req.year);
  // With a clock in 2026, a request for 2027 is looked up and one for 2028 is not. An unknown
  // region skips the lookup too, and all these cases end as 'vehicle-not-found'.
  const style =
    region && year <= at.getUTCFullYear() + 1
      ? findStyle(db, { region, make: req.make, model: req.model, trim: req.trim, year })
      : undefined;
  if (!region || !style) {
    return refuse(
      REPORT_STATUS.vehicleNotFound,
      'vehicle-not-found',
      `${req.year} ${req.make} ${req.model} ${req.trim} (${req.region}) is not in the catalogue`,
    );
  }

  // The vehicle's figures come from the catalogue row and the owner's details from the account, so
  // the name, phone and e-mail typed into the form do not reach the report. The request supplies
  // just the year, use, arrival date and VIN. The year is the requested one because a catalogue
  // row can cover several.
  const outcome = computeReport(
    {
      vehicle: {
        year,
        make: style.make,
        model: style.model,
        trim: style.trim,
        fuel: style.fuel,
        cubicCapacity: style.cc,
        seats: style.seats,
        image: style.image,
        region: style.region,
        referenceValue: style.price,
      },
      use: req.vehicletype,
      arrivalDate: req.arrivaldate,
    },
    {
      vin: normaliseIdentifier(req.vin),
      uid: account.publicId,
      firstname: account.firstname,
      email: account.email,
      phone: account.phone,
      reference: newReportReference(at),
      transactdate: createdAt,
    },
    ctx.duty,
  );
  if (outcome.kind === 'refused')
    return refuse(REPORT_STATUS.notComputable, outcome.reason, outcome.detail);
  const stored = await ReportWriter.of(db).store(account.id, outcome.report, at);
  switch (stored.kind) {
    case 'stored':
      // Return the writer's report, not `outcome.report`: after a clash of references the writer
      // stores a copy with a new one, and `json` matches that copy.
      return { kind: 'report', report: stored.report, json: stored.json };
    case 'no-balance':
      return {
        kind: 'refused',
        status: REPORT_STATUS.noBalance,
        comment: 'no-balance',
        detail: '',
      };
    case 'failed':
      throw stored.error;
  }
}
