/*
 * Sells report tokens in two ways, shown as two tabs: a Paystack checkout started from the page,
 * and instructions for sending money directly under the account's own reference. Each tab keeps
 * its own amount in GHS, from which the number of tokens in its dropdown is worked back. Paying
 * sends the user's email and the amount to the service, sorts the answer into one of three
 * outcomes, then pushes the checkout screen or raises an alert. A tap on the tab bar and a
 * sideways swipe both change the same tab state.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';
import { PageButton } from '../classes/Buttons';
import { Header } from '../classes/Header';
import { HomeBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import { useSimpleAlert } from '../classes/SimpleAlert';
import { AppConfig } from '../config';
import { form as moneyText } from '../lib/reportTexts';
import type { RootStackParamList } from '../navigation/routes';
import { locator } from '../services/locator';
import { LoginMod } from '../services/LoginMod';
import {
  UNKNOWN_ERROR_TITLE,
  actionCall,
  isJsonObject,
  type JsonObject,
  type RequestRecord,
} from '../services/serviceClient';
import { Colours } from '../style/colours';
import { picture } from '../style/images';
import { TextStyles } from '../style/TextStyles';

/**
 * Title and text of the alert for the 'malformed' outcome, which covers a failed call as well as
 * an answer without a usable checkout address.
 */
const COULD_NOT_PROCEED = 'Could not proceed';
const CHECK_CONNECTION = 'Check your internet connection and try again.';
/**
 * Both tabs start at this count. The dropdown shows it as plain text, so it appears whether or not
 * it is among AppConfig.tokenChoices.
 */
const START_TOKENS = 5;
/**
 * Fixed, so the page keeps its shape when the tabs swap; a tab body taller than this is cut off,
 * as the area hides its overflow.
 */
const TAB_AREA_HEIGHT = 300;
// Sideways swipes over the tabs are the page's own: a browser would otherwise take them as "go back".
const SWIPE_SURFACE = { touchAction: 'pan-y' } as unknown as ViewStyle;

/** An amount of GHS, written as the report writes money ("###,###.00", en_US). */
export const form = moneyText;

/** What the payment initialisation answered, read by this page's rules. */
export type CheckoutAnswer =
  | { kind: 'checkout'; url: string; reference: string }
  | { kind: 'declined' }
  | { kind: 'malformed' };

/**
 * Sorts the answer by `status` before looking further: exactly false is a decline, and exactly
 * true goes on to need a `data` object. Anything else, such as the text "true" or no status at
 * all, is malformed.
 */
export function readCheckout(body: JsonObject): CheckoutAnswer {
  if (body.status === false) return { kind: 'declined' };
  if (body.status !== true || !isJsonObject(body.data)) return { kind: 'malformed' };
  const { authorization_url: url, reference } = body.data;
  // Only a web address goes into the checkout view.
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url) || typeof reference !== 'string') {
    // The scheme is matched without regard to case, so "HTTPS:" passes, while "ftp:", an address
    // without a scheme or a missing reference ends here.
    return { kind: 'malformed' };
  }
  return { kind: 'checkout', url, reference };
}

/** The price in GHS of a number of tokens. */
function priceOf(tokens: string): number {
  // The choices must be plain numerals: other text gives NaN, and empty text gives 0. At a token
  // price of 20, say, "5" gives 100.
  return Number(tokens) * AppConfig.tokenPrice;
}

/**
 * Keeps only whether the menu is open. The chosen value belongs to the parent, which stores it on
 * `onChange` and passes it back as `value`.
 */
function TokensDropdown(props: {
  label: string;
  value: string;
  onChange: (tokens: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      // A fresh menu for each opening: Paper's Menu will not open again after its first close.
      key={String(open)}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.label}
          onPress={() => setOpen(true)}
          style={styles.dropdown}
        >
          <Text style={TextStyles.regtextdarkest}>{props.value}</Text>
          <MaterialCommunityIcons name="menu-down" size={24} color={Colours.midBlue} />
        </Pressable>
      }
    >
      {AppConfig.tokenChoices.map((choice) => (
        <Menu.Item
          key={choice}
          title={choice}
          titleStyle={TextStyles.regtextdarkest}
          onPress={() => {
            // Pressing a Menu.Item does not hide the Menu by itself, so it is closed here; without
            // this line it would stay open over the page.
            setOpen(false);
            props.onChange(choice);
          }}
        />
      ))}
    </Menu>
  );
}

