// A small CSV reader (RFC 4180 quoting), enough for operator-maintained data files.
// Lines starting with "#" outside quotes are comments.

export interface CsvRecord {
  /** 1-based line number where the record starts, for messages. */
  readonly line: number;
  readonly fields: readonly string[];
}

export type CsvResult = { ok: true; records: CsvRecord[] } | { ok: false; error: string };

/**
 * Each turn of the outer loop reads one record, and the inner loop walks it character by
 * character. The input a,"b ""x"", c" gives two fields: a and b "x", c. An unclosed quote is the
 * only failure, reported with the line where its record began.
 */
export function parseCsv(text: string): CsvResult {
  const records: CsvRecord[] = [];
  // A leading byte order mark would otherwise end up in the first field, or hide a "#" on the
  // first line.
  const src = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let line = 1;
  let i = 0;
  while (i < src.length) {
    const start = line;
    if (src[i] === '#') {
      while (i < src.length && src[i] !== '\n') i++;
      i++;
      line++;
      continue;
    }
    const fields: string[] = [];
    let field = '';
    let quoted = false;
    let atFieldStart = true;
    for (;;) {
      if (i >= src.length) {
        if (quoted) return { ok: false, error: `line ${start}: a quoted field is not closed` };
        fields.push(field);
        break;
      }
      const c = src[i];
      if (quoted) {
        if (c === '"') {
          if (src[i + 1] === '"') {
            field += '"';
            i += 2;
          } else {
            quoted = false;
            i++;
          }
        } else {
          // Line breaks inside quotes belong to the field but still count, so later records keep
          // their right line numbers.
          if (c === '\n') line++;
          field += c;
          i++;
        }
        continue;
      }
      // A quote opens a quoted field only as its first character; in 5"x it is ordinary text.
      if (c === '"' && atFieldStart) {
        quoted = true;
        atFieldStart = false;
        i++;
      } else if (c === ',') {
        fields.push(field);
        field = '';
        atFieldStart = true;
        i++;
      } else if (c === '\n' || c === '\r') {
        fields.push(field);
        i += c === '\r' && src[i + 1] === '\n' ? 2 : 1;
        line++;
        break;
      } else {
        field += c;
        atFieldStart = false;
        i++;
      }
    }
    // A blank line parses as one blank field and is dropped, while a line holding just "," has two
    // fields and is kept.
    if (!(fields.length === 1 && fields[0].trim() === '')) records.push({ line: start, fields });
  }
  return { ok: true, records };
}
