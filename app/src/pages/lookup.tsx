/*
 * Frames the Progressive selection form as a dialog page, with the form scrolling and Close fixed
 * below it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { Colours } from '../style/colours';
import { Progressive } from './progressive';

/** The full-screen "No VIN" page: the manual selection form and "Close". */
export function Lookup({ close }: { close: () => void }) {
  // With taps set to 'handled', a button in the form reacts to the first tap while the keyboard is
  // open, instead of that tap only dismissing the keyboard.
  return (
    <View style={styles.page} testID="lookup">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <Progressive title="Let's find the Vehicle" />
      </ScrollView>
      <View style={styles.actions}>
        <Button textColor={Colours.black} onPress={close}>
          Close
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.paleBlue, borderRadius: 0 },
  scroll: { flex: 1, backgroundColor: Colours.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
