import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { PageButton } from '../classes/Buttons';
import { TextStyles } from '../style/TextStyles';
import { NOTICE_RED, noticeStyles } from './tryagain';

const ZERO_BALANCE_MESSAGE =
  'You have a zero(0) Token balance. To complete taxes/duty reports, you need to have at least one(1) Token ' +
  'left in your account.';

/** Takes the report's place when the balance is spent; "Let's go" swaps the report for Get Tokens. */
export function BuyTokens(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <View style={noticeStyles.panel} testID="buy-tokens">
      <Text style={styles.zero}>0</Text>
      <Text style={[TextStyles.regtextdarkmedium, noticeStyles.centred]}>
        You need to get some Tokens
      </Text>
      <View style={noticeStyles.rule} />
      <Text style={[TextStyles.regtextdark, noticeStyles.centred]}>{ZERO_BALANCE_MESSAGE}</Text>
      {/* Going back from Get Tokens then returns to the page that opened the report. */}
      <PageButton
        label="Let's go"
        onPress={() => navigation.dispatch(StackActions.replace('PayTokens'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  zero: { fontFamily: 'Arial', fontSize: 64, fontWeight: '700', color: NOTICE_RED },
});
