/*
 * Asks the service for the models that fit a selection and lets the user pick one. Models sends
 * the request when it opens and keeps the answer as a view; ModelsContent draws that view as a
 * progress bar, a message or a list. A tapped ModelTile sends its name back up through pop to
 * close.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { isTextOnly, modelsView, type ModelRow, type ModelsView } from '../lib/lookupAnswers';
import type { Selection } from '../lib/lookupSelection';
import { fetchCall, type FetchOutcome } from '../services/serviceClient';
import { makerLogo } from '../style/images';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';
import { makeStyles } from './makes';
import { Notice, SubmitToUs } from './submittous';
import { PickerFrame, PickerRow } from './years';

/** The models the service offers for the selection so far. */
export const getModels = (selection: Selection): Promise<FetchOutcome> =>
  fetchCall('/getmodels', { ...selection });

export interface ModelsProps {
  selection: Selection;
  /**
   * Called with a name after a pick and with nothing after a cancel.
   */
  close: (model?: string) => void;
}

/** The model picker: asks the service once per opening and offers what it answers. */
export function Models({ selection, close }: ModelsProps) {
  // Undefined means that the answer is still awaited, which is drawn as the loading bar.
  const [view, setView] = useState<ModelsView | undefined>();
  // A copy of the selection as it was on opening. Its identity never changes, so a parent that
  // renders again with a new object does not start another request.
  const [sent] = useState(() => ({ ...selection }));

  useEffect(() => {
    // Cleared when the picker unmounts, so that an answer arriving after a cancel is dropped
    // instead of setting state.
    let live = true;
    void getModels(sent).then((outcome) => live && setView(modelsView(outcome)));
    return () => {
      live = false;
    };
  }, [sent]);

  return (
    <PickerFrame onCancel={() => close()} testID="models-picker">
      <ModelsContent view={view} pop={(name) => close(name)} />
    </PickerFrame>
  );
}

function ModelsContent({
  view,
  pop,
}: {
  view: ModelsView | undefined;
  pop: (name: string) => void;
}) {
  if (view === undefined) {
    return (
      <View style={styles.loading}>
        <ProgressBar indeterminate color={Colours.darkBlue} style={styles.track} />
        <Text style={[TextStyles.regtextdark, styles.centred]}>Loading Models...</Text>
      </View>
    );
  }
  // Each kind of answer has its own display. A failed load, a refusal and an empty result offer no
  // rows, so the user can leave them without a model.
  switch (view.kind) {
    case 'failed':
      return (
        <Text style={[TextStyles.regtextdark, styles.centred, styles.caption]}>
          {'Could not load Models.\nCheck your internet connection and try again.'}
        </Text>
      );
    case 'refused':
      return <SubmitToUs />;
    case 'noResults':
      return (
        <Notice
          icon="alert-circle"
          title="No Results This Time"
          text="You can send a Special Request from your 'My Account' page and we shall endeavour to assist you where possible with the correct taxes/duty report."
        />
      );
    // Names may repeat, so the key includes the position. Notes and models are drawn differently,
    // so no fixed row layout is given.
    case 'list':
      return (
        <FlatList
          data={view.rows}
          keyExtractor={(row, index) => `${index}-${row.name}`}
          persistentScrollbar
          renderItem={({ item }) => <ModelTile row={item} pop={pop} />}
        />
      );
  }
}

function ModelTile({ row, pop }: { row: ModelRow; pop: (name: string) => void }) {
  // A text-only row is a note among the models and has no press handler, so it cannot be returned
  // as a choice.
  if (isTextOnly(row)) {
    return (
      <View style={styles.note}>
        <Text style={[TextStyles.darksmall, styles.noteText]}>{row.name}</Text>
      </View>
    );
  }
  return (
    <PickerRow label={row.name} onPress={() => pop(row.name)}>
      <Image source={makerLogo(row.image)} style={makeStyles.logo} resizeMode="contain" />
      <Text style={makeStyles.name}>{row.name}</Text>
    </PickerRow>
  );
}

const styles = StyleSheet.create({
  loading: {
    alignSelf: 'center',
    width: 300,
    maxWidth: '100%',
    height: 100,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colours.paleBlue,
  },
  track: { backgroundColor: Colours.paleBlue },
  centred: { textAlign: 'center', marginTop: 12 },
  caption: { paddingVertical: 24, paddingHorizontal: 8 },
  note: { backgroundColor: Colours.paleBlue, paddingVertical: 6, paddingHorizontal: 10 },
  noteText: { textAlign: 'right' },
});
