/*
 * Gives a page a dialog driven by one piece of state. The hook returns an element and a function:
 * the page must render the element, and calling the function fills the state, which opens the
 * dialog. "Ok" and a dismissal both empty it again.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DialogLook } from '../style/dialogs';
import { TextStyles } from '../style/TextStyles';

interface AlertContent {
  title: string;
  message: string;
}

/**
 * A page's own alert dialog: title, message and "Ok". Returns the element to render and
 * the `_simpleAlert(title, message)` that opens it.
 */
export function useSimpleAlert(): [ReactNode, (title: string, message: string) => void] {
  // Null means closed. Openness depends on the object and not on its texts, so even two empty
  // strings open the dialog.
  const [content, setContent] = useState<AlertContent | null>(null);
  // The empty dependency list keeps this function the same across renders. A call while the dialog
  // is open replaces its texts; nothing is queued.
  const show = useCallback((title: string, message: string) => setContent({ title, message }), []);
  const close = (): void => setContent(null);
  const element = (
    <Portal>
      <Dialog visible={content !== null} onDismiss={close} style={DialogLook.panel}>
        <Dialog.Title style={[TextStyles.regtextdarkmedium, DialogLook.title]}>
          {content?.title ?? ''}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={TextStyles.regtextdark}>{content?.message ?? ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close} textColor={DialogLook.actionColour}>
            Ok
          </Button>
          <Text>{'  '}</Text>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return [element, show];
}
