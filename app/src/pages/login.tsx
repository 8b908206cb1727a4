/*
 * Signs a user in with an email address and a password, after an optional greeting chosen by the
 * route's mode. Submitting validates the form and posts it through _postLogin. A successful answer
 * is stored in two places, the account in DB and the user record in the shared LoginMod, before
 * Account replaces this page. The other outcomes keep the form and its values and raise an alert.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageButton } from '../classes/Buttons';
import { FormField } from '../classes/FormField';
import { GreetingDialog, type Greeting } from '../classes/GreetingDialog';
import { Header } from '../classes/Header';
import { InformationBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import { useSimpleAlert } from '../classes/SimpleAlert';
import {
  emailAddress,
  hasErrors,
  required,
  validateForm,
  type FormValues,
} from '../lib/validators';
import type { RootStackParamList } from '../navigation/routes';
import { DB } from '../services/DB';
import { locator } from '../services/locator';
import { LoginMod, type UserRecord } from '../services/LoginMod';
import {
  CALL_FAILURE_MESSAGE,
  UNKNOWN_ERROR_TITLE,
  UNKNOWN_ISSUE_TITLE,
  actionCall,
  isJsonObject,
  type RequestRecord,
} from '../services/serviceClient';
import { TextStyles } from '../style/TextStyles';

type Field = 'email' | 'password';
/**
 * Only the email address is checked on the device; the service decides whether the combination is
 * right.
 */
const RULES = { email: [emailAddress, required] };

/**
 * Shown in mode 1, which CreateAccount passes after a successful registration.
 */
export const REG_SUCCESS: Greeting = {
  icon: 'check',
  title: 'Account Ready',
  message:
    'Sign in, buy some calculation tokens and get accurate taxes and duty payable reports for your vehicle(s).',
};
/**
 * Shown in mode 2, when the user has to sign in again.
 */
export const RELOG_ON_CHANGE: Greeting = {
  icon: 'information-outline',
  title: 'Account Modified',
  message: 'Please log in again to continue.',
};

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

export function Login({ route }: Props) {
  const navigation = useNavigation();
  // A missing parameter counts as mode 0, which shows no greeting.
  const mode = route.params?.mode ?? 0;
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [values, setValues] = useState<FormValues<Field>>({ email: null, password: null });
  const [greeting, setGreeting] = useState<Greeting | null>(null);
  const [alertElement, _simpleAlert] = useSimpleAlert();

  // The greeting is shown once, after the first frame.
  useEffect(() => {
    // Closing the greeting sets it back to null without changing mode, so this effect does not run
    // again and the greeting stays closed.
    if (mode === 1) setGreeting(REG_SUCCESS);
    if (mode === 2) setGreeting(RELOG_ON_CHANGE);
  }, [mode]);

  // Stays empty until the first submit, then follows each edit, because it is derived on every
  // render and not stored.
  const errors = submitted ? validateForm(values, RULES) : {};
  // Builds a handler per field; the updater keeps the other value, so typing a password does not
  // reset the email address.
  const change = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  const _postLogin = async (request: RequestRecord): Promise<void> => {
    setBusy(true);
    // The overlay set just above stays up during this call, and each branch below has to clear it,
    // or the form would remain covered.
    const outcome = await actionCall('/mloginuser', request);
    switch (outcome.kind) {
      case 'ok':
        try {
          setBusy(false);
          // Marks the stored account as signed in with 'in', where registration stores 'out'.
          await DB.storeAccount(String(request.email), String(request.password), 'in');
          const load = outcome.body.load;
          // The user record comes from the service, so its shape is checked before the cast below.
          // The throw lands in the catch, which gives the same alert as a failure to store the
          // account, and lires is not overwritten.
          if (!isJsonObject(load)) throw new TypeError('"load" is not an object');
          locator.get(LoginMod).lires = load as UserRecord;
          // Comes last, so Account opens with lires already set. Replacing removes the login form
          // from the back stack.
          navigation.dispatch(StackActions.replace('Account'));
        } catch {
          setBusy(false);
          _simpleAlert(UNKNOWN_ISSUE_TITLE, CALL_FAILURE_MESSAGE);
        }
        return;
      // The message names the combination, without saying whether the email address or the
      // password was wrong.
      case 'refused':
        setBusy(false);
        _simpleAlert(
          'Account Not Found',
          'No user account was found with the email address and password combination you entered. Please check and try again.',
        );
        return;
      // An HTTP failure and a thrown one differ only in the alert's title.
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
    // Works on the current values directly, as errors is still empty during the first press.
    if (hasErrors(validateForm(values, RULES))) {
      _simpleAlert('Entry Error', 'Please find and correct the error(s) on the form');
      return;
    }
    // The password is passed on as typed, and _postLogin handles the outcome, so nothing waits for
    // the promise here.
    void _postLogin({ balance: '0', email: values.email, password: values.password });
  };

  return (
    <PageFrame
      header={<Header title="Who is Here?" subtitle="Enter your account details to log in." />}
      bar={<InformationBar />}
      busy={busy}
      busyCaption="Just a moment..."
    >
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
        <PageButton label="Sign in now" onPress={checkAndSubmit} />
        <PageButton
          label="I have No Account"
          kind="secondary"
          labelStyle={TextStyles.darksmall}
          onPress={() => navigation.dispatch(StackActions.replace('PreAccount'))}
        />
      </View>
      {alertElement}
      <GreetingDialog greeting={greeting} onClose={() => setGreeting(null)} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 24, marginBottom: 25, gap: 8 },
});