type Tab = 'paystack' | 'direct';
/**
 * The order here is the order on screen, and the swipe handler in PayTokens relies on it: 'direct'
 * lies to the right, so a swipe to the left leads to it.
 */
const TABS: { key: Tab; title: string }[] = [
  { key: 'paystack', title: '1. PAYSTACK' },
  { key: 'direct', title: '2. SEND DIRECT' },
];

/**
 * Holds no state of its own: the marked tab is the one whose key equals `selected`, so a change
 * made by a swipe shows here too.
 */
function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const active = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            // The browser build reads only the aria form.
            aria-selected={active}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Only the selected tab's body is put in the tree, so both amounts live here and not in the tabs:
 * a choice made in one survives a visit to the other.
 */
export function PayTokens() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The initialiser runs on the first render only, so the page works with the same `lires` object
  // for as long as it is mounted.
  const [lires] = useState(() => locator.get(LoginMod).lires);
  // Stored as money, not as a count; the dropdown divides by the token price to show the count
  // again. At a price of 20, 5 tokens are kept as 100 and shown as 100 / 20 = 5. The price must
  // therefore not be zero.
  const [quickAmount, setQuickAmount] = useState(priceOf(String(START_TOKENS)));
  const [directAmount, setDirectAmount] = useState(priceOf(String(START_TOKENS)));
  const [busy, setBusy] = useState(false);
  const [tab, setTab] = useState<Tab>('paystack');
  const [alertElement, _simpleAlert] = useSimpleAlert();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs setup, cleanup and
    // setup once more in development, and without this line the ref would stay false and
    // getCheckoutUrl would drop its answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A clear sideways swipe over the tab area turns to the other tab; taps still reach the controls.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Sideways travel must pass 24 and be more than twice the vertical travel. With dx 30 and
        // dy 10 the swipe is claimed (30 > 20); with dx 30 and dy 20 it is not (30 < 40).
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // A claimed swipe still needs more than 48 of net travel on release: dx -60 opens
        // 'direct', 60 opens 'paystack', and -30 changes nothing. Swiping towards the tab already
        // open just sets the same value.
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -48) setTab('direct');
          else if (g.dx > 48) setTab('paystack');
        },
      }),
    [],
  );

  // Makes one checkout attempt. The busy flag covers just the time of the call and is lowered
  // before the answer is acted on, so an alert does not appear under a busy page.
  const getCheckoutUrl = async (): Promise<void> => {
    setBusy(true);
    // The amount goes out as text at a hundred times the GHS figure: 100 GHS is sent as "10000".
    const record: RequestRecord = { email: lires.email, amount: String(quickAmount * 100) };
    const outcome = await actionCall('/' + 'minitpayment', record);
    // If the user has left during the call, nothing more happens: no checkout is pushed over the
    // screen they went to, and no alert is raised. The test has to follow the await, as that is
    // where the time passes.
    if (!mounted.current) return;
    setBusy(false);
    // A refused call is read like a good one, because its body may carry `status: false` and so
    // count as a decline. Other outcomes are treated as malformed and lead to the connection
    // alert.
    const answer: CheckoutAnswer =
      outcome.kind === 'ok' || outcome.kind === 'refused'
        ? readCheckout(outcome.body)
        : { kind: 'malformed' };
    switch (answer.kind) {
      case 'checkout':
        // A push puts the checkout above this page, so going back returns here with the chosen
        // amounts intact.
        navigation.dispatch(StackActions.push('SecureForm', { url: answer.url }));
        return;
      case 'declined':
        _simpleAlert(UNKNOWN_ERROR_TITLE, 'Please try again');
        return;
      case 'malformed':
        _simpleAlert(COULD_NOT_PROCEED, CHECK_CONNECTION);
    }
  };

  // QuickPay and SendDirect are elements, not components. A component declared inside PayTokens
  // would be a new type at each render, and React would remount its dropdown and lose the open
  // menu.
  const QuickPay = (
    <View style={styles.tabBody}>
      <View style={styles.titleRow}>
        <Image
          source={picture('logo-paystack.png')}
          style={styles.logo}
          accessibilityLabel="Paystack"
        />
        <View style={styles.titleText}>
          <Text style={TextStyles.regtextdarkbold}>Buy with Paystack</Text>
          <Text style={TextStyles.darksmall}>Modern Payments for Africa</Text>
        </View>
      </View>
      <Text style={[TextStyles.darksmall, styles.fieldLabel]}>Number of Tokens</Text>
      <TokensDropdown
        label="Number of Tokens"
        value={String(quickAmount / AppConfig.tokenPrice)}
        onChange={(tokens) => setQuickAmount(priceOf(tokens))}
      />
      <PageButton
        label={'Pay GHS ' + form(quickAmount)}
        onPress={() => void getCheckoutUrl()}
        style={styles.payButton}
      />
      <Text style={[TextStyles.darksmall, styles.note]}>
        We&apos;ll securely attempt to charge your phone number with Paystack Checkout.
      </Text>
    </View>
  );

  // Built once and shown twice in the instructions, so the two mentions cannot differ. The spaces
  // are part of the bold piece.
  const reference = ` ${String(lires.id)} `;
  // Makes no call to the service: choosing a count here only recalculates the GHS figure the user
  // is to send.
  const SendDirect = (
    <View style={styles.tabBody}>
      <View style={styles.titleRow}>
        <Image
          source={picture('logo-momo.png')}
          style={styles.logo}
          accessibilityLabel="Mobile money"
        />
        <View style={styles.titleText}>
          <Text style={TextStyles.regtextdarkestbold}>
            {'Merchant : ' + AppConfig.merchantNumber}
          </Text>
          <Text style={TextStyles.darksmall}>{'Acc Name : ' + AppConfig.merchantAccountName}</Text>
        </View>
      </View>
      <Text style={[TextStyles.darksmall, styles.instructions]} testID="direct-instructions">
        {'The reference '}
        <Text style={styles.bold}>{reference}</Text>
        {' has been assigned to your account. So always use '}
        <Text style={styles.bold}>{reference}</Text>
        {
          ' as the reference when you send money. As soon as we get your payment notification we will update your token balance.'
        }
      </Text>
      <View style={styles.directRow}>
        <TokensDropdown
          label="Number of Tokens to send"
          value={String(directAmount / AppConfig.tokenPrice)}
          onChange={(tokens) => setDirectAmount(priceOf(tokens))}
        />
        <Text style={[TextStyles.regtextdarkest, styles.directAmount]}>
          {'Token(s) = GHS ' + form(directAmount)}
        </Text>
      </View>
    </View>
  );

  return (
    <PageFrame
      header={<Header title="Get Tokens" subtitle="To access taxes & duty reports." />}
      bar={<HomeBar />}
      busy={busy}
      busyCaption="Just a moment..."
    >
      <Text style={[TextStyles.darksmall, styles.lead]}>
        Buy additional tokens using Paystack. Use Send Direct only if you have to. Send Direct might
        be slow on weekends.
      </Text>
      <TabBar selected={tab} onSelect={setTab} />
      <View style={[styles.tabArea, SWIPE_SURFACE]} testID="tab-area" {...swipe.panHandlers}>
        {tab === 'paystack' ? QuickPay : SendDirect}
      </View>
      {alertElement}
    </PageFrame>
  );
}

