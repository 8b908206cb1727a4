/*
 * Fetches the vehicles matching a selection and lists them in a full-screen dialog, and supplies
 * the dialog parts from which such lists are built. The selection is copied on opening and sent to
 * the service, and the outcome is turned into a view whose kind picks the content: progress,
 * failure, the request form notice or the list. A tapped match is combined with the same copy and
 * the user's data into a report record, which opens in a further dialog. The page frame, progress
 * boxes, band, tabs and list keep no request state of their own.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { Button, Divider, ProgressBar } from 'react-native-paper';
import { useDialogs } from '../classes/DialogHost';
import { vehiclesView, type VehicleItem, type VehiclesView } from '../lib/lookupAnswers';
import { manualReportRecord, textForm } from '../lib/lookupRecords';
import type { Selection } from '../lib/lookupSelection';
import { locator } from '../services/locator';
import { LoginMod } from '../services/LoginMod';
import { fetchCall, type FetchOutcome } from '../services/serviceClient';
import { makerLogo, picture } from '../style/images';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';
import { Report } from './report';
import { SubmitToUs } from './submittous';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The line break keeps the cause and the advice on separate lines.
 */
export const STYLES_FAILED =
  'Could not load the Styles.\nCheck your internet connection and try again.';

/** A dialog filling the screen, square and pale blue, with its one action "Close". */
export function DialogPage({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  return (
    <View style={styles.dialogPage}>
      <View style={styles.dialogBody}>{children}</View>
      <View style={styles.actions}>
        <Button textColor={Colours.black} onPress={onClose}>
          Close
        </Button>
      </View>
    </View>
  );
}

/** The box at the top of a list dialog that shows the request's progress and failure. */
export function ProgressArea({ width, children }: { width: number; children: ReactNode }) {
  // The caller passes the full width and the box takes 85% of it, so 400 becomes 340.
  return <View style={[styles.progressArea, { width: width * 0.85 }]}>{children}</View>;
}

/**
 * The bar is indeterminate because no progress figure is available, only the fact that the request
 * is still open.
 */
export function LoadingBox({ caption }: { caption: string }) {
  return (
    <View style={styles.loading}>
      <ProgressBar indeterminate color={Colours.darkBlue} style={styles.track} />
      <Text style={[TextStyles.regtextdark, styles.centred]}>{caption}</Text>
    </View>
  );
}

/**
 * The caller chooses the background; the height is fixed, so a longer message needs the style
 * changed too.
 */
export function FailedBox({ background }: { background: string }) {
  return (
    <View style={[styles.failed, { backgroundColor: background }]}>
      <Text style={[TextStyles.regtextdark, styles.centred]}>{STYLES_FAILED}</Text>
    </View>
  );
}

/**
 * The parent owns the selected index. A tap only reports through onSelect, and the highlight moves
 * when the parent passes the new value back.
 */
export interface TabBarProps {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** A scrollable row of tabs from the start; the chosen one is black, underlined and kept in view. */
export function TabBar({ tabs, selected, onSelect }: TabBarProps) {
  const bar = useRef<ScrollView>(null);
  // The left edge of each tab by index, filled as the tabs are laid out. It is a ref because a new
  // measurement needs no render.
  const starts = useRef<number[]>([]);
  useEffect(() => {
    const x = starts.current[selected];
    // Stops 24 short of the tab so that part of the previous one stays visible: a tab at 200
    // scrolls to 176, and one at 10 gives -14, which is raised to 0. A tab not yet measured leaves
    // the bar where it is.
    if (x !== undefined) bar.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
  }, [selected]);
  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.tabBar}
      contentContainerStyle={styles.tabBarContent}
    >
      {tabs.map((tab, index) => (
        <Pressable
          key={`${index}-${tab}`}
          accessibilityRole="tab"
          accessibilityLabel={tab}
          accessibilityState={{ selected: index === selected }}
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
          onLayout={(event) => {
            // Runs again when the layout changes, so a tab that moves replaces its old position.
            starts.current[index] = event.nativeEvent.layout.x;
          }}
          style={[styles.tab, index === selected && styles.tabSelected]}
        >
          <Text
            style={[
              styles.tabText,
              { color: index === selected ? Colours.black : Colours.midBlue },
            ]}
          >
            {tab}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export interface StylesBandProps {
  title: string;
  /** The region flag shown at the end of the title row. */
  flag?: ImageSourcePropType;
  /**
   * Passed on whole to the TabBar, so the band takes no part in the selection.
   */
  tabs: TabBarProps;
}

/** The band over the lists: the vehicle, the hint, a divider and the tabs. */
export function StylesBand({ title, flag, tabs }: StylesBandProps) {
  return (
    <View style={styles.band}>
      <View style={styles.titleRow}>
        <Text style={[TextStyles.regtextdarkbigger, styles.title]}>{title}</Text>
        {flag ? (
          <View style={styles.flagPill}>
            <Image
              source={flag}
              style={styles.flag}
              resizeMode="cover"
              accessibilityLabel="Region flag"
            />
          </View>
        ) : null}
      </View>
      <Text style={TextStyles.darksmall}>Select your Year and Special Feature</Text>
      <Divider style={styles.bandDivider} />
      <TabBar {...tabs} />
    </View>
  );
}

export interface VehicleListProps {
  items: readonly VehicleItem[];
  pictureOf: (item: VehicleItem) => ImageSourcePropType;
  onTap: (item: VehicleItem) => void;
  /** Logos are shown whole; style pictures fill their frame. */
  fit?: 'cover' | 'contain';
  /**
   * Goes to the list itself, not to its rows.
   */
  testID?: string;
}

/** The styles or matches, one button each, built as they scroll into view. */
export function VehicleList({ items, pictureOf, onTap, fit = 'cover', testID }: VehicleListProps) {
  // Rows are keyed by position, so two items with identical text still get distinct keys. That
  // suits a list that is replaced as a whole, not reordered in place.
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(_item, index) => String(index)}
      persistentScrollbar
      indicatorStyle="black"
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => {
        // Converted once and used for both the visible text and the accessibility label, so the
        // two always agree.
        const trim = textForm(item.trim);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trim}
            onPress={() => onTap(item)}
            style={({ pressed }) => [styles.rowButton, pressed && styles.rowPressed]}
          >
            <Image source={pictureOf(item)} style={styles.rowPicture} resizeMode={fit} />
            <View style={styles.rowText}>
              <Text style={TextStyles.regtextdarkbold}>{trim}</Text>
              <Text
                style={TextStyles.darksmall}
              >{`${textForm(item.fuel)} ${textForm(item.cubiccapacity)}`}</Text>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/** The matches the service lists for the selection. */
export const getVehicles = (selection: Selection): Promise<FetchOutcome> =>
  fetchCall('/getvehicles', { ...selection });

export interface VehiclesProps {
  selection: Selection;
  close: () => void;
}

/** The matches list of the manual path; a tap opens the report for that match. */
export function Vehicles({ selection, close }: VehiclesProps) {
  const { width, height } = useWindowDimensions();
  const { showDialog } = useDialogs();
  // Copied once, when the dialog opens. The object stays the same across renders, so the effect
  // below does not fetch again, and the report is built from the very selection the matches were
  // requested for, even if the parent passes another later.
  const [sent] = useState(() => ({ ...selection }));
  // Read once as well, so each report opened from this list uses the user's data as it was when
  // the list opened.
  const [lires] = useState(() => locator.get(LoginMod).lires);
  const [view, setView] = useState<VehiclesView | undefined>();

  // The live flag drops an answer that arrives after the dialog has closed. The request itself is
  // not cancelled.
  useEffect(() => {
    let live = true;
    void getVehicles(sent).then((outcome) => live && setView(vehiclesView(outcome)));
    return () => {
      live = false;
    };
  }, [sent]);

  const openReport = (match: VehicleItem): void => {
    // Built anew for each tap from the unchanged selection and user data, so the match tapped is
    // the only input that differs.
    const map = manualReportRecord(sent, lires, match);
    // Nothing here closes the matches, so another can be chosen once the report is closed. The
    // report gets the window size, as this dialog fills the screen.
    void showDialog((closeReport) => (
      <Report map={map} fetch size={{ width, height }} close={() => closeReport()} />
    ));
  };

  let content: ReactNode;
  // Must come first, since there is no kind to read until the answer arrives. The tests after it
  // narrow the type, so only the last branch can use view.matches.
  if (view === undefined) {
    content = (
      <ProgressArea width={width}>
        <LoadingBox caption="Loading matches..." />
      </ProgressArea>
    );
  } else if (view.kind === 'failed') {
    // The effect does not run again after a failure, so trying again means closing this dialog and
    // opening it anew.
    content = (
      <ProgressArea width={width}>
        <FailedBox background={Colours.paleBlue} />
      </ProgressArea>
    );
  } else if (view.kind === 'refused') {
    // A refusal is kept apart from a failed load: it offers the special request form, where a
    // failure advises checking the connection.
    content = (
      <ProgressArea width={width}>
        <SubmitToUs />
      </ProgressArea>
    );
  } else {
    // The title and the single year tab describe the whole list but come from this match alone, so
    // the branch needs at least one match.
    const first = view.matches[0];
    // With one tab there is nothing to switch to, so onSelect does nothing. The pictures are maker
    // logos, hence "contain", which avoids cropping them.
    content = (
      <View style={[styles.styles, { width }]}>
        <StylesBand
          title={`${textForm(first.make)} ${textForm(first.model)}`}
          flag={picture(sent.flag)}
          tabs={{ tabs: [textForm(first.year)], selected: 0, onSelect: () => undefined }}
        />
        <VehicleList
          testID="matches"
          items={view.matches}
          pictureOf={(item) => makerLogo(textForm(item.image))}
          fit="contain"
          onTap={openReport}
        />
      </View>
    );
  }
  // Close stays available in each state, including while the request is still running.
  return <DialogPage onClose={close}>{content}</DialogPage>;
}

/**
 * Each tab has a bottom border of 4, transparent unless selected, so selecting one changes only
 * its colour and the row does not shift. The flag pill's radius of 11 is half its height of 22,
 * which gives fully rounded ends, and its hidden overflow clips the flag to that shape.
 */
const styles = StyleSheet.create({
  dialogPage: { flex: 1, backgroundColor: Colours.paleBlue, borderRadius: 0 },
  dialogBody: { flex: 1, alignItems: 'center', paddingTop: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  progressArea: {
    backgroundColor: Colours.paleBlue,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.black,
  },
  loading: { height: 100, justifyContent: 'center', paddingHorizontal: 16 },
  track: { backgroundColor: Colours.paleBlue },
  failed: { height: 150, justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center', marginTop: 12 },
  styles: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  band: { height: 110, paddingHorizontal: 16, paddingTop: 8, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1 },
  flagPill: { height: 22, width: 33, borderRadius: 11, overflow: 'hidden' },
  flag: { width: '100%', height: '100%' },
  bandDivider: { backgroundColor: Colours.black, marginVertical: 6 },
  tabBar: { flexGrow: 0 },
  tabBarContent: { alignItems: 'flex-end' },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: Colours.black },
  tabText: { fontFamily: 'Arial', fontSize: 15, fontWeight: '600' },
  listContent: { paddingHorizontal: 8, paddingBottom: 8 },
  rowButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    marginVertical: 3,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  rowPressed: { backgroundColor: Colours.lightBlue },
  rowPicture: { width: 72, height: 48, borderRadius: 20 },
  rowText: { flex: 1 },
});
