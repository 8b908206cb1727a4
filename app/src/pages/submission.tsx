/*
 * Collects a vehicle description in a controlled form and posts it as a request record. One form
 * object holds the typed text, and a section number decides whether the form or the confirmation
 * is drawn inside the shared frame. A tap on the button runs the omission check, builds the record
 * from the signed-in user's data and the form, and hands it to the posting step. That step raises
 * the busy state around the call and either moves to the confirmation or raises an alert. A
 * failure leaves the typed text in place for another attempt.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { PageButton } from '../classes/Buttons';
import { Header } from '../classes/Header';
import { BackBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import { useSimpleAlert } from '../classes/SimpleAlert';
import {
  SUBMISSION_FIELDS,
  firstOmission,
  submissionRecord,
  type SubmissionField,
  type SubmissionForm,
} from '../lib/lookupRecords';
import { OMISSION_ALERT } from '../lib/lookupSelection';
import { locator } from '../services/locator';
import { LoginMod } from '../services/LoginMod';
import {
  CALL_FAILURE_MESSAGE,
  UNKNOWN_ERROR_TITLE,
  UNKNOWN_ISSUE_TITLE,
  actionCall,
  type RequestRecord,
} from '../services/serviceClient';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';

/**
 * Each caption serves as the visible label and as the input's accessibility label. The Record type
 * makes a missing field a compile error.
 */
const LABELS: Record<SubmissionField, string> = {
  region: 'Region (e.g Europe)',
  year: 'Vehicle Year',
  vin: 'Enter the VIN / Chassis No',
  make: 'Manufacturer',
  model: 'Model',
  trim: 'Trim / Sp. Feature',
  noofseats: 'No. of Seats',
  fuel: 'Fuel Type',
  cubiccapacity: 'Engine CC',
};

/** The five rows of the form; the VIN has a row of its own. */
const ROWS: readonly (readonly SubmissionField[])[] = [
  ['region', 'year'],
  ['vin'],
  ['make', 'model'],
  ['trim', 'noofseats'],
  ['fuel', 'cubiccapacity'],
];

/**
 * Gives each key in SUBMISSION_FIELDS an empty string, so the inputs are controlled from the first
 * render. The cast restores the key names that Object.fromEntries loses.
 */
const emptyForm = (): SubmissionForm =>
  Object.fromEntries(SUBMISSION_FIELDS.map((key) => [key, ''])) as SubmissionForm;

/** The special request: the user describes a vehicle the app could not find, for the staff. */
export function Submission() {
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [form, setForm] = useState<SubmissionForm>(emptyForm);
  // 1 draws the form and 2 the confirmation. Nothing here sets it back to 1, so another request
  // needs a newly opened page.
  const [section, setSection] = useState<1 | 2>(1);
  const [busy, setBusy] = useState(false);
  const [alertElement, _simpleAlert] = useSimpleAlert();

  // The busy state ends before the outcome is examined, so an alert never appears under the busy
  // caption. A refusal and an HTTP failure share one title, while a thrown call gets another; the
  // message is the same for all three.
  const _postSubmit = async (record: RequestRecord): Promise<void> => {
    setBusy(true);
    const outcome = await actionCall('/mpostsubmission', record);
    setBusy(false);
    switch (outcome.kind) {
      case 'ok':
        setSection(2);
        return;
      case 'refused':
      case 'http':
        _simpleAlert(UNKNOWN_ERROR_TITLE, CALL_FAILURE_MESSAGE);
        return;
      case 'thrown':
        _simpleAlert(UNKNOWN_ISSUE_TITLE, CALL_FAILURE_MESSAGE);
    }
  };

  // Any result but undefined from firstOmission stops the submission here, before a record is
  // built or a call made.
  const doSubmit = (): void => {
    if (firstOmission(form) !== undefined) {
      _simpleAlert(OMISSION_ALERT.title, OMISSION_ALERT.message);
      return;
    }
    // The user's data is read from LoginMod at the tap, not at render, so the record carries what
    // is held at that moment.
    void _postSubmit(submissionRecord(locator.get(LoginMod).lires, form));
  };

  // Rebuilt on each render so the inputs show the current form. The updater merges one key into
  // the latest state, which keeps quick edits to different fields from overwriting each other.
  const _buildForm = ROWS.map((row) => (
    <View key={row.join('-')} style={styles.row}>
      {row.map((key) => (
        <View key={key} style={styles.panel}>
          <Text style={[TextStyles.darksmall, styles.centred]} nativeID={`submission-${key}-label`}>
            {LABELS[key]}
          </Text>
          <TextInput
            testID={`field-${key}`}
            accessibilityLabel={LABELS[key]}
            aria-labelledby={`submission-${key}-label`}
            value={form[key]}
            onChangeText={(text) => setForm((f) => ({ ...f, [key]: text }))}
            autoCorrect={false}
            cursorColor={Colours.darkBlue}
            selectionColor={Colours.darkBlue}
            style={styles.input}
          />
        </View>
      ))}
    </View>
  ));

  const _section = (
    <View>
      {_buildForm}
      <PageButton label="Submit Request" onPress={doSubmit} style={styles.submit} />
      <Text style={[TextStyles.darksmall, styles.note]}>
        When your request is received, our staff will examine the information and update our
        databases. We will then notify you by phone so that you can access the taxes/duty report.
      </Text>
    </View>
  );

  const _success = (
    <View style={styles.success}>
      <MaterialCommunityIcons name="check-circle" size={96} color={Colours.darkBlue} />
      <Text style={TextStyles.regtextdarkbigger}>Request Submitted</Text>
      <Text style={TextStyles.regtextdark}>We&apos;ll get back to you soon.</Text>
      <Text style={[TextStyles.darksmall, styles.centred]}>
        In the meantime, make sure your registered phone number at the &apos;My Account&apos;
        section is correct and reachable.
      </Text>
    </View>
  );

  return (
    <PageFrame
      header={
        <Header
          title="Special Request"
          subtitle="Tell us about your vehicle, for the report you need."
        />
      }
      bar={<BackBar />}
      busy={busy}
      busyCaption="Just a moment..."
    >
      {section === 1 ? _section : _success}
      {alertElement}
    </PageFrame>
  );
}

/**
 * The cast on the input style widens its type, so outlineStyle is not checked against the style
 * definitions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginVertical: 5 },
  panel: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colours.midBlue,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingTop: 6,
    paddingBottom: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  centred: { textAlign: 'center' },
  input: {
    fontFamily: 'Arial',
    fontSize: 17,
    color: Colours.black,
    textAlign: 'center',
    paddingVertical: 6,
    outlineStyle: 'none',
  } as object,
  submit: { marginTop: 14 },
  note: { marginTop: 12, textAlign: 'center' },
  success: { alignItems: 'center', gap: 10, marginTop: 24 },
});
