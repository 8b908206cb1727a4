import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Colours } from '../style/colours';
import { Spacing } from '../style/spacing';
import { Illustration } from './Illustration';

export interface HeaderProps {
  title: string;
  subtitle: string;
}

/** The page header: the illustration, the title and the subtitle in a block 85 % wide. */
export function Header({ title, subtitle }: HeaderProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.block, { width: width * 0.85 }]}>
      <Illustration width={78} height={50} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** The small header: the illustration and one line. */
export function HeaderMin({ subtitle }: { subtitle: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.blockMin, { width: width * 0.85 }]}>
      <Illustration width={39} height={25} />
      <Text style={[styles.subtitle, styles.minLine]} numberOfLines={2}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center', alignItems: 'flex-start' },
  blockMin: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  title: {
    fontFamily: 'Arial',
    fontSize: 25,
    lineHeight: 30,
    fontWeight: '600',
    color: Colours.black,
    marginTop: Spacing.headerGap,
  },
  // A long subtitle wraps inside the block rather than running past it.
  subtitle: {
    fontFamily: 'Arial',
    fontSize: 13,
    lineHeight: 17,
    fontWeight: '400',
    color: Colours.black,
    alignSelf: 'stretch',
    flexShrink: 1,
  },
  minLine: { marginLeft: 8 },
});