/**
 * `tab` has a transparent bottom border of the same width as the active one, so marking a tab
 * changes a colour and shifts nothing.
 */
const styles = StyleSheet.create({
  lead: { marginTop: 8, marginBottom: 14 },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.midBlue,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderColor: 'transparent',
  },
  tabActive: { borderColor: Colours.darkBlue },
  tabText: {
    fontFamily: 'Arial',
    fontSize: 14,
    fontWeight: '600',
    color: Colours.midBlue,
    letterSpacing: 0.5,
  },
  tabTextActive: { color: Colours.darkBlue },
  tabArea: {
    height: TAB_AREA_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    overflow: 'hidden',
  },
  tabBody: { padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  logo: { width: 84, height: 28, resizeMode: 'contain' },
  titleText: { marginLeft: 12, flex: 1 },
  fieldLabel: { marginBottom: 4 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 96,
    height: 44,
    paddingLeft: 12,
    paddingRight: 6,
    backgroundColor: Colours.white,
    borderRadius: 4,
    borderBottomWidth: 1.5,
    borderColor: Colours.midBlue,
  },
  menu: { backgroundColor: Colours.white },
  payButton: { marginTop: 16 },
  note: { marginTop: 12 },
  instructions: { textAlign: 'right', lineHeight: 20 },
  bold: { fontWeight: '700', color: Colours.black },
  directRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  directAmount: { marginLeft: 12, flex: 1 },
});
