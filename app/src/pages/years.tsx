/*
 * Supplies the shared frame and row for picker lists, and a year picker built from them. The frame
 * sizes itself from the window and puts Cancel under its children; the rows report taps through
 * their own callback. The year list pairs uniform rows with a computed layout, so the row styles,
 * the row length constant and the layout function have to agree. A chosen year leaves through
 * close as a string, and Cancel leaves with undefined.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { manufactureYears } from '../lib/lookupDates';
import { Colours } from '../style/colours';

export interface PickerFrameProps {
  children: ReactNode;
  onCancel: () => void;
  testID?: string;
}

/** The panel every picker of the manual form sits on: pale blue, square, one "Cancel". */
export function PickerFrame({ children, onCancel, testID }: PickerFrameProps) {
  // The hook re-renders on rotation or resize, so the frame stays at 90% of the current width and
  // at most 85% of the height.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.frame, { width: width * 0.9, maxHeight: height * 0.85 }]} testID={testID}>
      <View style={styles.box}>{children}</View>
      <View style={styles.actions}>
        <Button textColor={Colours.black} onPress={onCancel}>
          Cancel
        </Button>
      </View>
    </View>
  );
}

export interface PickerRowProps {
  /**
   * Read out by screen readers for the whole row in place of its children.
   */
  label: string;
  onPress: () => void;
  /** Rows of one height let a long list place any row without measuring the ones before it. */
  uniform?: boolean;
  children: ReactNode;
}

/** The height a uniform row takes in its list, margins included. */
export const PICKER_ROW_LENGTH = 48;

/**
 * Serves as a FlatList getItemLayout, and holds only when each row is uniform and nothing such as
 * a header or separator adds height.
 */
export function uniformRowLayout(
  _data: unknown,
  index: number,
): { length: number; offset: number; index: number } {
  // Row 10 starts at 48 * 10 = 480, with no need to render rows 0 to 9.
  return { length: PICKER_ROW_LENGTH, offset: PICKER_ROW_LENGTH * index, index };
}

/** A pale-blue row button of a picker list. */
export function PickerRow({ label, onPress, uniform = false, children }: PickerRowProps) {
  // False entries in the style array are ignored, and later ones win, so the pressed colour
  // replaces the row's own background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, uniform && styles.uniform, pressed && styles.rowPressed]}
    >
      {children}
    </Pressable>
  );
}

/** The year of manufacture picker: next year first, forty years in all. */
export function Years({ close }: { close: (year?: string) => void }) {
  // The initialiser runs once per mount, so re-renders reuse the same array and the list's data
  // stays stable.
  const [years] = useState(() => manufactureYears(new Date()));
  return (
    <PickerFrame onCancel={() => close()} testID="years-picker">
      <FlatList
        testID="years-list"
        data={years}
        keyExtractor={(year) => String(year)}
        initialNumToRender={12}
        getItemLayout={uniformRowLayout}
        persistentScrollbar
        renderItem={({ item }) => (
          <PickerRow label={String(item)} onPress={() => close(String(item))} uniform>
            <MaterialCommunityIcons name="calendar" size={16} color={Colours.midBlue} />
            <Text style={styles.year}>{item}</Text>
          </PickerRow>
        )}
      />
    </PickerFrame>
  );
}

/**
 * A uniform row is 44 high plus a vertical margin of 2 above and 2 below, which makes 48. Change
 * marginVertical on its own and the computed offsets drift from the real rows.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    backgroundColor: Colours.paleBlue,
    borderRadius: 0,
    paddingTop: 12,
  },
  box: {
    flexShrink: 1,
    marginHorizontal: 12,
    backgroundColor: Colours.paleBlue,
    borderRadius: 3,
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minWidth: 40,
    minHeight: 30,
    padding: 10,
    marginVertical: 2,
    borderRadius: 8,
    backgroundColor: Colours.paleBlue,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.lightBlue,
  },
  uniform: { height: PICKER_ROW_LENGTH - 4 },
  rowPressed: { backgroundColor: Colours.lightBlue },
  year: {
    fontFamily: 'Arial',
    fontSize: 22,
    color: Colours.black,
    fontVariant: ['tabular-nums'],
  },
});
