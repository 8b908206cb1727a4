/*
 * Shows a list of vehicle types, each with its icon, and reports the choice through close. Tapping
 * a row passes that type's string, while Cancel calls close with no argument, so the caller tells
 * the two apart by undefined.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { VEHICLE_TYPES } from '../lib/lookupSelection';
import { Colours } from '../style/colours';
import { PickerFrame, PickerRow } from './years';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keyed by the element type of VEHICLE_TYPES, so the row renderer can index it with an item
 * without a cast or a fallback.
 */
const ICONS: Record<(typeof VEHICLE_TYPES)[number], IconName> = {
  Normal: 'car-side',
  Ambulance: 'ambulance',
  Hearse: 'coffin',
};

/** What the vehicle will be used as. */
export function VehicleTypes({ close }: { close: (type?: string) => void }) {
  return (
    <PickerFrame onCancel={() => close()} testID="vehicletypes-picker">
      <FlatList
        data={VEHICLE_TYPES}
        keyExtractor={(type) => type}
        renderItem={({ item }) => (
          <PickerRow label={item} onPress={() => close(item)}>
            <MaterialCommunityIcons name={ICONS[item]} size={24} color={Colours.midBlue} />
            <Text style={styles.word}>{item}</Text>
          </PickerRow>
        )}
      />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  word: { fontFamily: 'Arial', fontSize: 20, color: Colours.black },
});
