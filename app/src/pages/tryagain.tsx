/*
 * Draws a fixed notice asking the user to wait and try again, with a red icon, a heading, a thin
 * rule and the explanation. It takes no props and holds no state or timer, so the 15 minutes are
 * only text. The colour and the styles are exported for other notices to share.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';

export const NOTICE_RED = '#D32F2F';

const TRY_AGAIN_MESSAGE =
  'There was a problem but our staff have been notified and will start working on this. Wait for about 15 ' +
  'minutes and try again. In the meantime, quickly make sure that your registered phone number is correct ' +
  "(go to 'My Account' section to check) - we may need to call you for further information where necessary.";

/** Takes the report's place when the service refuses it for any reason but the balance. */
export function TryAgain(): React.JSX.Element {
  return (
    <View style={styles.panel} testID="try-again">
      <MaterialCommunityIcons
        name="information"
        size={56}
        color={NOTICE_RED}
        accessibilityLabel="Information"
      />
      <Text style={[TextStyles.regtextdarkmedium, styles.centred]}>Try again in 15 Minutes</Text>
      <View style={styles.rule} />
      <Text style={[TextStyles.regtextdark, styles.centred]}>{TRY_AGAIN_MESSAGE}</Text>
    </View>
  );
}

/**
 * Shared through the export, so a change here also alters any other notice that uses these styles.
 */
export const noticeStyles = StyleSheet.create({
  panel: {
    backgroundColor: Colours.white,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 20,
    gap: 12,
  },
  centred: { textAlign: 'center' },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colours.darkGrey,
  },
});

/**
 * A local alias for the shared sheet. It can stand below the component because styles is read only
 * at render, after the module has loaded.
 */
const styles = noticeStyles;
