/*
 * Keeps the choices of a step-by-step vehicle lookup in one Selection object, which the rows
 * display and the pickers fill in. A press on a row goes through openStep: the precondition is
 * tested, a dialog is awaited, and its result is merged into the object. The typed VIN stays in
 * its own state until Continue, which checks for omissions, joins the two and opens the list of
 * vehicles on the joined copy. The rules on order and omission come from lookupSelection; this
 * code asks them and shows the alerts.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Divider } from 'react-native-paper';
import { PageButton } from '../classes/Buttons';
import { useDialogs } from '../classes/DialogHost';
import { Header } from '../classes/Header';
import { useSimpleAlert } from '../classes/SimpleAlert';
import { ymd } from '../lib/lookupDates';
import {
  OMISSION_ALERT,
  REGIONS,
  hasOmission,
  initialSelection,
  progressiveSubtitle,
  unmetPrecondition,
  type RegionChoice,
  type Selection,
  type Step,
} from '../lib/lookupSelection';
import { picture } from '../style/images';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';
import { Arrival } from './arrival';
import { Makes, type MakePair } from './makes';
import { Models } from './models';
import { VehicleTypes } from './vehicletypes';
import { Vehicles } from './vehicles';
import { Years } from './years';

export interface ProgressiveProps {
  /** Replaces "Vehicle Lookup" when given and not empty. */
  title?: string;
}

/** The six-step selection of a vehicle without a VIN, leading to the list of matches. */
export function Progressive({ title }: ProgressiveProps) {
  const { width } = useWindowDimensions();
  const { showDialog } = useDialogs();
  const [alertElement, _simpleAlert] = useSimpleAlert();
  const [selection, setSelection] = useState<Selection>(initialSelection);
  const [vin, setVin] = useState('');
  // The subtitle is worked out from this same heading, so a given title can change both.
  const heading = title && title !== '' ? title : 'Vehicle Lookup';

  // Merges into the latest state, not into the `selection` of the render that opened a picker.
  // Renders may pass while a dialog is awaited, and spreading the older object could undo a change
  // made in between. Fields not named in `entries` keep their values.
  const update = (entries: Partial<Selection>): void => setSelection((s) => ({ ...s, ...entries }));

  // Each picker opens only when the step before it has a value; nothing chosen changes nothing.
  const openStep = async (step: Step): Promise<void> => {
    // Tested before a dialog opens; the rule that is not met supplies the title and message of the
    // alert.
    const unmet = unmetPrecondition(step, selection);
    if (unmet) {
      _simpleAlert(unmet.title, unmet.message);
      return;
    }
    // After each await the result is compared with undefined, not tested for truth, so an empty
    // string handed back by a picker would still be stored.
    switch (step) {
      case 'Year': {
        const year = await showDialog<string>((close) => <Years close={close} />);
        if (year !== undefined) update({ year });
        return;
      }
      case 'Make': {
        const pair = await showDialog<MakePair>((close) => <Makes close={close} />);
        // The make and its image come from one choice and are stored in one update, so no render
        // sees the new make with the former image.
        if (pair !== undefined) update({ make: pair[0], image: pair[1] });
        return;
      }
      case 'Model': {
        // A copy taken at the press, so what Models is given stays the same while it is open.
        const snapshot = { ...selection };
        const model = await showDialog<string>((close) => (
          <Models selection={snapshot} close={close} />
        ));
        if (model !== undefined) update({ model });
        return;
      }
      case 'Used as': {
        const vehicleType = await showDialog<string>((close) => <VehicleTypes close={close} />);
        if (vehicleType !== undefined) update({ vehicleType });
        return;
      }
      case 'Arrival': {
        // parseInt reads the leading digits of the stored text: "2015" gives 2015. Empty text
        // would give NaN, so this step depends on a year having been chosen earlier.
        const year = parseInt(selection.year, 10);
        const date = await showDialog<Date>((close) => <Arrival year={year} close={close} />);
        // The picker hands back a Date, but the selection holds text, which the row can show as it
        // is; ymd makes the conversion.
        if (date !== undefined) update({ arrivalDate: ymd(date) });
        return;
      }
    }
  };

  // Stops at an omission before anything is stored or opened. The test runs on the selection
  // before the typed VIN is joined in, so newly typed text has no part in it.
  const onContinue = (): void => {
    if (hasOmission(selection)) {
      _simpleAlert(OMISSION_ALERT.title, OMISSION_ALERT.message);
      return;
    }
    // setSelection takes effect at the next render, so the joined object is kept in `sent` and
    // handed to the dialog directly; `selection` would still lack the new VIN here. The VIN goes
    // in as typed, neither trimmed nor put in capitals.
    const sent: Selection = { ...selection, vin };
    setSelection(sent);
    void showDialog((close) => <Vehicles selection={sent} close={close} />);
  };

  // The region is set by the flag buttons themselves, without a dialog or a precondition, and
  // `region` and `flag` change together. The five rows below go through openStep. On a window 400
  // wide the form is 340 wide.
  const formBody = (
    <View style={[styles.form, { width: width * 0.85 }]}>
      <Text style={TextStyles.regtextdarkestbold}>1. Tap the Country/Region of your Vehicle</Text>
      <View style={styles.stepRow}>
        <View style={styles.flags}>
          {REGIONS.map((choice) => (
            <RegionButton
              key={choice.region}
              choice={choice}
              chosen={selection.region === choice.region}
              onPress={() => update({ region: choice.region, flag: choice.flag })}
            />
          ))}
        </View>
        <Text style={[TextStyles.regtextdark, styles.value]} testID="value-region">
          {selection.region}
        </Text>
      </View>
      <StepRow
        label="2. Select the Year of Manufacture"
        button="Year"
        value={selection.year}
        onPress={openStep}
      />
      <StepRow
        label="3. Select the Manufacturer"
        button="Make"
        value={selection.make}
        onPress={openStep}
      />
      <StepRow
        label="4. Select the Model"
        button="Model"
        value={selection.model}
        onPress={openStep}
      />
      <StepRow
        label="5. What will your Vehicle be used as?"
        button="Used as"
        value={selection.vehicleType}
        onPress={openStep}
      />
      <StepRow
        label="6. Select Approximate Arrival Date"
        button="Arrival"
        value={selection.arrivalDate}
        onPress={openStep}
      />
      <View style={styles.vinBox}>
        <Text style={TextStyles.darksmall} nativeID="progressive-vin-label">
          Optional Reporting VIN / Chassis No
        </Text>
        <TextInput
          testID="field-vin"
          accessibilityLabel="Optional Reporting VIN / Chassis No"
          aria-labelledby="progressive-vin-label"
          value={vin}
          onChangeText={setVin}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={Colours.darkBlue}
          selectionColor={Colours.darkBlue}
          style={styles.vinInput}
        />
        <Text style={TextStyles.darktiny}>
          {' If provided, this is shown on the final taxes/duty report'}
        </Text>
      </View>
      <PageButton label="Continue" onPress={onContinue} style={styles.continue} />
      <Text style={[TextStyles.darksmall, styles.note]}>
        <Text style={styles.bold}>Note: </Text>
        As this progressive selection feature has been provided to allow you to indicate your
        vehicle where you have no VIN / Chassis No, or the VIN has failed, you should contact us to
        be advised when not sure of what to select.
      </Text>
    </View>
  );

  return (
    <View style={styles.page} testID="progressive">
      <View style={styles.headerBand}>
        <Header title={heading} subtitle={progressiveSubtitle(heading)} />
      </View>
      <View style={styles.body}>{formBody}</View>
      {alertElement}
    </View>
  );
}

