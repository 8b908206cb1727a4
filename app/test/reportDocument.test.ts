/*
 * Builds the printable report as a PDF and judges it by what the poppler tools read back: the text
 * with its columns, the position of each word, and a picture of the page. The document is built
 * from a sample record, written to a temporary folder and rendered at 72 dots per inch, so a
 * position in points can be used directly as a pixel position. That link lets the shading test
 * find a line by its code and then look at its colour. The poppler programs must be installed for
 * these tests to run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DReport } from '../src/classes/DReport';
import { printPictureBytes } from '../src/platform/node/assetBytes';
import { buildReportDocument } from '../src/lib/reportDocument';
import { REPORT_LINES, reportEquivalent, reportTexts } from '../src/lib/reportTexts';
import { sampleReport } from './support/reportSample';

const WEBSITE = 'https://www.kelvane.com.gh';
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'kelvane-report-pdf-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Gives each document its own name, since the pages of all of them lie in one folder.
 */
let count = 0;

/** Builds the document and reads it back as poppler sees it. */
async function documentOf(map: Record<string, unknown>, website = WEBSITE) {
  const r = DReport.fromJson(map);
  const eq = reportEquivalent(r);
  if (eq.kind !== 'text') throw new Error(eq.reason);
  const bytes = await buildReportDocument(r, eq.text, await printPictureBytes(), website);
  const name = `doc-${++count}`;
  const pdf = join(folder, `${name}.pdf`);
  writeFileSync(pdf, bytes);
  execFileSync('pdftoppm', ['-r', '72', pdf, join(folder, name)]);
  // There is one picture per page. The hyphen after the name keeps the pages of doc-1 apart from
  // those of doc-10.
  const pages = readdirSync(folder).filter((f) => f.startsWith(`${name}-`) && f.endsWith('.ppm'));
  const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
  const bbox = execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' });
  // The picture is read only for a one-page document, so a test that uses it fails if the report
  // has spilled onto a second page.
  return {
    path: pdf,
    bytes,
    pages,
    text,
    bbox,
    image: pages.length === 1 ? readPpm(join(folder, pages[0])) : undefined,
    equivalent: eq.text,
  };
}

interface Ppm {
  width: number;
  height: number;
  pixel: (x: number, y: number) => [number, number, number];
}

