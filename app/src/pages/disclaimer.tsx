/*
 * Shows the welcome notes in a scrolling dialog, drawn through a Portal so that it lies above the
 * page that renders it. The parent owns the visible flag: dismissing the dialog and pressing
 * Cancel both just call onClose.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { welcomeNotes } from '../lib/welcomeNotes';
import { Colours } from '../style/colours';

/** The five welcome notes as a list, over the Check Taxes page. */
export function Disclaimer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The dialog does not hide itself, so onClose must set visible to false. Each note's prefix
  // serves as its list key and therefore has to be unique. Nesting the prefix, the space and the
  // word in one Text lets them flow as a single centred line.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="disclaimer">
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView persistentScrollbar contentContainerStyle={styles.list}>
            {welcomeNotes.map((note) => (
              <View key={note.prefix} style={styles.row}>
                <Text style={styles.line}>
                  <Text style={styles.prefix}>{note.prefix}</Text>
                  <Text style={styles.prefix}> </Text>
                  <Text style={styles.word}>{note.word}</Text>
                </Text>
                <Text style={styles.body}>{note.body}</Text>
              </View>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button textColor={Colours.black} onPress={onClose}>
            Cancel
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height limit makes a long list scroll, with the actions row below the scroll area. The
 * transparent border hides the lines the scroll area draws by default.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: Colours.lightBlue, borderRadius: 0, maxHeight: '85%' },
  // No title above the list, so none of the room the dialog keeps for one.
  area: {
    backgroundColor: Colours.lightBlue,
    paddingHorizontal: 0,
    borderColor: 'transparent',
    marginTop: 0,
    marginBottom: 0,
  },
  list: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  row: { paddingVertical: 8 },
  line: { textAlign: 'center' },
  prefix: { fontFamily: 'Arial', fontSize: 18, fontWeight: '700', color: Colours.black },
  word: { fontFamily: 'Arial', fontSize: 19, fontWeight: '700', color: Colours.accentBlue },
  body: {
    fontFamily: 'Arial',
    fontSize: 13,
    fontWeight: '400',
    color: Colours.black,
    textAlign: 'center',
  },
});
