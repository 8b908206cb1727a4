/*
 * Registers a new user from a form with four text values. A press of Submit turns on the display
 * of errors, validates the values and, if they pass, posts them to the service through
 * _postSignup. On success the account is stored as signed out, the shared LoginMod takes the
 * submitted values, and Login replaces this page in mode 1, which greets the new user. The other
 * outcomes leave the form filled in and explain themselves in an alert.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageButton } from '../classes/Buttons';
import { FormField } from '../classes/FormField';
import { Header } from '../classes/Header';
import { InformationBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import { useSimpleAlert } from '../classes/SimpleAlert';
import {
  atLeast3,
  emailAddress,
  hasErrors,
  required,
  validateForm,
  type FormValues,
} from '../lib/validators';
import { DB } from '../services/DB';
import { locator } from '../services/locator';
import { LoginMod, type UserRecord } from '../services/LoginMod';
import {
  CALL_FAILURE_MESSAGE,
  UNKNOWN_ERROR_TITLE,
  UNKNOWN_ISSUE_TITLE,
  actionCall,
  type RequestRecord,
} from '../services/serviceClient';
import { TextStyles } from '../style/TextStyles';

type Field = 'firstname' | 'phone' | 'email' | 'password';
/**
 * Each field lists its own checks, and validateForm applies them to the value under the same key.
 */
const RULES = {
  firstname: [required],
  phone: [required, atLeast3],
  email: [emailAddress, required],
};

export function CreateAccount() {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // The fields start as null, not as empty text, and become strings with the first edit.
  const [values, setValues] = useState<FormValues<Field>>({
    firstname: null,
    phone: null,
    email: null,
    password: null,
  });
  const [alertElement, _simpleAlert] = useSimpleAlert();

  // No messages appear before the first Submit. After it they are worked out anew on each render,
  // so a message follows the user's typing without another press.
  const errors = submitted ? validateForm(values, RULES) : {};
  // Returns a handler bound to one field. The updater form starts from the latest state, so
  // change('phone')('12') sets phone to '12' and keeps the other three values.
  const change = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const _postSignup = async (request: RequestRecord): Promise<void> => {
    setBusy(true);
    // The outcome's kind selects the branch, and each branch clears busy before it shows an alert
    // or leaves the page.
    const outcome = await actionCall('/mregisteruser', request);
    switch (outcome.kind) {
      case 'ok':
        try {
          setBusy(false);
          // Awaited before anything else changes: if storing fails, the catch below shows an
          // alert, LoginMod keeps its earlier result and the form stays open.
          await DB.storeAccount(String(request.email), String(request.password), 'out');
          // Until the user signs in, the login result is what they registered with.
          locator.get(LoginMod).lires = { ...request } as UserRecord;
          // Replacing, not pushing, keeps the finished form off the back stack. Mode 1 makes Login
          // show its REG_SUCCESS greeting.
          navigation.dispatch(StackActions.replace('Login', { mode: 1 }));
        } catch {
          setBusy(false);
          _simpleAlert(UNKNOWN_ISSUE_TITLE, CALL_FAILURE_MESSAGE);
        }
        return;
      // A refusal is presented as an email address already in use, the one case the user can
      // settle by editing the form.
      case 'refused':
        setBusy(false);
        _simpleAlert(
          'Cannot Use That Email Address',
          'A user account already exists with the email address you entered. Please choose a different email address for your account.',
        );
        return;
      // Shows the same text as the thrown case, but under the error title instead of the issue
      // title.
      case 'http':
        setBusy(false);
        _simpleAlert(UNKNOWN_ERROR_TITLE, CALL_FAILURE_MESSAGE);
        return;
      case 'thrown':
        setBusy(false);
        _simpleAlert(UNKNOWN_ISSUE_TITLE, CALL_FAILURE_MESSAGE);
    }
  };

  const checkAndSubmit = (): void => {
    setSubmitted(true);
    // Validates again instead of reading errors, because the submitted flag set just above only
    // takes effect on the next render; on the first press errors is still empty.
    if (hasErrors(validateForm(values, RULES))) {
      _simpleAlert('Entry Error', 'Please find and correct the error(s) on the form');
      return;
    }
    // The promise is deliberately not awaited, since _postSignup reports its outcome on the page
    // itself. The balance is sent as text, like the other values.
    void _postSignup({
      balance: '0',
      firstname: values.firstname,
      phone: values.phone,
      email: values.email,
      password: values.password,
    });
  };

  return (
    <PageFrame
      header={<Header title="New Account" subtitle="Provide us with accurate information." />}
      bar={<InformationBar />}
      busy={busy}
      busyCaption="One moment please..."
    >
      <FormField
        name="firstname"
        label="First Name"
        icon="account"
        value={values.firstname}
        onChange={change('firstname')}
        error={errors.firstname}
        autoCapitalize="words"
      />
      <FormField
        name="phone"
        label="Phone"
        icon="cellphone"
        value={values.phone}
        onChange={change('phone')}
        error={errors.phone}
        keyboardType="phone-pad"
      />
      <FormField
        name="email"
        label="Email Address"
        icon="email-outline"
        value={values.email}
        onChange={change('email')}
        error={errors.email}
        keyboardType="email-address"
      />
      <FormField
        name="password"
        label="Password"
        icon="dots-horizontal"
        value={values.password}
        onChange={change('password')}
        secure={!showPassword}
        onToggleSecure={() => setShowPassword((s) => !s)}
      />
      <View style={styles.buttons}>
        <PageButton label="Submit" onPress={checkAndSubmit} />
        <PageButton
          label="Go to Login"
          kind="secondary"
          labelStyle={TextStyles.darksmall}
          onPress={() => navigation.dispatch(StackActions.replace('Login', { mode: 0 }))}
        />
      </View>
      {alertElement}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 24, marginBottom: 25, gap: 8 },
});