/**
 * The picture carries no text, so the region's name is given as the label for screen readers. The
 * parent decides `chosen` by comparing names, so one button is marked as long as the names in
 * REGIONS differ.
 */
function RegionButton(props: { choice: RegionChoice; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.choice.region}
      accessibilityState={{ selected: props.chosen }}
      aria-pressed={props.chosen}
      onPress={props.onPress}
      style={[styles.regionButton, props.chosen && styles.regionChosen]}
    >
      <Image source={picture(props.choice.picture)} style={styles.flag} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * `button` does three jobs: it is the caption, the step passed to openStep and the end of the
 * value's test id. Changing a Step value therefore changes all three.
 */
interface StepRowProps {
  label: string;
  button: Step;
  value: string;
  onPress: (step: Step) => void;
}

/**
 * Returns a fragment, so the divider, label and row lie directly in the form's own column. It
 * hands its step back on a press, which lets the five rows share one handler.
 */
function StepRow({ label, button, value, onPress }: StepRowProps) {
  return (
    <>
      <Divider style={styles.divider} />
      <Text style={TextStyles.regtextdarkestbold}>{label}</Text>
      <View style={styles.stepRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button}
          onPress={() => onPress(button)}
          style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
        >
          <Text style={TextStyles.regtextdarkest}>{button}</Text>
        </Pressable>
        <Text style={[TextStyles.regtextdark, styles.value]} testID={`value-${button}`}>
          {value}
        </Text>
      </View>
    </>
  );
}

/**
 * The cast on `vinInput` lets `outlineStyle` through the type check; in a browser it removes the
 * focus outline around the field. `value` takes the width left in its row, so long values wrap at
 * the right edge and do not push the button aside.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colours.paleBlue },
  headerBand: {
    minHeight: 90,
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: Colours.lightBlue,
  },
  body: { alignItems: 'center', backgroundColor: Colours.paleBlue, paddingBottom: 16 },
  form: { paddingTop: 12 },
  stepRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, gap: 12 },
  flags: { flexDirection: 'row', gap: 8 },
  value: { flex: 1, textAlign: 'right' },
  divider: { backgroundColor: Colours.accentBlue, marginVertical: 8 },
  regionButton: {
    width: 50,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.paleBlue,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.lightBlue,
  },
  regionChosen: {
    borderWidth: 1.5,
    borderColor: Colours.black,
    elevation: 3,
    shadowColor: Colours.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  flag: { width: 30, height: 20 },
  stepButton: {
    width: 80,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.paleBlue,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.accentBlue,
    elevation: 2,
    shadowColor: Colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: Colours.lightBlue },
  vinBox: { marginTop: 16, marginBottom: 12 },
  vinInput: {
    fontFamily: 'Arial',
    fontSize: 17,
    color: Colours.black,
    borderBottomWidth: 1,
    borderBottomColor: Colours.midBlue,
    paddingVertical: 6,
    outlineStyle: 'none',
  } as object,
  continue: { marginTop: 8 },
  note: { marginTop: 16 },
  bold: { fontWeight: '700', color: Colours.black },
});
