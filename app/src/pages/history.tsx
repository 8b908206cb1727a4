/*
 * Lists the reports passed in the route parameters and reopens one on a tap. The parameter is
 * first turned into a list of objects, from which _historyInner draws the rows through rowTexts. A
 * tap runs the item through prepareDat and hands the resulting map to a Report dialog with
 * fetching turned off.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { useDialogs } from '../classes/DialogHost';
import { Header } from '../classes/Header';
import { PageFrame } from '../classes/PageFrame';
import { prepareDat } from '../lib/prepareDat';
import { plainText, reportTitle, vinText } from '../lib/reportTexts';
import type { RootStackParamList } from '../navigation/routes';
import { isJsonObject } from '../services/serviceClient';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';
import { Report } from './report';

type Props = NativeStackScreenProps<RootStackParamList, 'History'>;
/**
 * Items are read-only and their values unknown, so each value has to be converted to text before
 * it is shown.
 */
type Item = Readonly<Record<string, unknown>>;

// An item that cannot be prepared opens as this map, which the report dialog shows as its
// failure view: the row stays in the list, so the user sees that the report is there.
const UNUSABLE_REPORT: Record<string, unknown> = {};

/**
 * Turns one item into the three texts of its row. A vin that is a string gets the VIN formatting,
 * and a value of another type is shown as plain text. An item replaced by {} passes undefined for
 * each field, so plainText has to accept that.
 */
function rowTexts(item: Item): { when: string; vin: string; title: string } {
  const vin = item.vin;
  return {
    when: plainText(item.transactdate),
    vin: typeof vin === 'string' ? vinText(vin) : plainText(vin),
    title: reportTitle(
      plainText(item.year),
      plainText(item.make),
      plainText(item.model),
      plainText(item.trim),
    ),
  };
}

/** The rows, one per item in the order received; a tap opens the item's report. */
export function _historyInner(
  list: readonly Item[],
  open: (item: Item) => void,
): React.JSX.Element {
  // The position serves as the key because no field of an item is known to be unique. The same
  // position ends the testID, so the first row is history-row-0.
  return (
    <View style={styles.list}>
      {list.map((item, index) => {
        const t = rowTexts(item);
        return (
          <Pressable
            key={index}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => open(item)}
            accessibilityRole="button"
            accessibilityLabel={`${t.vin} ${t.title}`}
            testID={`history-row-${index}`}
          >
            <Text style={TextStyles.darktiny}>{t.when}</Text>
            <Text style={[TextStyles.regtextbiggerbold, styles.centred, styles.vin]}>{t.vin}</Text>
            <Text style={[TextStyles.darksmall, styles.centred]}>{t.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The user's recent reports, handed over by My Account; each reopens without a request. */
export function History({ route }: Props): React.JSX.Element {
  const navigation = useNavigation();
  const { showDialog } = useDialogs();
  const { width, height } = useWindowDimensions();
  // Typed as unknown so that the route parameter is checked at run time instead of being taken at
  // its declared type.
  const given: unknown = route.params?.list;
  // An entry that is not an object becomes {} instead of being dropped, so it still has a row and
  // counts in the subtitle: a text followed by a report gives 2 items. A parameter that is not an
  // array gives an empty list.
  const list: Item[] = Array.isArray(given)
    ? given.map((item) => (isJsonObject(item) ? item : {}))
    : [];

  const open = (item: Item): void => {
    // Preparation happens on the tap, not while listing, so an item that cannot be prepared does
    // not affect the other rows.
    const prepared = prepareDat(item);
    const map = prepared.kind === 'prepared' ? prepared.map : UNUSABLE_REPORT;
    void showDialog((close) => (
      <Report map={map} fetch={false} size={{ width, height }} close={close} />
    ));
  };

  // Takes the place of the navigation bar in the frame; Close returns to the page below on the
  // stack.
  const actions = (
    <View style={styles.actions}>
      <Button textColor={Colours.darkBlue} onPress={() => navigation.goBack()}>
        Close
      </Button>
    </View>
  );

  return (
    <PageFrame
      header={
        <Header
          title="Old Reports"
          subtitle={`Recent Taxes & Duty Reports in the last 48 hours.\n${list.length} Item(s) - Tap to Open`}
        />
      }
      headerHeight={110}
      bar={actions}
    >
      {_historyInner(list, open)}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, paddingTop: 12 },
  row: {
    backgroundColor: '#D1E9FC',
    borderRadius: 8,
    minHeight: 70,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.8 },
  centred: { textAlign: 'center' },
  vin: { marginTop: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: Colours.lightBlue,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
});
