import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';

/**
 * Modal dialogs live on the navigation stack as see-through pages, so that a page pushed from
 * inside a dialog lands over it, "Go Back" returns to it, and a dialog can be replaced by a page.
 */
type Close<T> = (value?: T) => void;

interface OpenDialog {
  render: (close: Close<unknown>) => ReactNode;
  resolve: (value: unknown) => void;
  dismissable: boolean;
  settled: boolean;
}

const open = new Map<string, OpenDialog>();
let nextId = 0;

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it with nothing (default true). */
  dismissable?: boolean;
}

export type ShowDialog = <T>(
  render: (close: Close<T>) => ReactNode,
  options?: DialogOptions,
) => Promise<T | undefined>;

/** `showDialog(render)` opens a dialog and resolves with what it closes with, or undefined. */
export function useDialogs(): { showDialog: ShowDialog } {
  const navigation = useNavigation();
  const showDialog = useCallback(
    <T,>(
      render: (close: Close<T>) => ReactNode,
      options: DialogOptions = {},
    ): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const id = `dialog-${++nextId}`;
        open.set(id, {
          render: render as (close: Close<unknown>) => ReactNode,
          resolve: resolve as (value: unknown) => void,
          dismissable: options.dismissable ?? true,
          settled: false,
        });
        navigation.dispatch(StackActions.push('Dialog', { id }));
      }),
    [navigation],
  );
  return { showDialog };
}

/** Answers an open dialog once; later answers are ignored. */
function settle(id: string, value: unknown): boolean {
  const entry = open.get(id);
  if (!entry || entry.settled) return false;
  entry.settled = true;
  entry.resolve(value);
  return true;
}

/** The page that shows one open dialog over the page below it. */
export function DialogRoute({ route }: { route: RouteProp<RootStackParamList, 'Dialog'> }) {
  const navigation = useNavigation();
  const id = route.params.id;
  const [entry] = useState(() => open.get(id));

  // A dialog that goes away without closing (replaced, or the stack reset) answers nothing.
  useEffect(
    () => () => {
      settle(id, undefined);
      open.delete(id);
    },
    [id],
  );

  const close = useCallback(
    (value?: unknown) => {
      if (settle(id, value) && navigation.canGoBack()) navigation.goBack();
    },
    [id, navigation],
  );

  if (!entry) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close dialog"
        onPress={() => entry.dismissable && close(undefined)}
      />
      <View style={styles.content} pointerEvents="box-none">
        {entry.render(close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  content: { flex: 1, justifyContent: 'center' },
});
