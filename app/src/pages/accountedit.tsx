/*
 * Lets the user change first name, phone and, in a section opened on demand, the password. A press
 * on save validates the form, has `planDetailsChange` compare it with the user record from the
 * route, and then either shows the plan's alert or posts the plan's record. After the service
 * accepts the change, the local login status is set to "out" and the stack is reset to the login
 * page, so the user has to sign in again. A failure at any of these steps keeps the page open with
 * an alert.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PageButton } from '../classes/Buttons';
import { FormField } from '../classes/FormField';
import { Header } from '../classes/Header';
import { BackBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import { useSimpleAlert } from '../classes/SimpleAlert';
import { planDetailsChange, type EditForm } from '../lib/accountEdit';
import { hasErrors, numeric, required, validateForm } from '../lib/validators';
import type { RootStackParamList } from '../navigation/routes';
import { DB } from '../services/DB';
import {
  CALL_FAILURE_MESSAGE,
  UNKNOWN_ERROR_TITLE,
  UNKNOWN_ISSUE_TITLE,
  actionCall,
  type RequestRecord,
} from '../services/serviceClient';
import { TextStyles } from '../style/TextStyles';

/**
 * The password fields have no rule here; they go to `planDetailsChange` with the state of their
 * section. For the phone, "+233555" passes, but "024 555" fails because of the inner space.
 */
const RULES = { firstname: [required], phone: [numeric] };

type Props = NativeStackScreenProps<RootStackParamList, 'AccountEdit'>;

export function AccountEdit({ route }: Props) {
  const navigation = useNavigation();
  const lires = route.params.lires;
  // The record's values are untyped, so anything but a string starts as null. Both rules reject
  // null, which makes the user fill such a field before saving. Later changes to the route's
  // record do not reach the form.
  const [form, setForm] = useState<EditForm>({
    firstname: typeof lires.firstname === 'string' ? lires.firstname : null,
    phone: typeof lires.phone === 'string' ? lires.phone : null,
    current_password: null,
    password: null,
    confirmation: null,
  });
  const [sectionOpen, setSectionOpen] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [alertElement, _simpleAlert] = useSimpleAlert();

  // No error shows before the first press on save; after it the form is checked on each render, so
  // a message goes away as soon as its field is corrected.
  const errors = submitted ? validateForm(form, RULES) : {};
  // Builds one handler per field. The functional update starts from the latest form, so changes
  // made in quick succession do not undo each other.
  const change = (field: keyof EditForm) => (text: string) =>
    setForm((f) => ({ ...f, [field]: text }));

  const _postSignup = async (record: RequestRecord): Promise<void> => {
    setBusy(true);
    const outcome = await actionCall('/medituser', record);
    // `busy` is cleared separately in each branch that keeps the page; the full success leaves it
    // on, because the reset below removes the page.
    switch (outcome.kind) {
      case 'ok':
        try {
          // Has to finish before the reset, so that the login page opens with the stored status
          // already "out".
          await DB.setLoginStatus('out');
        } catch {
          // The service has saved the change; only this device's row could not be marked.
          setBusy(false);
          _simpleAlert(UNKNOWN_ISSUE_TITLE, CALL_FAILURE_MESSAGE);
          return;
        }
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { mode: 2 } }] }),
        );
        return;
      case 'refused':
        setBusy(false);
        _simpleAlert(
          'Details Not Changed',
          'Your details could not be changed. Check the current password and try again, or sign in again first.',
        );
        return;
      case 'http':
        setBusy(false);
        _simpleAlert(UNKNOWN_ERROR_TITLE, CALL_FAILURE_MESSAGE);
        return;
      case 'thrown':
        setBusy(false);
        _simpleAlert(UNKNOWN_ISSUE_TITLE, CALL_FAILURE_MESSAGE);
    }
  };

  // The section always opens empty, even after a save that closed it with something typed.
  const openPasswordSection = (): void => {
    // Clears just the password fields; edits to the name and phone that are not yet saved are
    // kept.
    setForm((f) => ({ ...f, current_password: null, password: null, confirmation: null }));
    setSectionOpen(true);
  };

  const checkAndSubmit = (): void => {
    setSubmitted(true);
    // Validates afresh instead of reading `errors`: `setSubmitted` takes effect on the next
    // render, so on the first press `errors` is still the empty object and a bad form would get
    // through.
    if (hasErrors(validateForm(form, RULES))) {
      _simpleAlert('Correct the Error(s)', 'Please find and correct the error(s) on the form');
      return;
    }
    // Gets the original record as well as the form, and `sectionOpen` tells it whether the
    // password section is in use. An alert plan ends here, before anything is sent.
    const plan = planDetailsChange(lires, form, sectionOpen);
    if (plan.kind === 'alert') {
      _simpleAlert(plan.title, plan.message);
      return;
    }
    // The plan can close the section but not open it. This happens before the request is answered,
    // so it stays closed even if the service then refuses.
    if (!plan.passwordSectionOpen) setSectionOpen(false);
    void _postSignup(plan.record);
  };

  return (
    <PageFrame
      header={<Header title="My Details" subtitle="Make the required changes and save." />}
      bar={<BackBar />}
      busy={busy}
      busyCaption="Modifying account..."
    >
      <FormField
        name="firstname"
        label="First name"
        icon="account"
        value={form.firstname}
        onChange={change('firstname')}
        error={errors.firstname}
        autoCapitalize="words"
      />
      <FormField
        name="phone"
        label="Phone"
        icon="cellphone"
        value={form.phone}
        onChange={change('phone')}
        error={errors.phone}
        keyboardType="phone-pad"
      />
      {sectionOpen ? (
        <>
          <FormField
            name="current_password"
            label="Enter current password"
            icon="lock-outline"
            value={form.current_password}
            onChange={change('current_password')}
            secure
          />
          <FormField
            name="password"
            label="New password"
            icon="dots-horizontal"
            value={form.password}
            onChange={change('password')}
            secure
          />
          <FormField
            name="confirmation"
            label="Password again"
            icon="dots-horizontal"
            value={form.confirmation}
            onChange={change('confirmation')}
            secure
          />
        </>
      ) : (
        <PageButton
          label="Set a New Password"
          kind="secondary"
          style={styles.small}
          onPress={openPasswordSection}
        />
      )}
      <View style={styles.save}>
        <PageButton label="Save Changes" onPress={checkAndSubmit} />
      </View>
      <Text style={[TextStyles.darksmall, styles.note]}>
        Note: To change your Email Address please contact Kelvane staff as you are not permitted to
        directly change it here.
      </Text>
      {alertElement}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  small: { alignSelf: 'flex-start', marginTop: 8 },
  save: { marginTop: 24 },
  note: { marginTop: 16, marginBottom: 24 },
});
