/*
 * Rebuilds the generated pictures and app modules in memory and checks them against the catalogue,
 * the maker list and the copies in the repository. One build runs before the tests and fills a map
 * from repository path to bytes, which the later checks read. The tests write nothing, so they
 * don't depend on each other's order. Two of them also need the repository's own copies on disk:
 * the one that looks for stale files and the one that follows the paths in images.ts.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { before, describe, test } from 'node:test';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { allPictures } from '../src/catalogue.mjs';
import { contrastWithWhite } from '../src/colour.mjs';
import { buildAll, staleFiles } from '../src/generate.mjs';
import { makerFileName, makerInitials, makerLook, makerNames } from '../src/makers.mjs';
import { findFonts, outputLayout, repoRoot } from '../src/paths.mjs';

/** @type {Map<string, Buffer>} */
let built;
// buildAll reports missing fonts as a result instead of throwing, so the kind is checked before
// files is read.
before(async () => {
  const result = await buildAll();
  assert.equal(result.kind, 'ok', "the app's font packages must be installed (npm ci in app/)");
  built = new Map(result.files.map((file) => [file.path, file.bytes]));
});
/**
 * Takes a path below the assets folder, such as crowns_cmp/bmw.png, and gives undefined for a
 * picture that was not built.
 */
const asset = (file) => built.get(`${outputLayout.assets}/${file}`);

