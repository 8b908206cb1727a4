/*
 * Checks the VIN rules directly, then through the trims endpoint of a service whose clock is fixed
 * in June 2026. Two helpers build the VINs: one fills in the matching check digit, the other puts
 * in a wrong one. Tables of cases then generate the endpoint tests, where a decoded identifier
 * must answer status 0 with styles grouped by year and an undecoded one status 1. The last test
 * covers requests refused for their fields.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  candidateYears,
  classifyIdentifier,
  expectedCheckDigit,
  hasValidCheckDigit,
} from '../src/catalogue/vin.js';
import { signedInUser, startService, type TestService } from './helpers.js';

/** A VIN from its first eight characters, year code and serial, with a correct check digit. */
function vin(first8: string, yearCode: string, serial = 'U123456'): string {
  // Eight characters, a placeholder, the year code and a serial of seven make 17. The ninth
  // position has weight zero in the check sum, so the placeholder does not affect it. For 4T1BF1FK
  // and E the weighted sum is 282, which leaves 7 modulo 11, giving 4T1BF1FK7EU123456.
  const draft = `${first8}0${yearCode}${serial}`;
  return draft.slice(0, 8) + expectedCheckDigit(draft) + draft.slice(9);
}

function withWrongCheckDigit(v: string): string {
  // Takes '1' unless that is the correct digit, then '2', so the result is wrong for every VIN.
  const wrong = expectedCheckDigit(v) === '1' ? '2' : '1';
  return v.slice(0, 8) + wrong + v.slice(9);
}

describe('VIN rules', () => {
  it('computes the check digit of a published example', () => {
    // The worked example of the North American standard.
    assert.equal(expectedCheckDigit('1M8GDM9AXKP042788'), 'X');
    assert.ok(hasValidCheckDigit('1M8GDM9AXKP042788'));
  });

  it('gives two model years thirty years apart', () => {
    // The code repeats every thirty years, so E means 1984 or 2014. In the last case the tenth
    // character is 0, which is not a year code, hence `undefined`.
    assert.deepEqual(candidateYears(vin('4T1BF1FK', 'E')), [1984, 2014]);
    assert.deepEqual(candidateYears(vin('4T1BF1FK', '9')), [2009, 2039]);
    assert.equal(candidateYears('4T1BF1FK50U123456'), undefined);
  });

  it('tells VINs, chassis numbers and anything else apart', () => {
    // Case and surrounding blanks do not matter. The first sample has 5 where the check digit
    // would be 7, yet counts as a VIN, so classification does not depend on that digit. The
    // invalid ones include a letter O in last place and a text of 15 characters.
    const cases: [string, string][] = [
      ['  4t1bf1fk5eu123456 ', 'vin'],
      ['NZE141-1234567', 'chassis'],
      ['dba-nze141-1234567', 'chassis'],
      ['4T1BF1FK5EU12345O', 'invalid'],
      ['4T1BF1FK5EU1234', 'invalid'],
      ['hello world', 'invalid'],
      ['', 'invalid'],
    ];
    for (const [text, kind] of cases) assert.equal(classifyIdentifier(text).kind, kind, text);
  });
});

