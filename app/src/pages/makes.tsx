/*
 * Offers the built-in makers in a scrolling list and passes the tapped one to the caller as a name
 * and image pair. Cancelling closes with no pair, which is how the caller tells the two apart.
 */
import { FlatList, Image, StyleSheet, Text } from 'react-native';
import { MAKES, type MakeEntry } from '../lib/lookupMakes';
import { makerLogo } from '../style/images';
import { Colours } from '../style/colours';
import { PickerFrame, PickerRow, uniformRowLayout } from './years';

/** The name and logo file name of the chosen maker. */
export type MakePair = [name: string, image: string];

/** The built-in list of manufacturers, each with its logo. */
export function Makes({ close }: { close: (pair?: MakePair) => void }) {
  // Rows are laid out by uniformRowLayout without being measured, so they must keep the uniform
  // flag. The names serve as keys and have to be unique.
  const pop = (entry: MakeEntry): void => close([entry.name, entry.image]);
  return (
    <PickerFrame onCancel={() => close()} testID="makes-picker">
      <FlatList
        testID="makes-list"
        data={MAKES}
        keyExtractor={(entry) => entry.name}
        initialNumToRender={12}
        getItemLayout={uniformRowLayout}
        persistentScrollbar
        renderItem={({ item }) => (
          <PickerRow label={item.name} onPress={() => pop(item)} uniform>
            <Image source={makerLogo(item.image)} style={styles.logo} resizeMode="contain" />
            <Text style={styles.name}>{item.name}</Text>
          </PickerRow>
        )}
      />
    </PickerFrame>
  );
}

/**
 * Exported because the model picker draws its logos and names in the same style.
 */
export const makeStyles = StyleSheet.create({
  logo: { width: 30, height: 23 },
  name: { fontFamily: 'Arial', fontSize: 20, color: Colours.black, flexShrink: 1 },
});
const styles = makeStyles;
