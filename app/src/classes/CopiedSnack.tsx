import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { Colours } from '../style/colours';

/** The floating "Copied to Clipboard" confirmation. */
export function CopiedSnack({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <Portal>
      <Snackbar visible={visible} onDismiss={onDismiss} duration={2500} style={styles.bar}>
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
