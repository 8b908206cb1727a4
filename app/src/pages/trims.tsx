import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDialogs } from '../classes/DialogHost';
import { trimsView, type TrimsLoad, type TrimsView, type VehicleItem } from '../lib/lookupAnswers';
import { textForm, vinReportRecord } from '../lib/lookupRecords';
import { fetchCall, type FetchOutcome, type RequestRecord } from '../services/serviceClient';
import { picture } from '../style/images';
import { Colours } from '../style/colours';
import { Progressive } from './progressive';
import { Report } from './report';
import {
  DialogPage,
  FailedBox,
  LoadingBox,
  ProgressArea,
  StylesBand,
  VehicleList,
  type ScreenSize,
} from './vehicles';

/** Asks the service to decode the VIN of the Check Taxes request. */
export const getTrims = (record: RequestRecord): Promise<FetchOutcome> =>
  fetchCall('/mgettrims', record);

export interface TrimsProps {
  /** The Check Taxes request; each tapped style is merged into a copy of it. */
  record: RequestRecord;
  /** The Check Taxes screen, handed on to the report. */
  size: ScreenSize;
  close: () => void;
}

/** The VIN style list: the decoded styles by year, or the manual form when the VIN fails. */
export function Trims({ record, size, close }: TrimsProps) {
  const { showDialog } = useDialogs();
  const [view, setView] = useState<TrimsView | undefined>();

  useEffect(() => {
    let live = true;
    void getTrims(record).then((outcome) => live && setView(trimsView(outcome)));
    return () => {
      live = false;
    };
  }, [record]);

  const openReport = (style: VehicleItem): void => {
    // The style goes in last, so its entries win over the form's and the user's. Each tap starts
    // from the Check Taxes request, so a style never inherits what an earlier one brought.
    const map = vinReportRecord({ ...record, ...style });
    void showDialog((closeReport) => (
      <Report map={map} fetch size={size} close={() => closeReport()} />
    ));
  };

  let content: ReactNode;
  if (view === undefined) {
    content = (
      <ProgressArea width={size.width}>
        <LoadingBox caption="Loading Types..." />
      </ProgressArea>
    );
  } else if (view.kind === 'failed') {
    content = (
      <ProgressArea width={size.width}>
        <FailedBox background={Colours.white} />
      </ProgressArea>
    );
  } else if (view.kind === 'vinFailed') {
    content = (
      <ScrollView style={styles.manual} keyboardShouldPersistTaps="handled">
        <Progressive title="VIN Failed. Try this Option" />
      </ScrollView>
    );
  } else {
    content = <Styles load={view.load} onTap={openReport} />;
  }
  return <DialogPage onClose={close}>{content}</DialogPage>;
}

export interface StylesProps {
  load: TrimsLoad;
  onTap: (style: VehicleItem) => void;
}

/** The styles by year: one tab and one swipeable list per candidate year. */
export function Styles({ load, onTap }: StylesProps) {
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(0);
  const pager = useRef<FlatList<string>>(null);
  // While a tapped tab scrolls into place, the pages passed on the way do not select themselves.
  const target = useRef<number | null>(null);

  const select = (index: number): void => {
    target.current = index;
    setSelected(index);
    pager.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    if (index !== selected && index >= 0 && index < load.years.length) setSelected(index);
  };

  return (
    <View style={[styles.styles, { width }]}>
      <StylesBand
        title={`${load.make} ${load.model}`}
        tabs={{ tabs: load.years, selected, onSelect: select }}
      />
      <FlatList
        ref={pager}
        horizontal
        pagingEnabled
        data={load.years}
        keyExtractor={(year, index) => `${index}-${year}`}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={3}
        windowSize={3}
        renderItem={({ item }) => <View style={{ width }}>{listViewOf(load, item, onTap)}</View>}
      />
    </View>
  );
}

/** The styles of one year, each a button that opens the report. */
export function listViewOf(
  load: TrimsLoad,
  year: string,
  onTap: (style: VehicleItem) => void,
): ReactNode {
  return (
    <VehicleList
      testID={`styles-${year}`}
      items={load.styles[year] ?? []}
      pictureOf={(style) => picture(textForm(style.image))}
      onTap={onTap}
    />
  );
}

const styles = StyleSheet.create({
  manual: { alignSelf: 'stretch', backgroundColor: Colours.white },
  styles: { flex: 1, borderRadius: 4, overflow: 'hidden' },
});
