import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { Colours } from '../style/colours';
import { Spacing } from '../style/spacing';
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
        {/* The bar's own box fills its parent's height on the web; a fixed-height holder keeps it thin. */}
        <View style={styles.trackHolder}>
          <ProgressBar indeterminate color={Colours.darkBlue} style={styles.track} />
        </View>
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
  // Light blue on light blue: a soft shadow is what lifts the panel off the barrier.
  panel: {
    height: 100,
    borderRadius: Spacing.radius,
    backgroundColor: Colours.lightBlue,
    justifyContent: 'center',
    paddingHorizontal: Spacing.panel,
    boxShadow: '0px 4px 16px rgba(2, 72, 130, 0.25)',
  },
  trackHolder: { height: 3 },
  track: { backgroundColor: Colours.lightBlue, height: 3, borderRadius: 2 },
  caption: { marginTop: 14, textAlign: 'center' },
});