function readPpm(path: string): Ppm {
  const data = readFileSync(path);
  // Decoding as latin1 gives one character per byte, so the length of the matched header is also
  // the byte offset of the first pixel.
  const header = data.subarray(0, 50).toString('latin1');
  const match = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(header);
  if (!match) throw new Error('not a PPM');
  const [width, height, offset] = [Number(match[1]), Number(match[2]), match[0].length];
  return {
    width,
    height,
    pixel: (x, y) => {
      // Pixels lie row by row from the top, three bytes each. In a picture 596 wide, x 58 and y
      // 100 give (100 * 596 + 58) * 3 = 178974 bytes after the header. Word positions are
      // fractional, hence the rounding.
      const i = offset + (Math.round(y) * width + Math.round(x)) * 3;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/** The top of each occurrence of the word, in points from the top of the page. */
function wordTops(bbox: string, word: string): number[] {
  const tops: number[] = [];
  const pattern =
    /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g;
  // The value taken is the middle of the word's box: yMin 300 and yMax 310 give 305. Words must
  // match in full, so "01" is not found inside a longer number.
  for (const m of bbox.matchAll(pattern))
    if (m[5] === word) tops.push((Number(m[2]) + Number(m[4])) / 2);
  return tops;
}

/**
 * Without this the dot in an amount such as "0.00" would match any character.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('the report document', () => {
  test('is one A4 page holding every line with its code and figures, the total and the equivalent', async () => {
    const doc = await documentOf(sampleReport());
    expect(doc.pages).toHaveLength(1);
    expect(execFileSync('pdfinfo', [doc.path], { encoding: 'utf8' })).toMatch(
      /Pages:\s+1\n[\s\S]*Page size:\s+595\.28 x 841\.89 pts \(A4\)/,
    );
    const outcome = reportTexts(DReport.fromJson(sampleReport()));
    if (outcome.kind !== 'texts') throw new Error(outcome.reason);
    const rows = doc.text.split('\n');
    for (const line of outcome.texts.lines) {
      // The description is left open between the code and the three amounts, which must close the
      // row in the order base, rate, payable.
      const row = new RegExp(
        `^\\s*${escape(line.code)}\\s.*\\s${escape(line.base)}\\s+${escape(line.rate)}\\s+${escape(line.payable)}\\s*$`,
      );
      expect(rows.some((r) => row.test(r))).toBe(true);
    }
    expect(doc.text).toContain('Taxes & Duty Payable');
    expect(doc.text).toMatch(/#\s+Descriptor\s+Base Amt\s+Rate\s+Payable/);
    expect(doc.text).toMatch(/Type\s+Fuel & CC\s+Seats\s+On Arrival\s+Depreciation\s+FX Rate/);
    // 146 months divided by 12 is 12.17, printed as 12.2 years; the dialog shows the same age as
    // "12y 2m".
    expect(doc.text).toMatch(/Normal\s+Petrol 2494\s+5\s+12\.2 yrs\s+50\.0 %\s+11\.0500/);
    expect(doc.text).toMatch(/KV-240105-7QX2M4\s+Jan 5, 2024/);
    expect(doc.text).toContain('2014 Toyota Camry LE');
    expect(doc.text).toContain('4T1BF1FK5EU123456');
    expect(doc.text).not.toContain('VIN / Chassis No');
    expect(doc.text).toContain('Total Payable (GHS)');
    expect(doc.text).toContain('64,104.42');
    expect(doc.text).toContain('USD 5801.30');
    expect(doc.text).toContain('Special Import Levy (2%)');
    // The disclaimer wraps over several lines, so runs of white space are reduced to one blank
    // before the comparison.
    expect(doc.text.replace(/\s+/g, ' ')).toContain(
      `Disclaimer: This automatically generated duty-payable report by Kelvane (${WEBSITE}) is accurate`,
    );
    expect(doc.text).toContain('but not to contest Customs presented duty-payable at any time.');
  });

  test('shades the lines alternately, the discount like the first', async () => {
    const doc = await documentOf(sampleReport());
    const grey = (code: string): number => {
      // Only the first occurrence of the code is used, and one colour channel is enough to tell
      // the grey of 248 from white.
      const [top] = wordTops(doc.bbox, code);
      // Just inside the table's left edge, at the middle of the line.
      return doc.image!.pixel(58, top)[0];
    };
    // The count is pinned because a line added or removed would swap the shades of those after it.
    expect(REPORT_LINES).toHaveLength(23);
    expect([grey('01'), grey('02'), grey('05'), grey('99'), grey('--')]).toEqual([
      248, 255, 248, 255, 248,
    ]);
  });

  test('a vehicle 6 months old is .5 yrs; a blank VIN reads "No VIN"; zero lines are all there', async () => {
    // Only the amounts payable are set to zero. The bases stay, and so does the discount rate,
    // which is why the discount reads -0.00 with its sign kept.
    const zeros = Object.fromEntries(REPORT_LINES.map((l) => [l.group, 0]));
    const doc = await documentOf(sampleReport({ ...zeros, ageinmonths: 6, vin: '  ' }));
    expect(doc.text).toMatch(/\s\.5 yrs\s/);
    expect(doc.text).toContain('No VIN');
    expect(doc.text).toMatch(/--\s+Government Discount Offering\s+91,577\.75\s+-30\.00\s+-0\.00/);
    expect(doc.text).toMatch(/05\s+Processing Fee\s+150,851\.84\s+0\.00\s+0\.00/);
  });

  test('stays on its one page with long texts, huge figures and characters the font cannot write', async () => {
    const long = 'Limited Platinum Hybrid Edition with Premium Package'.repeat(4);
    const doc = await documentOf(
      sampleReport({
        make: 'Mercedes-Benz Ünïmög ő',
        model: 'Sprinter 316 CDI → 4x4 Ultra Long Wheelbase Panel Van',
        trim: long,
        vin: 'WDB9066331S123456'.repeat(8),
        fuel: 'Diesel/Electric plug-in hybrid with range extender',
        reference: 'KV-240105-' + 'X'.repeat(120),
        importvatbase: 123456789012345.67,
        importvat: 98765432109876.54,
        dutypayablediscounted: 987654321098765.4,
      }),
      'https://www.kelvane.com.gh/a/very/long/path/that/keeps/going/' + 'x'.repeat(200),
    );
    expect(doc.pages).toHaveLength(1);
    // The font has Ü, ï and ö but not ő, which is reduced to its base letter; the arrow has no
    // such letter and becomes a question mark.
    expect(doc.text).toContain('Mercedes-Benz Ünïmög o');
    expect(doc.text).toContain('CDI ? 4x4');
    expect(doc.text).toContain('123,456,789,012,345.67');
    expect(doc.text).toContain('987,654,321,098,765.40');
    // These are the last words of the disclaimer, so the overlong address has not cut off its end.
    expect(doc.text).toContain('but not to contest Customs presented duty-payable at any time.');
    // Nothing was drawn off the page.
    for (const m of doc.bbox.matchAll(/yMax="([\d.]+)"/g))
      expect(Number(m[1])).toBeLessThan(841.89);
  });

  test('a record that cannot be laid out is refused, not drawn', async () => {
    // fromJson accepts the null figure, so the refusal has to come from the builder. The
    // equivalent is passed as fixed text to reach the builder without working it out from this
    // record.
    const r = DReport.fromJson(sampleReport({ importduty: null }));
    await expect(
      buildReportDocument(r, 'USD 1.00', await printPictureBytes(), WEBSITE),
    ).rejects.toThrow('"importduty" is not a number');
  });
});
