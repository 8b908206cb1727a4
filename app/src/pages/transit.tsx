/*
 * Shows the logo at start-up, then replaces itself with the first real page. After a fixed pause
 * it reads the stored account row; a row marked "in" is signed in again over the network, and the
 * other cases lead to a page without a call. A successful sign-in stores the user's data in
 * LoginMod before the Account page is chosen. The routing functions only return the next page, and
 * the component alone navigates.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradientBackground } from '../classes/Gradient';
import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LiStatus } from '../classes/LiStatus';
import { DB, type AccountRow } from '../services/DB';
import { locator } from '../services/locator';
import { LoginMod } from '../services/LoginMod';
import { postForm } from '../services/serviceClient';
import { picture } from '../style/images';

export const START_PAUSE_MS = 2000;

type Next = { page: 'PreAccount' } | { page: 'Login' } | { page: 'Account' };

/** Signs a stored "in" row in again; every failure ends on the sign-in page. */
export async function _autoLogin(row: AccountRow): Promise<Next> {
  const answer = await postForm('/mloginuser', {
    email: row.email,
    password: row.password,
    login_status: row.login_status,
  });
  // The thrown case is tested first, so httpStatus is read only on an answer that came back.
  if (answer.kind === 'thrown' || answer.httpStatus !== 200) return { page: 'Login' };
  // The try also covers parsing, so a body that LiStatus cannot read ends on the Login page
  // instead of rejecting and leaving the start-up screen in place.
  try {
    const status = LiStatus.fromJson(answer.body);
    if (status.status !== 0) return { page: 'Login' };
    // Set before returning, so the data is in place when the Account page opens.
    locator.get(LoginMod).lires = status.load;
    return { page: 'Account' };
  } catch {
    return { page: 'Login' };
  }
}

/** The start-up routing: the stored row decides the first real page. */
export async function checkForAccount(db: DB = new DB()): Promise<Next> {
  const check = await db.checkForAccount();
  // An unreadable store counts as a device with no account.
  const row = check.acc?.[0];
  // An empty list and an absent one both give undefined here.
  if (!row) return { page: 'PreAccount' };
  if (row.login_status === 'in') return _autoLogin(row);
  return { page: 'PreAccount' };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function Transit() {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    let alive = true;
    void (async () => {
      // The pause runs before the lookup, not beside it, so a slow sign-in adds to the 2000 ms.
      await delay(START_PAUSE_MS);
      const next = await checkForAccount();
      // Leaving the screen does not cancel the work in progress; this check only stops a late
      // result from navigating.
      if (!alive) return;
      // Replacing removes this screen from the stack, so going back cannot return to it. Only
      // Login is given a parameter.
      navigation.dispatch(
        next.page === 'Login'
          ? StackActions.replace('Login', { mode: 0 })
          : StackActions.replace(next.page),
      );
    })();
    return () => {
      alive = false;
    };
  }, [navigation]);

  // Three equal bands fill 96% of the height: on a 400 by 800 window each is 320 by 256, and the
  // logo gets 128 of the middle one.
  const band = { width: width * 0.8, height: height * 0.32 };
  return (
    <LinearGradientBackground testID="transit">
      <View style={styles.column}>
        <View style={band} />
        <View style={[band, styles.centre]}>
          <Image
            source={picture('logo_plain.png')}
            style={{ height: height * 0.16, width: width * 0.8 }}
            resizeMode="contain"
            accessibilityLabel="Kelvane"
          />
        </View>
        <View style={band} />
      </View>
    </LinearGradientBackground>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
