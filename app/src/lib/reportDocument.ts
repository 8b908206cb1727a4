/*
 * Draws a laid-out report from top to bottom and returns the PDF's bytes. The blocks share one
 * mutable Sheet: each starts at its y and lowers y by the height it used, so the order of calls in
 * buildReportDocument is the order on the page. A block first passes service texts through
 * writable, then fits them to a width, and only then knows its height, so backgrounds can be drawn
 * before the text that lies on them. Measuring comes from pdfText and the wording from
 * reportTexts.
 */
import {
  PDFDocument,
  StandardFonts,
  rgb,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  type RGB,
} from 'pdf-lib';
import type { DReport } from '../classes/DReport';
import { fit, fitLine, widthOf, wrap, writable, type FittedText } from './pdfText';
import { disclaimerPieces, reportTexts, type ReportTexts } from './reportTexts';

// The report as one A4 page. Every block that holds a service text is bounded (shrunk, wrapped
// to a few lines, then cut), so the page never overflows whatever the texts are.

const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
/**
 * Lengths are in points, 72 to the inch: 14.17 is 5 mm and 56.69 is 20 mm, which leaves a content
 * width of 481.9.
 */
const MARGIN_TOP = 14.17;
const MARGIN_SIDE = 56.69;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN_SIDE;
const LEFT = MARGIN_SIDE;
const RIGHT = PAGE_WIDTH - MARGIN_SIDE;

const LEADING = 1.15;
const CELL_PAD_X = 3;
const CELL_PAD_Y = 2;

/**
 * Expects "#RRGGBB" and scales each byte to the 0 to 1 range that rgb takes: E0 is 224, giving
 * about 0.878.
 */
