import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';

/** The busy overlay: covers the whole page and takes every tap until the page is done waiting. */
export function ActIndic({ caption }: { caption: string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={styles.barrier}
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID="busy-overlay"
    >
      <View style={[styles.panel, { width: width * 0.8 }]}>
        <ProgressBar indeterminate color={Colours.darkBlue} style={styles.track} />
        <Text style={[TextStyles.regtextdark, styles.caption]}>{caption}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(171, 214, 247, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  panel: {
    height: 100,
    borderRadius: 4,
    backgroundColor: Colours.lightBlue,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  track: { backgroundColor: Colours.lightBlue, height: 2 },
  caption: { marginTop: 12, textAlign: 'center' },
});
