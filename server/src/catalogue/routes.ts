/*
 * Serves the three catalogue lookups of the app: styles by VIN or chassis number, models by
 * region, make and year, and styles of a chosen model. Each handler validates the form, queries
 * the decoder or the store, and reshapes the rows into the field names the app expects. In the
 * replies, status 0 carries results, 1 means nothing was found and 2 an unknown session. Malformed
 * input goes through `refuseBadRequest`.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { resolveUid } from '../accounts/sessions.js';
import { parseRegion } from '../duty/vehicle.js';
import type { RouteDeps } from '../http/deps.js';
import { field, readForm, refuseBadRequest } from '../http/form.js';
import { decodeIdentifier } from './decode.js';
import { modelsFor, stylesFor, type Style } from './store.js';
import { bundledWmiTable } from './wmi.js';

const trimsForm = z.object({ uid: field(128), vin: field(64) });

// The selection of the manual form; only the first four entries matter here.
const selectionForm = z.object({
  region: field(40),
  year: field(4).regex(/^\d{4}$/, 'a four-digit year'),
  make: field(60),
  model: field(60).optional(),
  body: field(40).optional(),
  vehicleType: field(20).optional(),
  arrivalDate: field(20).optional(),
  vin: field(64).optional(),
  image: field(80).optional(),
  flag: field(20).optional(),
});
/**
 * Same form, except that the model becomes mandatory, since styles are looked up by it.
 */
const vehiclesForm = selectionForm.extend({ model: field(60) });

/** The style object of the VIN style list; every entry is text, as the app posts it back. */
function styleItem(s: Style, year: number): Record<string, string> {
  return {
    image: s.image,
    trim: s.trim,
    fuel: s.fuel,
    cubiccapacity: String(s.cc),
    year: String(year),
    make: s.make,
    model: s.model,
    noofseats: String(s.seats),
    region: s.region,
  };
}

/**
 * Here `image` carries the maker's logo, whereas `styleItem` puts the body picture under the same
 * name.
 */
function matchItem(s: Style, year: number): Record<string, string> {
  return {
    make: s.make,
    model: s.model,
    year: String(year),
    image: s.logo,
    trim: s.trim,
    fuel: s.fuel,
    cubiccapacity: String(s.cc),
    noofseats: String(s.seats),
  };
}

export async function catalogueRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  const { db } = deps;
  // Fetched once at registration and shared by all requests.
  const wmi = bundledWmiTable();
  // A function rather than a constant, so a server that runs past New Year moves on by itself.
  // During 2025 (UTC) it returns 2026, which lets next year's models be offered.
  const lastYear = (): number => deps.now().getUTCFullYear() + 1;

  app.post('/mgettrims', async (request, reply) => {
    const form = readForm(trimsForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    // The session is checked before any decoding is done.
    if (!resolveUid(db, form.value.uid)) return { status: 2, comment: 'unknown-session' };
    const decoded = decodeIdentifier(db, wmi, form.value.vin, lastYear());
    if (decoded.kind === 'undecoded') return { status: 1, comment: decoded.reason };
    const load: Record<string, unknown> = {
      make: decoded.make,
      model: decoded.model,
      years: decoded.years.map(String),
    };
    // Each year gets its own key next to `years`: for 2015 the styles are under "y2015". Prices
    // are not part of the items.
    for (const year of decoded.years) {
      load[`y${year}`] = stylesFor(db, decoded.region, decoded.make, decoded.model, year).map((s) =>
        styleItem(s, year),
      );
    }
    return { status: 0, load };
  });

  app.post('/getmodels', async (request, reply) => {
    const form = readForm(selectionForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    const region = parseRegion(form.value.region);
    const year = Number(form.value.year);
    if (!region) return refuseBadRequest(reply, `region: "${form.value.region}" is not a region`);
    // The limit is needed here because the query has none: a row without an end year would match
    // any later year, even 2090.
    const rows = year > lastYear() ? [] : modelsFor(db, region, form.value.make, year);
    if (rows.length === 0) return { status: 1, comment: 'no-models', load: [] };
    const models = rows.map((r) => ({ make: form.value.make, name: r.model, image: r.logo }));
    // Models sold under another name in this region get a note, so the user finds them.
    const notes = rows.flatMap((r) =>
      (r.aliases ?? '')
        .split(/[,|]/)
        .filter((a) => a !== '' && a !== r.model)
        .map((alias) => ({ make: '-', name: `${alias} is listed as ${r.model}`, image: '' })),
    );
    // Keeps one note per text. The store removes duplicates only among whole alias cells, so cells
    // "A|B" and "A" of one model would otherwise produce the note for A twice.
    const uniqueNotes = [...new Map(notes.map((n) => [n.name, n])).values()];
    // Notes come after the models and carry "-" as make and an empty image, which sets them apart
    // from real entries.
    return { status: 0, load: [...models, ...uniqueNotes] };
  });

  app.post('/getvehicles', async (request, reply) => {
    const form = readForm(vehiclesForm, request.body);
    if (!form.ok) return refuseBadRequest(reply, form.error);
    const region = parseRegion(form.value.region);
    const year = Number(form.value.year);
    if (!region) return refuseBadRequest(reply, `region: "${form.value.region}" is not a region`);
    // Same year limit as for the models. An unknown make or model simply gives an empty list and
    // so "no-match".
    const styles =
      year > lastYear() ? [] : stylesFor(db, region, form.value.make, form.value.model, year);
    if (styles.length === 0) return { status: 1, comment: 'no-match', load: [] };
    return { status: 0, load: styles.map((s) => matchItem(s, year)) };
  });
}