function hex(value: string): RGB {
  const n = parseInt(value.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
}

const BLACK = hex('#000000');
const WHITE = hex('#FFFFFF');
const HEADER_GREY = hex('#E0E0E0');
const BAND_GREY = hex('#F8F8F8');
const RULE_GREY = hex('#F3F3F3');
const DISCLAIMER_GREY = hex('#A0A0A0');

const SUMMARY_LABELS = ['Type', 'Fuel & CC', 'Seats', 'On Arrival', 'Depreciation', 'FX Rate'];
const LINE_HEADERS = ['#', 'Descriptor', 'Base Amt', 'Rate', 'Payable'];
/**
 * Relative widths, scaled in linesTable to fill the content width. They sum to 9.3, so one unit is
 * about 51.8 points and the descriptor column about 155.5. Headers, ratios and alignments match by
 * position and must keep the same length.
 */
const LINE_RATIOS = [0.8, 3, 2, 1, 2.5];
const LINE_ALIGN: Align[] = ['left', 'left', 'right', 'right', 'right'];

type Align = 'left' | 'centre' | 'right';

interface Sheet {
  page: PDFPage;
  regular: PDFFont;
  bold: PDFFont;
  /** The top of the next block, in PDF coordinates (from the bottom). */
  y: number;
}

/**
 * Height above the baseline only. drawText places text by its baseline, so this distance converts
 * a top edge into the y it needs.
 */
function ascent(font: PDFFont, size: number): number {
  return font.heightAtSize(size, { descender: false });
}

function linesHeight(fitted: FittedText): number {
  return fitted.lines.length * fitted.size * LEADING;
}

/** Draws fitted lines from `top` within [x, x + width]. */
function drawLines(
  sheet: Sheet,
  font: PDFFont,
  fitted: FittedText,
  x: number,
  width: number,
  top: number,
  align: Align,
  color: RGB = BLACK,
): void {
  const step = fitted.size * LEADING;
  // Half of the extra leading goes above each line, which centres the text in its step: at size 8
  // the step is 9.2 and the lead 0.6.
  const lead = (step - fitted.size) / 2;
  fitted.lines.forEach((line, i) => {
    const w = widthOf(font, line, fitted.size);
    const left = align === 'left' ? x : align === 'right' ? x + width - w : x + (width - w) / 2;
    const baseline = top - i * step - lead - ascent(font, fitted.size);
    sheet.page.drawText(line, { x: left, y: baseline, size: fitted.size, font, color });
  });
}

function band(
  sheet: Sheet,
  x: number,
  width: number,
  top: number,
  height: number,
  color: RGB,
): void {
  // A PDF rectangle is placed by its lower left corner, hence top minus height. The sheet's y is
  // left alone, so text can be drawn over the band afterwards.
  sheet.page.drawRectangle({ x, y: top - height, width, height, color });
}

/**
 * Unlike band, this also moves y down by the thickness, so consecutive rules stack without
 * overlapping.
 */
function rule(sheet: Sheet, thickness: number, color: RGB, x = LEFT, width = CONTENT_WIDTH): void {
  band(sheet, x, width, sheet.y, thickness, color);
  sheet.y -= thickness;
}

function referenceLine(sheet: Sheet, t: ReportTexts): void {
  const f = sheet.regular;
  // The date is fitted first and may take at most half the line; the reference then gets what
  // remains, less a 12-point gap, so the two cannot collide.
  const date = fitLine(f, writable(f, t.date), 8, CONTENT_WIDTH / 2, 5);
  const dateWidth = widthOf(f, date.lines[0], date.size);
  const reference = fitLine(f, writable(f, t.reference), 8, CONTENT_WIDTH - dateWidth - 12, 5);
  // Based on the full size 8, so the row stays 13.2 points high even when a text was shrunk.
  const height = 8 * LEADING + 2 * CELL_PAD_Y;
  drawLines(sheet, f, reference, LEFT, CONTENT_WIDTH, sheet.y - CELL_PAD_Y, 'left');
  drawLines(sheet, f, date, LEFT, CONTENT_WIDTH, sheet.y - CELL_PAD_Y, 'right');
  sheet.y -= height;
  rule(sheet, 0.5, BLACK);
}

function title(sheet: Sheet, t: ReportTexts): void {
  const f = sheet.regular;
  const inset = 30;
  const padX = 6;
  const padY = 4;
  const width = CONTENT_WIDTH - 2 * inset - 2 * padX;
  // Characters are replaced before any measuring, since the standard fonts throw on those they
  // cannot encode.
  const text = writable(f, t.title);
  // One line at the full size when it fits, then smaller, then two lines.
  const oneLine = [16, 14, 12].find((size) => widthOf(f, text, size) <= width);
  const fitted =
    oneLine !== undefined ? { size: oneLine, lines: [text] } : fit(f, text, [12, 10], width, 2);
  const height = linesHeight(fitted) + 2 * padY;
  band(sheet, LEFT + inset, CONTENT_WIDTH - 2 * inset, sheet.y, height, BAND_GREY);
  drawLines(sheet, f, fitted, LEFT + inset + padX, width, sheet.y - padY, 'centre');
  sheet.y -= height;
}

function picture(sheet: Sheet, image: PDFImage): void {
  // The smaller ratio keeps the proportions inside a box of 163 by 100: an 800 by 600 image scales
  // by 1/6 to about 133 by 100. A smaller image is enlarged to the box.
  const scale = Math.min(163 / image.width, 100 / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  sheet.page.drawImage(image, {
    x: LEFT + (CONTENT_WIDTH - width) / 2,
    y: sheet.y - height,
    width,
    height,
  });
  sheet.y -= height;
}

/** One table row: each cell's fitted text, the row as tall as its tallest cell. */
function tableRow(
  sheet: Sheet,
  cells: FittedText[],
  fonts: PDFFont[],
  widths: number[],
  align: Align[],
  fill?: RGB,
): void {
  const height = Math.max(...cells.map((c) => linesHeight(c))) + 2 * CELL_PAD_Y;
  // The fill goes down before the cells, because later drawing covers earlier drawing.
  if (fill) band(sheet, LEFT, CONTENT_WIDTH, sheet.y, height, fill);
  let x = LEFT;
  cells.forEach((fitted, i) => {
    // Cells shorter than the row sit in its middle.
    const top = sheet.y - (height - linesHeight(fitted)) / 2;
    drawLines(sheet, fonts[i], fitted, x + CELL_PAD_X, widths[i] - 2 * CELL_PAD_X, top, align[i]);
    x += widths[i];
  });
  sheet.y -= height;
}

function inner(width: number): number {
  return width - 2 * CELL_PAD_X;
}

function summary(sheet: Sheet, t: ReportTexts): void {
  const width = CONTENT_WIDTH / 6;
  const widths = SUMMARY_LABELS.map(() => width);
  const centre: Align[] = SUMMARY_LABELS.map(() => 'centre');
  // Matched to SUMMARY_LABELS by position, so a change to one order needs the same change in the
  // other.
  const values = [t.vehicletype, t.fuelAndCc, t.seats, t.documentAge, t.depreciation, t.fxRate];
  const { regular, bold } = sheet;
  const labels = SUMMARY_LABELS.map((text) => fitLine(regular, text, 8, inner(width), 6));
  tableRow(
    sheet,
    labels,
    widths.map(() => regular),
    widths,
    centre,
  );
  rule(sheet, 0.5, RULE_GREY);
  const cells = values.map((text) => fit(bold, writable(bold, text), [8, 7, 6], inner(width), 2));
  tableRow(
    sheet,
    cells,
    widths.map(() => bold),
    widths,
    centre,
  );
  rule(sheet, 0.5, RULE_GREY);
}

function vinBand(sheet: Sheet, t: ReportTexts): void {
  const f = sheet.regular;
  const padY = 4;
  const width = CONTENT_WIDTH - 2 * CELL_PAD_X;
  // Width grows in proportion to size, so the width at 12 times 8/12 is the width at 8. A text 600
  // wide at 12 would be 400 at 8, within the 475.9 available, so fitLine sets it at 9.5.
  const text = writable(f, t.vinShown);
  // Shrunk to 8 points on one line, or wrapped at 8 points onto two.
  const fitted =
    (widthOf(f, text, 12) * 8) / 12 <= width
      ? fitLine(f, text, 12, width, 8)
      : fit(f, text, [8], width, 2);
  const height = linesHeight(fitted) + 2 * padY;
  band(sheet, LEFT, CONTENT_WIDTH, sheet.y, height, BAND_GREY);
  drawLines(sheet, f, fitted, LEFT + CELL_PAD_X, width, sheet.y - padY, 'centre');
  sheet.y -= height;
}

function heading(sheet: Sheet): void {
  sheet.y -= 26;
  const fitted: FittedText = { size: 13, lines: ['Taxes & Duty Payable'] };
  drawLines(sheet, sheet.regular, fitted, LEFT, CONTENT_WIDTH, sheet.y, 'left');
  sheet.y -= linesHeight(fitted) + 4;
}

function linesTable(sheet: Sheet, t: ReportTexts): void {
  const unit = CONTENT_WIDTH / LINE_RATIOS.reduce((a, b) => a + b, 0);
  const widths = LINE_RATIOS.map((r) => r * unit);
  const { regular, bold } = sheet;
  const headers = LINE_HEADERS.map((text, i) => fitLine(bold, text, 8, inner(widths[i]), 6));
  tableRow(
    sheet,
    headers,
    widths.map(() => bold),
    widths,
    LINE_ALIGN,
    HEADER_GREY,
  );
  const fonts = widths.map(() => regular);
  // The descriptor may take two lines; codes and figures stay on one, shrunk when long.
  const single = (text: string, column: number): FittedText =>
    fitLine(regular, writable(regular, text), 9.5, inner(widths[column]), 4);
  t.lines.forEach((line, i) => {
    const cells = [
      single(line.code, 0),
      fit(regular, writable(regular, line.descriptor), [9.5, 8.5], inner(widths[1]), 2),
      single(line.base, 2),
      single(line.rate, 3),
      single(line.payable, 4),
    ];
    // A row with a one-line descriptor at 9.5 is about 14.9 points high, and one with two lines
    // about 25.9.
    tableRow(sheet, cells, fonts, widths, LINE_ALIGN, i % 2 === 0 ? BAND_GREY : WHITE);
    rule(sheet, 0.5, RULE_GREY);
  });
}

function total(sheet: Sheet, t: ReportTexts, equivalent: string): void {
  const f = sheet.regular;
  const label: FittedText = { size: 9.5, lines: ['Total Payable (GHS)'] };
  const labelWidth = widthOf(f, label.lines[0], label.size);
  // Both figures share the space right of the label, less the cell padding and a 12-point gap, so
  // a long total shrinks before it reaches the label.
  const room = CONTENT_WIDTH - labelWidth - 2 * CELL_PAD_X - 12;
  const figure = fitLine(f, writable(f, t.total), 21, room, 8);
  const eq = fitLine(f, writable(f, equivalent), 11, room, 6);
  const gap = 3;
  const padY = 4;
  // Uses the sizes after fitting, so the block gets lower when a figure was shrunk; at full sizes
  // it is 47.8 points.
  const height = linesHeight(figure) + gap + linesHeight(eq) + 2 * padY;
  drawLines(
    sheet,
    f,
    label,
    LEFT + CELL_PAD_X,
    labelWidth,
    sheet.y - (height - linesHeight(label)) / 2,
    'left',
  );
  drawLines(sheet, f, figure, RIGHT - CELL_PAD_X - room, room, sheet.y - padY, 'right');
  drawLines(
    sheet,
    f,
    eq,
    RIGHT - CELL_PAD_X - room,
    room,
    sheet.y - padY - linesHeight(figure) - gap,
    'right',
  );
  sheet.y -= height;
  rule(sheet, 1, RULE_GREY);
}

interface Run {
  text: string;
  font: PDFFont;
}

/** Lays out runs of regular and bold words as wrapped lines of positioned pieces. */
function wrapRuns(
  runs: Run[],
  size: number,
  width: number,
): { text: string; font: PDFFont; x: number }[][] {
  const lines: { text: string; font: PDFFont; x: number }[][] = [[]];
  let x = 0;
  for (const run of runs) {
    // Each token is a word with its trailing spaces, or spaces alone. An empty run matches nothing
    // and gives null, hence the fallback.
    for (const token of run.text.match(/[^ ]+ *| +/g) ?? []) {
      const word = token.trimEnd();
      const wordWidth = widthOf(run.font, word, size);
      // The word is measured without its trailing spaces, so a space at the line's end cannot
      // force a break. Requiring x above 0 avoids leaving an empty line before a word that is
      // itself too wide.
      if (x > 0 && x + wordWidth > width) {
        lines.push([]);
        x = 0;
      }
      // A word wider than a whole line, such as a long address, is split by wrap; each further
      // piece opens a new line, and the next word continues after the last piece.
      const pieces = wordWidth > width ? wrap(run.font, word, size, width) : [token];
      pieces.forEach((piece, i) => {
        if (i > 0) {
          lines.push([]);
          x = 0;
        }
        lines[lines.length - 1].push({ text: piece, font: run.font, x });
        // x carries over from one run to the next, so bold and regular text continue on the same
        // line.
        x += widthOf(run.font, piece, size);
      });
    }
  }
  return lines;
}

function disclaimer(sheet: Sheet, websiteUrl: string): void {
  const size = 6;
  const step = size * 1.3;
  const maxLines = 8;
  sheet.y -= 25;
  const runs = disclaimerPieces(websiteUrl).map((p) => {
    const font = p.bold ? sheet.bold : sheet.regular;
    return { text: writable(font, p.text), font };
  });
  // Lines beyond the eighth are dropped without an ellipsis, which limits the block to 62.4 points
  // of text plus 25 above and below.
  const lines = wrapRuns(runs, size, CONTENT_WIDTH).slice(0, maxLines);
  lines.forEach((pieces, i) => {
    // The regular font's ascent serves bold pieces too, so that both share one baseline.
    const baseline = sheet.y - i * step - ascent(sheet.regular, size);
    for (const piece of pieces) {
      sheet.page.drawText(piece.text, {
        x: LEFT + piece.x,
        y: baseline,
        size,
        font: piece.font,
        color: DISCLAIMER_GREY,
      });
    }
  });
  sheet.y -= lines.length * step + 25;
}

/** The one-page PDF of a report that lays out (its texts as the screen shows them). */
export async function buildReportDocument(
  r: DReport,
  equivalent: string,
  jpegBytes: Uint8Array,
  websiteUrl: string,
): Promise<Uint8Array> {
  const outcome = reportTexts(r);
  // Checked before a document is created, so an unreadable record fails with its reason and not
  // with a half-drawn page.
  if (outcome.kind !== 'texts') throw new Error(`The report cannot be laid out: ${outcome.reason}`);
  const t = outcome.texts;
  const doc = await PDFDocument.create();
  // Metadata is not drawn with a font, so the title is given here without writable.
  doc.setTitle(t.title);
  doc.setCreator('Kelvane');
  const sheet: Sheet = {
    page: doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]),
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    y: PAGE_HEIGHT - MARGIN_TOP,
  };
  const image = await doc.embedJpg(jpegBytes);
  referenceLine(sheet, t);
  title(sheet, t);
  sheet.y -= 10;
  picture(sheet, image);
  sheet.y -= 10;
  summary(sheet, t);
  vinBand(sheet, t);
  heading(sheet);
  linesTable(sheet, t);
  // Black, white and black rules together form a double line above the total.
  rule(sheet, 0.5, BLACK);
  rule(sheet, 1, WHITE);
  rule(sheet, 0.5, BLACK);
  total(sheet, t, equivalent);
  disclaimer(sheet, websiteUrl);
  rule(sheet, 1, RULE_GREY);
  return doc.save();
}
