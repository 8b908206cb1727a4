/*
 * Renders the tax and duty form, where a VIN, a vehicle type and an arrival date are held in
 * component state until Continue is pressed. getTrims then checks the three values, stores the
 * messages it finds and either raises an alert or builds a record, which it opens in a Trims
 * dialog. A user without a VIN goes to the Lookup dialog instead, and that path neither reads nor
 * changes the form. FieldBox draws the common frame of a field, while TypeDropdown and
 * CalendarPicker report a choice through callbacks and leave the state to Calculator.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { PageButton } from '../classes/Buttons';
import { useDialogs } from '../classes/DialogHost';
import { HeaderCalc } from '../classes/HeaderCalc';
import { HomeBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import { useSimpleAlert } from '../classes/SimpleAlert';
import { CALCULATOR_LIMITS, atLocalMidnight, usShortDate, ymd } from '../lib/lookupDates';
import { calculatorRecord } from '../lib/lookupRecords';
import { VEHICLE_TYPES } from '../lib/lookupSelection';
import { required } from '../lib/validators';
import { locator } from '../services/locator';
import { LoginMod } from '../services/LoginMod';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';
import { CalendarPicker } from './arrival';
import { Lookup } from './lookup';
import { Trims } from './trims';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * These names key the error map, and they match the state variables they report on.
 */
type Field = 'vin' | 'vehicletype' | 'arrivaldate';
/**
 * A field without an error has no key here, so counting the keys tells whether the form passed.
 */
type FieldErrors = Partial<Record<Field, string>>;

interface FieldBoxProps {
  label: string;
  icon: IconName;
  error?: string;
  /** Lifts the box over the ones below while its drop-down is open. */
  raised?: boolean;
  children: ReactNode;
}

/**
 * The box holding an open menu needs the higher zIndex, because the menu is positioned absolutely
 * below its field and could otherwise be drawn under the boxes that come later. An absent or empty
 * error takes up no room.
 */
function FieldBox(props: FieldBoxProps) {
  return (
    <View style={[styles.fieldBox, props.raised && styles.raised]}>
      <Text style={TextStyles.darksmall}>{props.label}</Text>
      <View style={styles.fieldRow}>
        <View style={styles.fieldValue}>{props.children}</View>
        <MaterialCommunityIcons name={props.icon} size={22} color={Colours.midBlue} />
      </View>
      {props.error ? <Text style={TextStyles.errortext}>{props.error}</Text> : null}
    </View>
  );
}

interface TypeDropdownProps {
  value: string;
  open: boolean;
  /**
   * Called on a press of the field whether the menu is open or not, so the parent decides what the
   * press means; Calculator toggles.
   */
  onOpen: () => void;
  onChoose: (type: string) => void;
}

