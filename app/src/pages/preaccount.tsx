/*
 * Lays out the welcome page from the window's size and leads on to one of three screens. The
 * buttons' fixed height is taken off first, and the picture and notes share what remains.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PageButton } from '../classes/Buttons';
import { Illustration } from '../classes/Illustration';
import { NotesCarousel } from '../classes/NotesCarousel';
import { welcomeNotes } from '../lib/welcomeNotes';
import type { RootStackParamList } from '../navigation/routes';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';

/**
 * Used twice, in the height calculation and in the style of the button block; both have to agree
 * for the column to add up to the window.
 */
const BUTTONS_HEIGHT = 250;

/** The welcome page: the illustration, the five notes turning by themselves, and three ways on. */
export function PreAccount() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width, height } = useWindowDimensions();
  // At a height of 800, 550 remains: 220 for the picture and 330 for the notes. The floor of 200
  // keeps both usable on a low window, where the column then outgrows the window: at 400 it needs
  // 200 + 250 = 450.
  const rest = Math.max(height - BUTTONS_HEIGHT, 200);
  // New Account and Sign In replace this page, so going back does not return to it; Contact Us
  // navigates and leaves it in the stack.
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width: width * 0.8, height }]}>
        <View style={[styles.picture, { height: rest * 0.4 }]}>
          <Illustration width={width * 0.8} height={rest * 0.4 - 16} />
        </View>
        <View style={{ height: rest * 0.6 }}>
          <NotesCarousel notes={welcomeNotes} />
        </View>
        <View style={styles.buttons}>
          <PageButton
            label="New Account"
            kind="secondary"
            style={styles.button}
            labelStyle={TextStyles.regtextdarkmedium}
            onPress={() => navigation.dispatch(StackActions.replace('CreateAccount'))}
          />
          <PageButton
            label="Sign In"
            kind="secondary"
            style={styles.button}
            labelStyle={TextStyles.regtextdarkbold}
            onPress={() => navigation.dispatch(StackActions.replace('Login', { mode: 0 }))}
          />
          <PageButton
            label="Contact Us"
            style={styles.button}
            labelStyle={TextStyles.regtextplain}
            onPress={() => navigation.navigate('Support')}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.lightBlue, alignItems: 'center' },
  column: { alignSelf: 'center' },
  picture: { justifyContent: 'flex-end', alignItems: 'center', paddingTop: 16 },
  buttons: { height: BUTTONS_HEIGHT, justifyContent: 'center' },
  button: {
    minHeight: 64,
    borderRadius: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.lightBlue,
  },
});