describe('generated files', () => {
  test('the same input gives byte-identical output, and the committed copies are current', async () => {
    const again = await buildAll();
    for (const file of again.files) assert.ok(file.bytes.equals(built.get(file.path)), file.path);
    // staleFiles also lists copies it can't read, so a failure here names the files to generate
    // again.
    assert.deepEqual(await staleFiles(again.files, repoRoot), []);
  });

  test('every picture has the size it is drawn for', async () => {
    // The first matching pattern gives the width and height. A picture that matches none fails the
    // test, so a new kind of picture needs a rule here.
    const expected = [
      [/^crowns_cmp\//, 120, 92],
      [/^(usa|na|eu|as)\.png$/, 120, 80],
      [/^(sedan|hatchback|suv|pickup|van|coupe|wagon|bus|minibus|truck|nophoto)\.png$/, 326, 200],
      [/^logo_plain\.png$/, 640, 512],
      [/^logo-(paystack|momo)\.png$/, 240, 80],
      [/^nophotoprint\.jpg$/, 652, 400],
    ];
    const files = allPictures().filter((picture) => picture.format !== 'svg');
    // 78 maker badges plus 19 others: 4 + 11 + 1 + 2 + 1 names in the rules after the first.
    assert.equal(files.length, 78 + 19);
    for (const { file } of files) {
      const rule = expected.find(([pattern]) => pattern.test(file));
      assert.ok(rule, `no size rule for ${file}`);
      const meta = await sharp(asset(file)).metadata();
      assert.deepEqual([meta.width, meta.height], [rule[1], rule[2]], file);
      // The format is read from the bytes, so this catches a picture encoded differently from what
      // its extension says.
      assert.equal(meta.format, file.endsWith('.jpg') ? 'jpeg' : 'png', file);
    }
  });

  test('the print placeholder is a baseline JPEG on white', async () => {
    const jpeg = asset('nophotoprint.jpg');
    const markers = [];
    // Starts at 2 to skip the start-of-image marker. A segment is 0xff, a marker byte and a
    // two-byte length that counts itself but not the marker, so a length of 16 at index 2 leads to
    // index 20.
    for (let index = 2; index + 1 < jpeg.length;) {
      assert.equal(jpeg[index], 0xff, 'JPEG segments are well formed');
      const marker = jpeg[index + 1];
      markers.push(marker);
      if (marker === 0xda) break; // image data follows the first scan header
      index += 2 + jpeg.readUInt16BE(index + 2);
    }
    assert.ok(markers.includes(0xc0), 'has a baseline frame header');
    assert.ok(!markers.includes(0xc2), 'is not progressive');
    const { data } = await sharp(jpeg)
      .extract({ left: 0, top: 0, width: 4, height: 4 })
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The raw data holds the channels of all 16 pixels in one flat list. The limit of 250 rather
    // than 255 leaves room for lossy compression.
    assert.ok(
      [...data].every((value) => value >= 250),
      'corner is white',
    );
  });

  test('drawings on a transparent ground stay inside their frame', () => {
    const fonts = findFonts();
    assert.equal(fonts.kind, 'ok');
    const transparent = allPictures().filter((picture) =>
      /^(crowns_cmp\/|logo)/.test(picture.file),
    );
    for (const picture of transparent) {
      // No output width is given, so the box is compared with the frame at the drawing's own size.
      const resvg = new Resvg(picture.svg, {
        font: { fontFiles: fonts.files, loadSystemFonts: false },
      });
      const box = resvg.getBBox();
      assert.ok(box, picture.file);
      // Keeps a margin of one unit on each side: in a frame 120 wide, the box must lie between 1
      // and 119.
      assert.ok(box.x >= 1 && box.y >= 1, `${picture.file} starts inside`);
      assert.ok(box.x + box.width <= resvg.width - 1, `${picture.file} fits across`);
      assert.ok(box.y + box.height <= resvg.height - 1, `${picture.file} fits down`);
    }
  });
});

describe('maker badges', () => {
  test('file names follow the maker names', () => {
    const cases = [
      ['Alfa Romeo', 'alfa-romeo.png'],
      ['Mercedes-Benz', 'mercedes-benz.png'],
      ['Land Rover', 'land-rover.png'],
      ['BMW', 'bmw.png'],
      ['Rolls-Royce', 'rolls-royce.png'],
      ['Western Star', 'western-star.png'],
      ['SsangYong', 'ssangyong.png'],
    ];
    for (const [name, file] of cases) assert.equal(makerFileName(name), file);
    assert.equal(makerNames.length, 78);
    // Two makers with the same file name would share one path, and one badge would replace the
    // other in the built map.
    assert.equal(new Set(makerNames.map(makerFileName)).size, 78);
  });

  test('initials are distinct and white reads on every colour', () => {
    const initials = makerInitials(makerNames);
    assert.equal(new Set(initials.values()).size, 78);
    // Audi is settled in the second pass, after names with several words or only capitals. Acura
    // has claimed AC by then, and AU is still free.
    const cases = [
      ['Alfa Romeo', 'AR'],
      ['BMW', 'BMW'],
      ['SEAT', 'SEAT'],
      ['SsangYong', 'SY'],
      ['Mercedes-Benz', 'MB'],
      ['Audi', 'AU'],
    ];
    for (const [name, letters] of cases) assert.equal(initials.get(name), letters, name);
    for (const name of makerNames) {
      const look = makerLook(name);
      assert.ok(contrastWithWhite(look.top) >= 4.5, `${name} ${look.top}`);
      assert.deepEqual(makerLook(name), look);
    }
  });
});

describe('generated app modules', () => {
  test('the illustration component holds exactly the SVG asset, which the app can draw', () => {
    const svg = asset('illustration.svg').toString();
    const tsx = built.get(outputLayout.illustrationTsx).toString();
    // This captures source text without evaluating it, so the equality below holds only while the
    // SVG needs no escapes inside a template literal.
    const literal = /export const illustrationXml = `([\s\S]*?)`;/.exec(tsx);
    assert.ok(literal);
    assert.equal(literal[1], svg);
    assert.match(tsx, /accessibilityLabel="Illustration"/);
    // The skipped entries are the whole match, which Number turns into NaN, and the two origin
    // values.
    const [, , , width, height] = /viewBox="(\d+) (\d+) (\d+) (\d+)"/.exec(svg).map(Number);
    assert.equal(width / height, 78 / 50);
    // SvgXml draws plain shapes; text, filters, masks and style sheets are not safe there.
    assert.doesNotMatch(svg, /<(text|filter|mask|style|image)\b/);
  });

  test('images.ts requires every picture once, by a path that exists', () => {
    const source = built.get(outputLayout.imagesTs).toString();
    const requires = [...source.matchAll(/'([^']+)': require\('([^']+)'\)/g)];
    const base = join(repoRoot, dirname(outputLayout.imagesTs));
    // The paths are relative to the folder of images.ts and are looked up on disk, not in the
    // built map.
    for (const [, key, path] of requires) {
      assert.ok(existsSync(join(base, path)), path);
      assert.ok(path.endsWith(`/${key}`), `${key} -> ${path}`);
    }
    const makers = requires
      .filter(([, , path]) => path.includes('/crowns_cmp/'))
      .map(([, key]) => key);
    // The comparison includes order, so a missing, repeated or moved maker fails.
    assert.deepEqual(makers, makerNames.map(makerFileName));
    const pictures = requires
      .filter(([, , path]) => !path.includes('/crowns_cmp/'))
      .map(([, key]) => key);
    const expected = allPictures().filter((p) => p.format === 'png' && !p.file.includes('/'));
    assert.deepEqual(
      pictures,
      expected.map((p) => p.file),
    );
    assert.ok(readFileSync(join(base, '../../assets/assbund/nophoto.png')).length > 0);
  });
});