/** The type of vehicle: the chosen word, and the three words below it while open. */
function TypeDropdown({ value, open, onOpen, onChoose }: TypeDropdownProps) {
  // The menu hangs from this View: top '100%' places it just below the field and outside the
  // layout flow, so opening it does not push the following boxes down. The current type gets the
  // same highlight as a pressed row.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Select Type of Vehicle"
        accessibilityState={{ expanded: open }}
        onPress={onOpen}
        style={styles.pressField}
      >
        <Text style={styles.inputText} testID="value-vehicletype">
          {value}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {VEHICLE_TYPES.map((type) => (
            <Pressable
              key={type}
              accessibilityRole="menuitem"
              accessibilityLabel={type}
              onPress={() => onChoose(type)}
              style={({ pressed }) => [
                styles.menuItem,
                (pressed || type === value) && styles.menuItemOn,
              ]}
            >
              <Text style={styles.inputText}>{type}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** "Check Taxes / Duty": the VIN, the use and the arrival date, then the styles the VIN decodes to. */
export function Calculator() {
  const { width, height } = useWindowDimensions();
  const { showDialog } = useDialogs();
  const [alertElement, _simpleAlert] = useSimpleAlert();
  const [vin, setVin] = useState('');
  // A type is already chosen when the page opens, so the user touches the menu only to change it.
  const [vehicletype, setVehicletype] = useState<string>('Normal');
  // Stays undefined until the first pick, which the field shows as empty text.
  const [arrivaldate, setArrivaldate] = useState<Date | undefined>();
  const [errors, setErrors] = useState<FieldErrors>({});
  const [picking, setPicking] = useState(false);
  const [choosingType, setChoosingType] = useState(false);
  // The initializer function runs on the first render only, so later renders reuse the same Date.
  const [today] = useState(() => atLocalMidnight(new Date()));
  const size = { width, height };

  // The form is checked only here, never while typing.
  const getTrims = (): void => {
    // Collected in a plain object first, since a state update would not be readable until the next
    // render.
    const found: FieldErrors = {};
    const check = (field: Field, value: string): void => {
      const message = required(value);
      if (message) found[field] = message;
    };
    check('vin', vin);
    check('vehicletype', vehicletype);
    // The check takes text, so the date goes in as it is displayed and a missing date as an empty
    // string.
    check('arrivaldate', arrivaldate ? usShortDate(arrivaldate) : '');
    // Stored even when nothing was found, which clears the messages of the previous attempt. A
    // message under a field the user has since corrected stays until the next press of Continue.
    setErrors(found);
    // With a date picked and a message for the VIN alone, found has one key, so the alert shows
    // and no dialog opens. The test of arrivaldate also narrows it to a Date, which the ymd call
    // below relies on.
    if (Object.keys(found).length > 0 || !arrivaldate) {
      _simpleAlert('Error(s) on the Form!', 'Please find and correct the error(s) on the form');
      return;
    }
    // The login result is read at the moment of the press, so the record is built from what
    // LoginMod holds then.
    const record = calculatorRecord(
      { vin, vehicletype, arrivaldate: ymd(arrivaldate) },
      locator.get(LoginMod).lires,
    );
    // The dialog keeps the window size of the render in which Continue was pressed. Wrapping close
    // drops any argument, so the dialog closes without a result.
    void showDialog((close) => <Trims record={record} size={size} close={() => close()} />);
  };

  const noVin = (): void => {
    void showDialog((close) => <Lookup close={() => close()} />);
  };

  // Kept as an element, not as a component declared in here: such a component would be a new type
  // on each render, and the text input would be remounted and lose focus while typing.
  const _buildForm = (
    <View>
      <FieldBox label="VIN / Chassis No" icon="car" error={errors.vin}>
        <TextInput
          testID="field-vin"
          accessibilityLabel="VIN / Chassis No"
          value={vin}
          onChangeText={setVin}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={Colours.darkBlue}
          selectionColor={Colours.darkBlue}
          style={styles.input}
        />
      </FieldBox>
      <FieldBox
        label="Select Type of Vehicle"
        icon={choosingType ? 'menu-up' : 'menu-down'}
        error={errors.vehicletype}
        raised={choosingType}
      >
        <TypeDropdown
          value={vehicletype}
          open={choosingType}
          onOpen={() => setChoosingType(!choosingType)}
          onChoose={(type) => {
            // Choosing also closes the menu, even when the type picked is the one already set.
            setVehicletype(type);
            setChoosingType(false);
          }}
        />
      </FieldBox>
      <FieldBox label="Select Port-Arrival Date" icon="calendar" error={errors.arrivaldate}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select Port-Arrival Date"
          onPress={() => setPicking(true)}
          style={styles.pressField}
        >
          <Text style={styles.inputText} testID="value-arrivaldate">
            {arrivaldate ? usShortDate(arrivaldate) : ''}
          </Text>
        </Pressable>
      </FieldBox>
      <PageButton label="Continue" onPress={getTrims} style={styles.continue} />
      <Text style={[TextStyles.darktiny, styles.tokenNote]}>
        1 Token will finally be deducted from your account balance.
      </Text>
    </View>
  );

  return (
    <PageFrame
      header={
        <HeaderCalc
          title="Check Taxes / Duty"
          subtitle="If you don't have a VIN to use, tap on 'No VIN'."
          size={size}
        />
      }
      bar={<HomeBar />}
    >
      <View style={styles.intro}>
        <Text style={[TextStyles.regtextdark, styles.introText]}>
          Enter your VIN as on the website, shipping or other document.
        </Text>
        <PageButton label="No VIN" kind="secondary" onPress={noVin} style={styles.noVin} />
      </View>
      {_buildForm}
      <CalendarPicker
        visible={picking}
        initial={arrivaldate ?? today}
        limits={CALCULATOR_LIMITS}
        onPick={(date) => {
          // Only a pick changes the date; cancelling hides the picker and keeps the earlier one.
          // On reopening, the picker starts from that date, or from today if none was picked.
          setArrivaldate(date);
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
      />
      {alertElement}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12, marginBottom: 8 },
  introText: { flex: 1 },
  noVin: { width: 90, alignSelf: 'auto' },
  fieldBox: {
    backgroundColor: Colours.paleBlue,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 10,
    marginVertical: 6,
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colours.midBlue,
  },
  fieldValue: { flex: 1 },
  input: {
    fontFamily: 'Arial',
    fontSize: 18,
    color: 'rgba(0, 0, 0, 0.87)',
    paddingVertical: 6,
    outlineStyle: 'none',
  } as object,
  pressField: { paddingVertical: 6, minHeight: 34, justifyContent: 'center' },
  inputText: { fontFamily: 'Arial', fontSize: 18, color: 'rgba(0, 0, 0, 0.87)' },
  raised: { zIndex: 10 },
  menu: {
    position: 'absolute',
    top: '100%',
    left: 0,
    minWidth: 180,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: Colours.white,
    elevation: 6,
    shadowColor: Colours.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuItemOn: { backgroundColor: Colours.paleBlue },
  continue: { marginTop: 12, height: 40 },
  tokenNote: { textAlign: 'center', marginTop: 8 },
});