describe('/mgettrims', () => {
  let service: TestService;
  let user: Record<string, string>;
  // Next year is 2027 on this clock.
  const now = (): Date => new Date('2026-06-15T12:00:00Z');

  before(async () => {
    service = await startService({}, now);
    user = await signedInUser(service);
  });
  after(() => service.close());

  const trims = (v: string) =>
    service.post('/mgettrims', {
      balance: '0',
      vin: v,
      vehicletype: 'Normal',
      arrivaldate: '2027-01-10',
      ...user,
    });

  // Years are compared in order, newest first. Code T fits 1996 and 2026, and both are offered; W
  // fits 1998 and 2028, but 2028 lies past next year, 2027, so only 1998 remains. The 38 years of
  // the last case run from 2027 down to 1990.
  const decoded: {
    name: string;
    vin: string;
    make: string;
    model: string;
    years: string[];
    region: string;
  }[] = [
    {
      name: 'a US-built Camry',
      vin: vin('4T1BF1FK', 'E'),
      make: 'Toyota',
      model: 'Camry',
      years: ['2014'],
      region: 'North America',
    },
    {
      name: 'typed in lower case with blanks',
      vin: `  ${vin('4T1BF1FK', 'E').toLowerCase()} `,
      make: 'Toyota',
      model: 'Camry',
      years: ['2014'],
      region: 'North America',
    },
    {
      name: 'a Land Cruiser 70 of 1996 or 2026',
      vin: vin('JTELB71J', 'T'),
      make: 'Toyota',
      model: 'Land Cruiser 70',
      years: ['2026', '1996'],
      region: 'Asia',
    },
    {
      name: 'a Land Cruiser 70 whose later year is too new',
      vin: vin('JTELB71J', 'W'),
      make: 'Toyota',
      model: 'Land Cruiser 70',
      years: ['1998'],
      region: 'Asia',
    },
    {
      name: 'a European Golf (position 9 is free there)',
      vin: withWrongCheckDigit(vin('WVWZZZAU', 'F')),
      make: 'Volkswagen',
      model: 'Golf',
      years: ['2015'],
      region: 'Europe',
    },
    {
      name: 'a Korean Elantra for North America',
      vin: vin('KMHDH4AE', 'D'),
      make: 'Hyundai',
      model: 'Elantra',
      years: ['2013'],
      region: 'North America',
    },
    {
      name: 'the same Korean VIN without the check digit: the Asian car',
      vin: withWrongCheckDigit(vin('KMHDH4AE', 'D')),
      make: 'Hyundai',
      model: 'Elantra',
      years: ['2013'],
      region: 'Asia',
    },
    {
      name: 'a Japanese chassis number',
      vin: 'NZE141-1234567',
      make: 'Toyota',
      model: 'Corolla',
      years: ['2013', '2012', '2011', '2010', '2009', '2008'],
      region: 'Asia',
    },
    {
      name: 'a chassis number with its emission prefix',
      vin: 'DBA-GRJ79-0012345',
      make: 'Toyota',
      model: 'Land Cruiser 70',
      years: Array.from({ length: 38 }, (_, i) => String(2027 - i)),
      region: 'Asia',
    },
  ];
  // Registers one test per entry, so a failure names the identifier that caused it.
  for (const c of decoded) {
    it(`decodes ${c.name}`, async () => {
      const { body } = await trims(c.vin);
      assert.equal(body.status, 0, JSON.stringify(body));
      assert.equal(body.load.make, c.make);
      assert.equal(body.load.model, c.model);
      assert.deepEqual(body.load.years, c.years);
      for (const year of c.years) {
        // Styles sit under a key made of 'y' and the year, such as `y2014`, and every year offered
        // must have at least one.
        const styles = body.load[`y${year}`];
        assert.ok(Array.isArray(styles) && styles.length > 0, `styles for ${year}`);
        for (const s of styles) {
          // Sorting makes key order irrelevant, while a missing or additional field still fails.
          assert.deepEqual(Object.keys(s).sort(), [
            'cubiccapacity',
            'fuel',
            'image',
            'make',
            'model',
            'noofseats',
            'region',
            'trim',
            'year',
          ]);
          assert.ok(Object.values(s).every((v) => typeof v === 'string'));
          assert.equal(s.year, year);
          // The region tells apart the two Korean cases, which differ only in their check digit.
          assert.equal(s.region, c.region);
          assert.match(
            s.image,
            /^(sedan|hatchback|suv|pickup|van|coupe|wagon|bus|minibus|truck)\.png$/,
          );
        }
      }
    });
  }

  // Most entries spoil a decodable VIN in one respect, and the letters I, O and Q are not allowed
  // in VINs at all. Year code 5 stands for 2005 or 2035. Even empty text is answered with HTTP 200
  // and status 1, unlike a field that is absent.
  const undecoded: [string, string][] = [
    ['a North American VIN with a wrong check digit', withWrongCheckDigit(vin('4T1BF1FK', 'E'))],
    ['a VIN with the letter O', vin('4T1BF1FK', 'E').slice(0, 16) + 'O'],
    ['a VIN with the letter I', 'I' + vin('4T1BF1FK', 'E').slice(1)],
    [
      'a VIN with the letter Q',
      vin('4T1BF1FK', 'E').slice(0, 12) + 'Q' + vin('4T1BF1FK', 'E').slice(13),
    ],
    ['an unknown manufacturer code', vin('ZZZBF1FK', 'E')],
    ['a model year the catalogue does not hold', vin('4T1BF1FK', '5')],
    ['a VIN one character short', vin('4T1BF1FK', 'E').slice(0, 16)],
    ['an unknown chassis code', 'QQQ999-1234567'],
    ['garbage', '!!! not a vin !!!'],
    ['nothing', ''],
  ];
  for (const [name, text] of undecoded) {
    it(`answers status 1 for ${name}`, async () => {
      const { status, body } = await trims(text);
      assert.equal(status, 200);
      assert.equal(body.status, 1, JSON.stringify(body));
    });
  }

  it('refuses an unknown uid, a missing VIN and an over-long one', async () => {
    // `uid` comes after the spread, so it replaces the real credential while the rest of the form
    // stays valid.
    const unknown = await service.post('/mgettrims', {
      ...user,
      uid: 'x'.repeat(32),
      vin: vin('4T1BF1FK', 'E'),
    });
    assert.ok(unknown.body.status > 0);
    // Leaves a form with no `vin` key at all, which must be refused rather than treated as an
    // empty VIN.
    const { vin: _omit, ...noVin } = { ...user, vin: '' };
    const missing = await service.post('/mgettrims', noVin);
    assert.ok(missing.body.status > 0);
    const long = await service.post('/mgettrims', { ...user, vin: 'A'.repeat(5000) });
    assert.ok(long.body.status > 0);
    assert.ok(long.status < 500);
  });
});
