/*
 * Shows the user's account page: token balance, personal details, report history, and the actions
 * to log out or delete the account. The user's map comes from the `LoginMod` holder that `main`
 * registers, and its uid goes into one request record shared by the balance, history and deletion
 * calls. Two `Fetched` views load balance and history independently, and small pure functions turn
 * each outcome into a figure or a list. Logging out and deleting both change `busy`, which is part
 * of the key of those views, so either action also makes them load again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Dialog, Divider, Portal } from 'react-native-paper';
import { PageButton } from '../classes/Buttons';
import { Header } from '../classes/Header';
import { InformationBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import { useSimpleAlert } from '../classes/SimpleAlert';
import type { RootStackParamList } from '../navigation/routes';
import { DB } from '../services/DB';
import { locator } from '../services/locator';
import { LoginMod } from '../services/LoginMod';
import {
  CALL_FAILURE_MESSAGE,
  UNKNOWN_ERROR_TITLE,
  UNKNOWN_ISSUE_TITLE,
  actionCall,
  fetchCall,
  type FetchOutcome,
  type RequestRecord,
} from '../services/serviceClient';
import { Colours } from '../style/colours';
import { DialogLook } from '../style/dialogs';
import { TextStyles } from '../style/TextStyles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What the balance figure shows for each state of its request. */
export function balanceText(outcome: FetchOutcome | undefined): string | undefined {
  // Undefined means the request is still out, and the caller shows a spinner for it; a finished
  // request must therefore give a string in every case below.
  if (outcome === undefined) return undefined;
  // A failed request reads as a balance of zero, with no separate error text on the page.
  if (outcome.kind !== 'ok') return '0';
  const load = outcome.body.load;
  // A string load is shown as it is and a number such as 12 becomes "12". `JSON.stringify` gives
  // undefined for an absent load, which the caller would take for still waiting, so that case has
  // a branch of its own.
  return typeof load === 'string' ? load : load === undefined ? 'undefined' : JSON.stringify(load);
}

/** The history list when it has at least one report, else nothing. */
export function historyList(
  outcome: FetchOutcome | undefined,
): Record<string, unknown>[] | undefined {
  // Waiting and failure give the same result as an empty history, so the caller needs one test to
  // leave the menu entry out.
  if (outcome?.kind !== 'ok') return undefined;
  const load = outcome.body.load;
  // Just the outer array is checked; the cast takes the shape of its elements on faith, so a
  // reader of a report must check the fields it uses.
  return Array.isArray(load) && load.length > 0 ? (load as Record<string, unknown>[]) : undefined;
}

export const getBalance = (minSet: RequestRecord): Promise<FetchOutcome> =>
  fetchCall('/getbalance', minSet);
export const getHistory = (minSet: RequestRecord): Promise<FetchOutcome> =>
  fetchCall('/getuserhistory', minSet);

function MenuEntry(props: {
  title: string;
  subtitle: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.entry}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.title}
    >
      <MaterialCommunityIcons name={props.icon} size={28} color={Colours.midBlue} />
      <View style={styles.entryText}>
        <Text style={TextStyles.regtextdarkbold}>{props.title}</Text>
        <Text style={TextStyles.darksmall}>{props.subtitle}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={Colours.midBlue} />
    </Pressable>
  );
}

/** Sends its request once when it appears and shows what the answer gives; a view that is gone ignores it. */
function Fetched({
  request,
  children,
}: {
  /**
   * Must keep the same identity between renders, because the effect depends on it: an arrow
   * written inline by the parent would send the request again each time the parent renders.
   */
  request: () => Promise<FetchOutcome>;
  /**
   * Called on each render, first with undefined while the answer is awaited and then with the
   * outcome, so it has to handle both.
   */
  children: (outcome: FetchOutcome | undefined) => ReactNode;
}) {
  const [outcome, setOutcome] = useState<FetchOutcome | undefined>();
  useEffect(() => {
    // Belongs to this one run of the effect. The request itself is not cancelled on unmount or
    // when `request` changes; the flag just keeps its late answer from overwriting newer state.
    let alive = true;
    void request().then((answer) => {
      if (alive) setOutcome(answer);
    });
    return () => {
      alive = false;
    };
  }, [request]);
  return <>{children(outcome)}</>;
}

