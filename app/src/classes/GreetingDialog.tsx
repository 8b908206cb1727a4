/*
 * Shows one message in a dialog above the page, with its visibility taken from the data itself: a
 * greeting opens it and null closes it. Both the button and a dismissal outside the panel call
 * onClose, where the caller must set the greeting back to null.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { Colours } from '../style/colours';
import { DialogLook } from '../style/dialogs';
import { TextStyles } from '../style/TextStyles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface Greeting {
  icon: IconName;
  title: string;
  message: string;
}

/** An arrival dialog: an accent-blue icon over a centred title and message, and "Ok". */
export function GreetingDialog({
  greeting,
  onClose,
}: {
  /**
   * There is no separate visible flag, so the dialog cannot be open without a message.
   */
  greeting: Greeting | null;
  onClose: () => void;
}) {
  // The children are evaluated even while the dialog is hidden, so each read of greeting needs its
  // fallback; without them a null greeting would throw here.
  return (
    <Portal>
      <Dialog visible={greeting !== null} onDismiss={onClose} style={styles.dialog}>
        <View style={styles.titleBlock}>
          <MaterialCommunityIcons
            name={greeting?.icon ?? 'check'}
            size={40}
            color={Colours.accentBlue}
          />
          <Text style={[TextStyles.regtextdarkmedium, styles.centred]}>
            {greeting?.title ?? ''}
          </Text>
        </View>
        <Dialog.Content>
          <Text style={[TextStyles.regtextdark, styles.centred]}>{greeting?.message ?? ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} textColor={Colours.darkBlue}>
            Ok
          </Button>
          <Text>{'  '}</Text>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: DialogLook.panel,
  titleBlock: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  centred: { textAlign: 'center', marginTop: 8 },
});
