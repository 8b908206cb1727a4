/*
 * Checks the catalogue at three levels: the CSV file that ships with the service, the parser and
 * import checks on small hand-made files, and the two lookup endpoints of a running service. The
 * file checks call the parsing functions directly and look at the first error they return. The
 * endpoint tests run with a fixed clock and vary one complete selection form, and their expected
 * names depend on the catalogue's contents.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { parseCsv } from '../src/catalogue/csv.js';
import { COLUMNS, parseCatalogueCsv } from '../src/catalogue/entry.js';
import { BODY_IMAGES, MAKES, logoName } from '../src/catalogue/makes.js';
import { CATALOGUE_FILE } from '../src/catalogue/seed.js';
import { startService, type TestService } from './helpers.js';

describe('the shipped catalogue', () => {
  // Parsed once while the suite is being set up; an invalid file is reported by the first test,
  // with all its errors in the message.
  const parsed = parseCatalogueCsv(readFileSync(CATALOGUE_FILE, 'utf8'));

  it('passes the import checks and covers what importers bring most', () => {
    assert.ok(parsed.ok, parsed.ok ? '' : parsed.errors.join('\n'));
    // The empty list is never used in practice, because the assertion above has already thrown if
    // parsing failed.
    const entries = parsed.ok ? parsed.entries : [];
    // A set counts a model once however many trims and year ranges it has; the maker is part of
    // the key.
    const models = new Set(entries.map((e) => `${e.make} ${e.model}`));
    const makes = new Set(entries.map((e) => e.make));
    assert.ok(models.size >= 30, `${models.size} models`);
    assert.ok(makes.size >= 12, `${makes.size} makes`);
    for (const m of [
      'Toyota Corolla',
      'Toyota Hilux',
      'Honda CR-V',
      'Hyundai Santa Fe',
      'Kia Sportage',
      'Nissan Rogue',
      'Ford Explorer',
      'Mercedes-Benz E-Class',
      'BMW 5 Series',
      'Lexus RX',
      'Volkswagen Golf',
      'Mitsubishi L200',
    ]) {
      assert.ok(models.has(m), m);
    }
    for (const region of ['North America', 'Europe', 'Asia']) {
      assert.ok(
        entries.some((e) => e.region === region),
        region,
      );
    }
    // The logo has to be the one derived from the maker's name, while the body picture only has to
    // be in the allowed list.
    assert.ok(
      entries.every(
        (e) =>
          MAKES.includes(e.make) && e.logo === logoName(e.make) && BODY_IMAGES.includes(e.image),
      ),
    );
    // The currency follows from the region: EUR for Europe, USD for the other regions.
    assert.ok(entries.every((e) => e.currency === (e.region === 'Europe' ? 'EUR' : 'USD')));
  });

  it('is labelled as sample reference values', () => {
    // Looks at the first line alone, so the label cannot slip further down the file.
    assert.match(readFileSync(CATALOGUE_FILE, 'utf8').split('\n')[0], /SAMPLE REFERENCE VALUES/);
  });

  it('has 78 makers with logo names by the app rule', () => {
    assert.equal(MAKES.length, 78);
    // Lower case, with the space turned into a hyphen; the next example shows that an existing
    // hyphen is kept.
    assert.equal(logoName('Land Rover'), 'land-rover.png');
    assert.equal(logoName('Mercedes-Benz'), 'mercedes-benz.png');
  });
});

describe('catalogue file checks', () => {
  const header = COLUMNS.join(',');
  const good =
    'Asia,Toyota,Corolla,1.8 GLi,Petrol,1798,5,2010,2013,18000,USD,sedan.png,toyota.png,JTDB***E,NZE141,Axio';
  // Each case but the last spoils one detail of the valid line, so the expected message can be
  // tied to that detail. `replace` with a string changes the first match only. VINs do not use the
  // letter O, hence the refused pattern.
  const cases: [string, string, RegExp][] = [
    ['an unknown region', good.replace('Asia', 'Africa'), /region "Africa"/],
    ['a maker outside the app list', good.replace(',Toyota,', ',Tayota,'), /make "Tayota"/],
    ['a picture outside the list', good.replace('sedan.png', 'car.png'), /image "car.png"/],
    ['a logo that breaks the rule', good.replace('toyota.png', 'Toyota.png'), /logo for Toyota/],
    ['the wrong currency', good.replace('USD', 'EUR'), /currency for Asia must be USD/],
    ['a price that is not a number', good.replace('18000', 'lots'), /price "lots"/],
    ['years the wrong way round', good.replace('2010,2013', '2013,2010'), /year_to "2010"/],
    [
      'a VIN pattern with the letter O',
      good.replace('JTDB***E', 'JTDO***E'),
      /VIN pattern "JTDO\*\*\*E"/,
    ],
    ['a bad chassis code', good.replace('NZE141', '141NZE'), /chassis code "141NZE"/],
    ['a short line', 'Asia,Toyota', /2 fields/],
  ];
  for (const [name, line, message] of cases) {
    it(`refuses ${name}, naming the line`, () => {
      const result = parseCatalogueCsv(`${header}\n${good}\n${line}\n`);
      assert.equal(result.ok, false);
      assert.match(result.ok ? '' : result.errors[0], /^line 3: /);
      assert.match(result.ok ? '' : result.errors[0], message);
    });
  }

  it('refuses the same trim twice for overlapping years, and a file without columns', () => {
    // The second entry starts in 2012 and leaves its end year empty; it meets the first one, 2010
    // to 2013, in 2012.
    const twice = parseCatalogueCsv(`${header}\n${good}\n${good.replace('2010,2013', '2012,')}\n`);
    assert.match(twice.ok ? '' : twice.errors[0], /listed twice/);
    // Region and make are present, so model is the first column reported as missing.
    const noColumns = parseCatalogueCsv('region,make\nAsia,Toyota\n');
    assert.match(noColumns.ok ? '' : noColumns.errors[0], /missing columns: model/);
  });

  it('reads quoted fields, doubled quotes, CRLF and comments', () => {
    // The comment and the blank line yield no record, a doubled quote becomes one quote, a newline
    // inside quotes stays in the field, and the trailing comma yields an empty last field.
    const csv = parseCsv('# note\r\na,"b, ""quoted""",c\r\n\r\n"multi\nline",x,\n');
    assert.ok(csv.ok);
    assert.deepEqual(csv.ok && csv.records.map((r) => r.fields), [
      ['a', 'b, "quoted"', 'c'],
      ['multi\nline', 'x', ''],
    ]);
    // A quote that is never closed is an error; the rest of the file is not taken as one long
    // field.
    assert.equal(parseCsv('"open').ok, false);
  });
});

describe('/getmodels and /getvehicles', () => {
  let service: TestService;
  before(async () => {
    // With the clock held in June 2026, next year is 2027, so the year limits tested below do not
    // move as time passes.
    service = await startService({}, () => new Date('2026-06-15T12:00:00Z'));
  });
  after(() => service.close());

  // A complete, valid form; the overrides are spread last so that they win over the defaults.
  const selection = (over: Record<string, string>): Record<string, string> => ({
    region: 'North America',
    year: '2018',
    make: 'Toyota',
    model: '',
    body: 'General',
    vehicleType: 'Normal',
    arrivalDate: '',
    vin: '',
    image: 'toyota.png',
    flag: 'na.png',
    ...over,
  });

  it('lists the models of a maker for a region and year, as the model picker reads them', async () => {
    const { body } = await service.post('/getmodels', selection({}));
    assert.equal(body.status, 0);
    const names = body.load.map((m: { name: string }) => m.name);
    // Compares the order as well as the names: the models come back alphabetically.
    assert.deepEqual(names, ['Camry', 'Corolla', 'Highlander', 'Land Cruiser', 'RAV4']);
    for (const m of body.load)
      assert.deepEqual(m, { make: 'Toyota', name: m.name, image: 'toyota.png' });
  });

  it('adds a text-only note for a model sold under another name', async () => {
    const { body } = await service.post(
      '/getmodels',
      selection({ region: 'Europe', make: 'Nissan', image: 'nissan.png', flag: 'eu.png' }),
    );
    assert.equal(body.status, 0);
    // The note comes after the real models and is marked by '-' as its make and an empty image.
    assert.deepEqual(body.load.at(-1), {
      make: '-',
      name: 'Rogue is listed as X-Trail',
      image: '',
    });
    assert.ok(
      body.load.some(
        (m: { make: string; name: string }) => m.make === 'Nissan' && m.name === 'X-Trail',
      ),
    );
  });

  it('answers status 1 when there is nothing to offer', async () => {
    // A maker with no entries, a year too early and a year too late all give the same empty
    // answer.
    const cases = [
      selection({ make: 'Ferrari' }),
      selection({ year: '1985' }),
      selection({ year: '2028' }), // after next year
    ];
    for (const form of cases) {
      const { body } = await service.post('/getmodels', form);
      assert.deepEqual([body.status, body.load], [1, []], JSON.stringify(form));
    }
  });

  it('lists the matches of a model with every entry the matches list passes on', async () => {
    const { body } = await service.post(
      '/getvehicles',
      selection({ region: 'Asia', model: 'Hilux', flag: 'as.png' }),
    );
    assert.equal(body.status, 0);
    assert.ok(body.load.length >= 2);
    for (const m of body.load) {
      // Sorted because the test fixes which keys are present, not their order.
      assert.deepEqual(Object.keys(m).sort(), [
        'cubiccapacity',
        'fuel',
        'image',
        'make',
        'model',
        'noofseats',
        'trim',
        'year',
      ]);
      // `year` is the year asked for, not the entry's range, and `image` is the maker's logo, not
      // the body picture.
      assert.deepEqual(
        [m.make, m.model, m.year, m.image],
        ['Toyota', 'Hilux', '2018', 'toyota.png'],
      );
      assert.ok(Object.values(m).every((v) => typeof v === 'string'));
    }
  });

  it('offers next year but not the year after', async () => {
    const next = await service.post('/getvehicles', selection({ model: 'Camry', year: '2027' }));
    assert.equal(next.body.status, 0);
    const after = await service.post('/getvehicles', selection({ model: 'Camry', year: '2028' }));
    assert.equal(after.body.status, 1);
  });

  it('refuses a bad selection with a status, never a server error', async () => {
    // An unknown region, a year that is not a number, an over-long maker and missing fields.
    const cases: Record<string, string>[] = [
      selection({ region: 'Mars' }),
      selection({ year: 'twenty' }),
      selection({ make: 'M'.repeat(500) }),
      { region: 'Asia', year: '2018' },
    ];
    for (const form of cases) {
      for (const path of ['/getmodels', '/getvehicles']) {
        const { status, body } = await service.post(path, form);
        assert.ok(status < 500 && body.status > 0, `${path} ${JSON.stringify(form)}`);
      }
    }
    // Sent with fetch directly, because the body is deliberately broken JSON and not a form.
    const notForm = await fetch(`${service.base}/getmodels`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '[1,2',
    });
    assert.ok(notForm.status < 500);
    assert.ok((await notForm.json()).status > 0);
  });
});
