/*
 * Presents a taxes and duty report in a dialog, either fetched from the service or laid out from a
 * map already at hand. The dialog follows a single ReportState: stateOfAnswer sorts the service's
 * answer, and a load that reportBody can read becomes a laid-out report with its record, texts and
 * view. Share and Print take the record and the equivalent from that state and build a new
 * document at each press. A document that cannot be built comes back as a 'failed' value, which
 * the dialog turns into an alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import { CopiedSnack } from '../classes/CopiedSnack';
import { DReport } from '../classes/DReport';
import { useSimpleAlert } from '../classes/SimpleAlert';
import { AppConfig } from '../config';
import { buildReportDocument } from '../lib/reportDocument';
import {
  disclaimerPieces,
  plainText,
  reportEquivalent,
  reportTexts,
  shareFileName,
  type ReportTexts,
} from '../lib/reportTexts';
import { printPictureBytes } from '../platform/assetBytes';
import { copyText } from '../platform/clipboard';
import { printPdf, sharePdf, type SheetOutcome } from '../platform/printShare';
import { fetchCall, isJsonObject, type FetchOutcome } from '../services/serviceClient';
import { Colours } from '../style/colours';
import { picture } from '../style/images';
import { TextStyles } from '../style/TextStyles';
import { BuyTokens } from './buytokens';
import { TryAgain } from './tryagain';

/**
 * `map` has two meanings: with `fetch` it is the request sent to the service, without it the
 * report itself. `size` applies to the waiting view alone; the dialog takes its width and height
 * limit from the window.
 */
export interface ReportProps {
  map: Record<string, unknown>;
  fetch: boolean;
  size: { width: number; height: number };
  close: () => void;
}

/** Asks the service for the report (it charges one token); the answer is read whatever its HTTP status. */
export function getReport(map: Record<string, unknown>): Promise<FetchOutcome> {
  return fetchCall('/gettaxesreport', map);
}

/** A report laid out: the record, its equivalent text and its view, all fixed from then on. */
export interface LaidOutReport {
  kind: 'report';
  r: DReport;
  dutyequivalentinfx: string;
  texts: ReportTexts;
  /**
   * Kept as a finished element, so when the dialog renders again, for the snack bar say, React
   * meets the same element and can skip the whole report.
   */
  view: React.JSX.Element;
}

export type ReportBody = LaidOutReport | { kind: 'unreadable'; reason: string };

/**
 * 'failed' covers a call that did not succeed and a load that cannot be laid out. 'noBalance' and
 * 'refused' are the service's own answers, and each has its own view.
 */
type ReportState =
  | { kind: 'waiting' }
  | { kind: 'failed' }
  | { kind: 'noBalance' }
  | { kind: 'refused' }
  | LaidOutReport;

/**
 * Flex shares of the five table columns, used by the cells and by the rules between lines so that
 * they align. They add up to 9.3: on a width of 372 the descriptor gets 372 / 9.3 × 3 = 120. A row
 * of cells needs exactly five entries to match.
 */
const FIGURE_RATIOS = [0.8, 3, 2, 1, 2.5];

function Rule({ color, height = StyleSheet.hairlineWidth }: { color: string; height?: number }) {
  return <View style={{ height, backgroundColor: color }} />;
}

/** The thin light-blue rules between report lines, one per column. */
function DividerRow5() {
  return (
    <View style={styles.tableRow}>
      {FIGURE_RATIOS.map((flex, i) => (
        <View key={i} style={[styles.dividerCell, { flex }]}>
          <Rule color={Colours.lightBlue} />
        </View>
      ))}
    </View>
  );
}

/**
 * Made once and shared by the rows of each report, which is possible because DividerRow5 takes no
 * props.
 */
const dividerRow5 = <DividerRow5 />;

/**
 * The first two columns, code and descriptor, keep their left alignment; from index 2 on the cells
 * hold figures and align right. The index serves as key because cells keep their places.
 */
