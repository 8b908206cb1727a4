/*
 * Shows a short message in a Portal, above the page that renders it. The caller owns the visible
 * flag: after 2.5 seconds the bar calls onDismiss, and the caller must then set the flag to false.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours } from '../style/colours';
import { Spacing } from '../style/spacing';

/** The floating "Copied to Clipboard" confirmation. */
export function CopiedSnack({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  // Float above the bottom navigation bar rather than over it.
  const { bottom } = useSafeAreaInsets();
  // The offset adds the device's bottom inset to the bar height: with an inset of 34, the message
  // sits 42 above the height of the navigation bar.
  return (
    <Portal>
      <Snackbar
        visible={visible}
        onDismiss={onDismiss}
        duration={2500}
        style={styles.bar}
        wrapperStyle={{ bottom: Spacing.barHeight + bottom + 8 }}
      >
        <View style={styles.row}>
          <MaterialCommunityIcons name="check-circle" size={18} color={Colours.darkBlue} />
          <Text style={styles.text}>{'  Copied to Clipboard'}</Text>
        </View>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colours.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'Arial', fontSize: 15, color: Colours.black },
});
