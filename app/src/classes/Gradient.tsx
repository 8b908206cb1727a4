/*
 * Paints a gradient behind whatever children it is given. The SVG is absolutely positioned and
 * comes first, so it takes no part in the layout and the children are drawn over it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Colours } from '../style/colours';

/** The start-up gradient: light blue at the top left, dark blue from 62 % of the way on. */
export function LinearGradientBackground({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}) {
  // The gradient's 0 to 1 coordinates are fractions of the rectangle, so it runs from corner to
  // corner at any screen size.
  return (
    <View style={styles.fill} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="startup" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Colours.lightBlue} />
            <Stop offset="0.62" stopColor={Colours.darkBlue} />
            <Stop offset="1" stopColor={Colours.darkBlue} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#startup)" />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