function Cells({ cells, bold = false }: { cells: string[]; bold?: boolean }) {
  return (
    <View style={styles.tableRow}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          style={[
            bold ? TextStyles.darktinybold : TextStyles.darkesttiny,
            styles.cell,
            { flex: FIGURE_RATIOS[i] },
            i > 1 && styles.figure,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/**
 * Lays out ready-made texts and calculates no figures. The VIN block displays `vinShown` but
 * copies `vin`, so the two may differ. A thin rule follows each line except the last, where the
 * double rule takes over. Line codes serve as keys and so must be distinct within a report.
 */
function ReportView({
  t,
  eq,
  onCopy,
}: {
  t: ReportTexts;
  eq: string;
  onCopy: (text: string) => void;
}) {
  // Labels and values are matched by position across two rows, so a new entry has to take the same
  // place in both lists. Labels are their own keys and must differ; values use the index, since
  // two of them may be equal.
  const labels = ['Type', 'Fuel & CC', 'Seats', 'On Arrival', 'Depr.', 'FX Rate'];
  const values = [t.vehicletype, t.fuelAndCc, t.seats, t.screenAge, t.depreciation, t.fxRate];
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.report} testID="report-view">
      <View style={styles.referenceLine}>
        <Text style={[TextStyles.darktiny, styles.reference]}>{t.reference}</Text>
        <Text style={TextStyles.darktiny}>{t.date}</Text>
      </View>
      <Rule color={Colours.lightBlue} />
      <Text style={[TextStyles.regtextdarkmedium, styles.title]}>{t.title}</Text>
      <Image
        source={picture('nophoto.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Vehicle"
      />
      <View style={styles.tableRow}>
        {labels.map((label) => (
          <Text key={label} style={[TextStyles.darktiny, styles.summaryCell]}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.tableRow}>
        {values.map((value, i) => (
          <Text key={i} style={[TextStyles.darktinybold, styles.summaryCell]}>
            {value}
          </Text>
        ))}
      </View>
      <Pressable
        style={styles.vinBlock}
        onPress={() => onCopy(t.vin)}
        accessibilityRole="button"
        accessibilityLabel="Copy the VIN"
      >
        <Text style={TextStyles.darktiny}>VIN / Chassis No</Text>
        <Text style={[TextStyles.regtextbiggerbold, styles.centred]} testID="report-vin">
          {t.vinShown}
        </Text>
      </Pressable>
      <View style={styles.table}>
        <Cells cells={['#', 'Descriptor', 'Base Amt', 'Rate', 'Payable']} bold />
        {t.lines.map((line, i) => (
          <View key={line.code} testID={`report-line-${line.code}`}>
            <Cells cells={[line.code, line.descriptor, line.base, line.rate, line.payable]} />
            {i < t.lines.length - 1 ? dividerRow5 : null}
          </View>
        ))}
      </View>
      <View style={styles.doubleRule}>
        <Rule color={Colours.black} />
        <Rule color={Colours.white} height={2} />
        <Rule color={Colours.black} />
      </View>
      <View style={styles.totalRow}>
        <Text style={TextStyles.darkesttiny}>Total Payable (GHS)</Text>
        <View style={styles.totalFigures}>
          <Text style={styles.total} testID="report-total">
            {t.total}
          </Text>
          <Text style={TextStyles.darktiny} testID="report-equivalent">
            {eq}
          </Text>
        </View>
      </View>
      <Text style={styles.disclaimer}>
        {disclaimerPieces(AppConfig.website()).map((piece, i) => (
          <Text key={i} style={piece.bold ? styles.bold : undefined}>
            {piece.text}
          </Text>
        ))}
      </Text>
      <Rule color="#E0E0E0" />
    </ScrollView>
  );
}

/** Builds `r`, its equivalent text and the report view, or says why the map is not a report. */
export function reportBody(
  map: Record<string, unknown>,
  onCopy: (text: string) => void,
): ReportBody {
  // Both steps that can fail come before the view is made: first the equivalent, then the texts.
  // The first failure is returned as it stands, with its reason, so a view is built from complete
  // texts only.
  const r = DReport.fromJson(map);
  const equivalent = reportEquivalent(r);
  if (equivalent.kind !== 'text') return equivalent;
  const outcome = reportTexts(r);
  if (outcome.kind !== 'texts') return outcome;
  const dutyequivalentinfx = equivalent.text;
  const view = <ReportView t={outcome.texts} eq={dutyequivalentinfx} onCopy={onCopy} />;
  return { kind: 'report', r, dutyequivalentinfx, texts: outcome.texts, view };
}

/** Puts the text on the clipboard; the caller shows the snack bar when it is there. */
export async function _copyText(text: string): Promise<boolean> {
  // A clipboard failure becomes false, not a rejection, so onCopy can simply leave out the snack
  // bar.
  try {
    await copyText(text);
    return true;
  } catch {
    return false;
  }
}

export type DocumentOutcome =
  { kind: 'document'; bytes: Uint8Array } | { kind: 'failed'; reason: string };

/** The report document, built afresh from the picture and the report on show. */
export async function getPDFDocument(
  r: DReport,
  dutyequivalentinfx: string,
): Promise<DocumentOutcome> {
  // The picture and the building are both awaited inside the try, so a rejection from either
  // becomes a 'failed' outcome and callers need no try of their own for this step.
  try {
    const jpeg = await printPictureBytes();
    return {
      kind: 'document',
      bytes: await buildReportDocument(r, dutyequivalentinfx, jpeg, AppConfig.website()),
    };
  } catch (error) {
    // JavaScript can throw any value, so one that is not an Error is turned into text for the
    // reason.
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * A failed document is returned unchanged, since its shape also fits SheetOutcome; printPdf is
 * reached only with bytes in hand.
 */
export async function printDoc(r: DReport, dutyequivalentinfx: string): Promise<SheetOutcome> {
  const doc = await getPDFDocument(r, dutyequivalentinfx);
  if (doc.kind === 'failed') return doc;
  return printPdf(doc.bytes, 'Document');
}

/**
 * Has the same signature as printDoc, which documentAction needs in order to take either one.
 */
export async function shareDoc(r: DReport, dutyequivalentinfx: string): Promise<SheetOutcome> {
  const doc = await getPDFDocument(r, dutyequivalentinfx);
  if (doc.kind === 'failed') return doc;
  // The name is made from year, make, model and trim, in that order, each passed through plainText
  // first.
  const name = shareFileName(
    plainText(r.year),
    plainText(r.make),
    plainText(r.model),
    plainText(r.trim),
  );
  return sharePdf(doc.bytes, name);
}

/** What the dialog shows once the service has answered. */
function stateOfAnswer(
  outcome: FetchOutcome,
  layOut: (map: Record<string, unknown>) => ReportBody,
): ReportState {
  switch (outcome.kind) {
    case 'failed':
      return { kind: 'failed' };
    case 'refused':
      // 'no-balance' is singled out because it leads to buying tokens; another comment, or none,
      // gives the general refusal. The match is exact, capitals included.
      return outcome.body.comment === 'no-balance' ? { kind: 'noBalance' } : { kind: 'refused' };
    case 'ok': {
      const load = outcome.body.load;
      // A successful call can still end as a failure: its `load` has to be an object before it is
      // laid out.
      if (!isJsonObject(load)) return { kind: 'failed' };
      const body = layOut(load);
      // An unreadable load shares the view of a failed call, so its reason goes no further than
      // here.
      return body.kind === 'report' ? body : { kind: 'failed' };
    }
  }
}

/**
 * Takes the size the caller asked for, as there is no report yet to give the dialog its height. It
 * may shrink when the window is lower than that.
 */
function WaitingView({ size }: { size: ReportProps['size'] }) {
  return (
    <View
      style={[styles.waiting, { width: size.width, height: size.height }]}
      testID="report-waiting"
    >
      {/* The bar's own wrapper grows to fill a tall parent; keep it to the bar's height. */}
      <View style={styles.progressBox}>
        <ProgressBar indeterminate color={Colours.darkBlue} style={styles.progress} />
      </View>
      <Text style={[TextStyles.regtextdark, styles.centred]}>
        Preparing Taxes &amp; Duty Report...
      </Text>
    </View>
  );
}

/**
 * The text is a string expression because of its line break: plain JSX text would fold a break
 * into a space.
 */
function FailureView() {
  return (
    <View style={styles.failure} testID="report-failed">
      <Text style={[TextStyles.regtextdark, styles.centred]}>
        {'Could not proceed.\nCheck your internet connection and try again.'}
      </Text>
    </View>
  );
}

/** The taxes and duty report dialog: asks for a report (fetch) or lays out one already made. */
export function Report({ map, fetch, size, close }: ReportProps): React.JSX.Element {
  // Follows the window, so the dialog adapts when the screen is turned or resized.
  const screenSize = useWindowDimensions();
  const [snack, setSnack] = useState(false);
  const [alertElement, _simpleAlert] = useSimpleAlert();

  // Must keep its identity between renders, since layOut depends on it and the effect below on
  // layOut. With a new function each time, a fetched answer would be laid out again, set a new
  // state, cause another render and so go on without end.
  const onCopy = useCallback((text: string) => {
    void _copyText(text).then((copied) => copied && setSnack(true));
  }, []);
  const layOut = useCallback((m: Record<string, unknown>) => reportBody(m, onCopy), [onCopy]);

  // A map already at hand is laid out during the first render, so the waiting view does not appear
  // for it. The initialiser runs once per mounting; showing another ready map takes a newly
  // mounted dialog.
  const [state, setState] = useState<ReportState>(() => {
    if (fetch) return { kind: 'waiting' };
    const body = layOut(map);
    return body.kind === 'report' ? body : { kind: 'failed' };
  });

  // One request per opening, even when the effect runs twice in development.
  const request = useRef<Promise<FetchOutcome> | null>(null);
  useEffect(() => {
    if (!fetch) return undefined;
    // Belongs to one run of the effect. When the effect runs twice, the first run's flag is
    // already false, and only the second run's callback sets the state.
    let live = true;
    // The promise is created only while the ref is null, so a second run waits for the first call
    // and does not spend another token. For the same reason a changed `map` sends no new request
    // while the dialog stays mounted.
    request.current ??= getReport(map);
    void request.current.then((outcome) => live && setState(stateOfAnswer(outcome, layOut)));
    // An answer that arrives after the dialog has closed is dropped.
    return () => {
      live = false;
    };
  }, [fetch, map, layOut]);

  // The buttons are shown in each state, but Share and Print do nothing until a report is laid
  // out. Of the outcomes, 'failed' alone raises an alert; the others pass in silence.
  const documentAction = (action: typeof printDoc): void => {
    if (state.kind !== 'report') return;
    void action(state.r, state.dutyequivalentinfx).then((outcome) => {
      if (outcome.kind === 'failed') {
        _simpleAlert(
          'Document Not Ready',
          'The report document could not be prepared. Please try again.',
        );
      }
    });
  };

  // Left without a starting value on purpose of the type check: each state's case assigns it, and
  // TypeScript would object to its use if a new state had no case.
  let content: React.JSX.Element;
  switch (state.kind) {
    case 'waiting':
      content = <WaitingView size={size} />;
      break;
    case 'failed':
      content = <FailureView />;
      break;
    case 'noBalance':
      content = <BuyTokens />;
      break;
    case 'refused':
      content = <TryAgain />;
      break;
    case 'report':
      content = state.view;
  }

  // The height is capped at the window's and the content may shrink, so a long report scrolls
  // inside while the row of buttons stays in view.
  return (
    <View
      style={[styles.dialog, { width: screenSize.width, maxHeight: screenSize.height }]}
      testID="report-dialog"
    >
      <View style={styles.content}>{content}</View>
      <View style={styles.actions}>
        <Button textColor={Colours.darkBlue} onPress={() => documentAction(shareDoc)}>
          Share
        </Button>
        <Button textColor={Colours.darkBlue} onPress={() => documentAction(printDoc)}>
          Print
        </Button>
        <Button textColor={Colours.darkBlue} onPress={close}>
          Close
        </Button>
      </View>
      <CopiedSnack visible={snack} onDismiss={() => setSnack(false)} />
      {alertElement}
    </View>
  );
}

/**
 * `scroll` does not grow, so a short report leaves the dialog only as high as its content. The
 * double rule's middle strip gets its height from Rule, not from here.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: Colours.white, borderRadius: 0, alignSelf: 'center' },
  content: { flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  scroll: { flexGrow: 0 },
  report: { paddingHorizontal: 12, paddingTop: 12 },
  referenceLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: 4,
    gap: 8,
  },
  reference: { flexShrink: 1 },
  title: { textAlign: 'center', marginTop: 8 },
  picture: { width: 163, height: 100, alignSelf: 'center', marginVertical: 15 },
  tableRow: { flexDirection: 'row' },
  // Six equal columns on a phone's width: at 11 px a value such as "Ambulance" fills its column
  // and runs into the next one; a point smaller leaves a visible gap between them.
  summaryCell: {
    flex: 1,
    textAlign: 'center',
    fontSize: 10,
    paddingHorizontal: 1,
    paddingVertical: 2,
  },
  vinBlock: { alignItems: 'center', paddingVertical: 10 },
  centred: { textAlign: 'center' },
  table: { marginTop: 20 },
  cell: { paddingHorizontal: 2, paddingVertical: 4 },
  dividerCell: { paddingHorizontal: 2 },
  figure: { textAlign: 'right' },
  doubleRule: { marginTop: 4 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    gap: 8,
  },
  totalFigures: { alignItems: 'flex-end', flexShrink: 1 },
  total: {
    fontFamily: 'Arial',
    fontSize: 26,
    fontWeight: '700',
    color: Colours.black,
    textAlign: 'right',
  },
  disclaimer: {
    fontFamily: 'Arial',
    fontSize: 10,
    color: Colours.darkGrey,
    marginVertical: 16,
    lineHeight: 14,
  },
  bold: { fontWeight: '700' },
  waiting: { backgroundColor: Colours.white, justifyContent: 'center', flexShrink: 1, gap: 12 },
  progressBox: { height: 2, alignSelf: 'stretch', overflow: 'hidden' },
  progress: { height: 2, backgroundColor: Colours.paleBlue },
  failure: {
    height: 150,
    backgroundColor: Colours.lightBlue,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