export function Account() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width, height } = useWindowDimensions();
  // The holder's own map, and the one request record of this page.
  const [fan] = useState(() => locator.get(LoginMod).lires);
  // The lazy initialiser runs once, so the record stays the same object for the life of the page.
  // The two callbacks below depend on it and stay stable for that reason.
  const [minSet] = useState<RequestRecord>(() => ({ uid: fan.uid }));
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const [alertElement, _simpleAlert] = useSimpleAlert();
  // Each build asks for the balance and the history afresh: a new key gives both views a new
  // life, back in their waiting state, and the answers of an older life are dropped.
  const build = `${busy}:${width}x${height}`;
  // Memoised to satisfy the stable `request` that `Fetched` needs; a refresh comes from the
  // changed key, not from a new function.
  const balanceRequest = useCallback(() => getBalance(minSet), [minSet]);
  const historyRequest = useCallback(() => getHistory(minSet), [minSet]);

  // Replaces this page instead of stacking on it, so going back from the purchase page does not
  // return to this instance of the account page.
  const gotoPurchasing = (): void => navigation.dispatch(StackActions.replace('PayTokens'));

  const logOut = async (): Promise<void> => {
    setBusy(true);
    try {
      // The stored status is changed before the page is left: if the write fails, the user stays
      // here, gets the alert and can try again.
      await DB.setLoginStatus('out');
    } catch {
      // Cleared just on failure. After a success `busy` stays on until the reset below removes the
      // page, so the buttons do not come back in between.
      setBusy(false);
      _simpleAlert(
        'Logout Failed',
        'Please check that you have an active internet connection or try again later.',
      );
      return;
    }
    // Reset drops the whole stack, so the back gesture cannot lead from the login page to the
    // pages of the user who logged out.
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { mode: 0 } }] }),
    );
  };

  const _postDeletion = async (record: RequestRecord): Promise<void> => {
    setBusy(true);
    const outcome = await actionCall('/deleteaccount', record);
    // Cleared before the outcome is examined, so the page is out of its busy state whichever
    // branch follows, including those that show an alert and keep the user here.
    setBusy(false);
    switch (outcome.kind) {
      case 'ok':
        navigation.dispatch(StackActions.replace('Login', { mode: 0 }));
        return;
      // The three failures share one message and differ in the title: the service declined, the
      // HTTP exchange failed, or the call threw.
      case 'refused':
        _simpleAlert('Failed to delete Account', CALL_FAILURE_MESSAGE);
        return;
      case 'http':
        _simpleAlert(UNKNOWN_ERROR_TITLE, CALL_FAILURE_MESSAGE);
        return;
      case 'thrown':
        _simpleAlert(UNKNOWN_ISSUE_TITLE, CALL_FAILURE_MESSAGE);
    }
  };

  // Two rows, so that the two blocks share one height and the two buttons one line.
  const _section1 = (
    <View style={styles.section1}>
      <View style={styles.row}>
        <Pressable
          style={[styles.tokensColumn, styles.tokens]}
          onPress={gotoPurchasing}
          accessibilityRole="button"
          accessibilityLabel="Tokens"
        >
          <Text style={TextStyles.darktinybold}>TOKENS</Text>
          <Fetched key={`balance-${build}`} request={balanceRequest}>
            {(balance) => {
              // The undefined test matters: "0" is a finished answer and must show as a figure,
              // not as a spinner.
              const figure = balanceText(balance);
              return figure === undefined ? (
                <ActivityIndicator size="small" color={Colours.darkBlue} testID="balance-loading" />
              ) : (
                <Text style={styles.balance} testID="balance">
                  {figure}
                </Text>
              );
            }}
          </Fetched>
          <Text style={TextStyles.darktiny}>Remaining</Text>
        </Pressable>
        <View style={[styles.detailsColumn, styles.details]}>
          <View style={styles.detailsTop}>
            <Text style={TextStyles.darktinybold}>Personal Details</Text>
            <Pressable
              style={styles.logout}
              onPress={() => void logOut()}
              accessibilityRole="button"
              accessibilityLabel="Log out"
            >
              <MaterialCommunityIcons name="logout" size={14} color={Colours.darkBlue} />
              <Text style={TextStyles.darktiny}> Log out</Text>
            </Pressable>
          </View>
          <Text style={TextStyles.regtextdarkbigger}>{String(fan.firstname)}</Text>
          <Text style={TextStyles.darksmall} numberOfLines={1} ellipsizeMode="tail">
            {String(fan.email)}
          </Text>
          <Text style={TextStyles.darksmall}>{String(fan.phone)}</Text>
          <Text style={TextStyles.darksmall}>********</Text>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.tokensColumn}>
          <PageButton
            label="Buy Tokens"
            onPress={gotoPurchasing}
            labelStyle={TextStyles.regtextplain}
          />
        </View>
        <View style={styles.detailsColumn}>
          <PageButton
            label="Edit Details"
            kind="secondary"
            labelStyle={TextStyles.regtextdarkestbold}
            onPress={() =>
              navigation.navigate('AccountEdit', { lires: locator.get(LoginMod).lires })
            }
          />
        </View>
      </View>
    </View>
  );

  const _history = (
    <View style={styles.menu}>
      <MenuEntry
        title="Check Taxes / Duty"
        subtitle="Vehicle Taxes and Duty Checker"
        icon="file-document-outline"
        onPress={() => navigation.dispatch(StackActions.replace('Calculator'))}
      />
      <Divider />
      <MenuEntry
        title="Special Request"
        subtitle="Submit Taxes and Duty Requests"
        icon="help-circle-outline"
        onPress={() => navigation.navigate('Submission')}
      />
      <Divider />
      <Fetched key={`history-${build}`} request={historyRequest}>
        {(history) => {
          // The list is handed on as the route argument, so the history page opens with the
          // reports fetched here. With no list the entry and its divider both disappear, which
          // leaves no doubled line in the menu.
          const reports = historyList(history);
          return reports ? (
            <>
              <MenuEntry
                title="Old Reports"
                subtitle="Your Recent Taxes and Duty Reports"
                icon="history"
                onPress={() => navigation.navigate('History', { list: reports })}
              />
              <Divider />
            </>
          ) : null;
        }}
      </Fetched>
      <Text style={[TextStyles.darksmall, styles.note]}>
        For enquiries and support, please reach us through the contact numbers provided on our
        Contact page.
      </Text>
      <Pressable
        style={styles.delete}
        onPress={() => setAsking(true)}
        accessibilityRole="button"
        accessibilityLabel="Delete My Account"
      >
        <MaterialCommunityIcons name="delete" size={18} color="#D32F2F" />
        <Text style={TextStyles.darksmall}> Delete My Account</Text>
      </Pressable>
    </View>
  );

  return (
    <PageFrame
      header={<Header title="My Account" subtitle="Account Details, Tokens, History and more." />}
      bar={<InformationBar />}
      busy={busy}
      busyCaption="Just a moment..."
    >
      {_section1}
      {_history}
      {alertElement}
      <Portal>
        <Dialog visible={asking} onDismiss={() => setAsking(false)} style={styles.dialog}>
          <Dialog.Title style={TextStyles.regtextdarkmedium}>Are you sure?</Dialog.Title>
          <Dialog.Content>
            <Text style={TextStyles.regtextdark}>
              This will delete your account and disassociate you from any records previously
              generated by your use of this app.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              textColor={Colours.darkBlue}
              onPress={() => {
                // The dialog closes before the request is sent, so it cannot be confirmed twice
                // and does not cover an alert that reports a failure. Dismissing and "Cancel" just
                // clear the flag, and nothing is sent.
                setAsking(false);
                void _postDeletion(minSet);
              }}
            >
              Yes, Delete Now
            </Button>
            <Button textColor={Colours.darkBlue} onPress={() => setAsking(false)}>
              Cancel
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  section1: { gap: 8, marginTop: 8 },
  row: { flexDirection: 'row', gap: 12 },
  tokensColumn: { flex: 1 },
  detailsColumn: { flex: 2 },
  tokens: {
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    minHeight: 120,
  },
  balance: { fontFamily: 'Arial', fontSize: 36, fontWeight: '700', color: Colours.black },
  details: {
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderRadius: 4,
    padding: 10,
    minHeight: 120,
    gap: 2,
  },
  detailsTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logout: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  menu: { marginTop: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  entryText: { flex: 1 },
  note: { marginTop: 16 },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    alignSelf: 'flex-start',
    padding: 4,
  },
  dialog: DialogLook.panel,
});
