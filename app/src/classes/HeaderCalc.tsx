/*
 * Draws a heading block made of a pressable row, a title and a subtitle, and keeps the disclaimer
 * in the same component. Pressing the row raises a local flag that goes to Disclaimer as
 * `visible`, and its `onClose` lowers the flag again, so the caller passes only texts and a size.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Disclaimer } from '../pages/disclaimer';
import { Colours } from '../style/colours';
import { Illustration } from './Illustration';

export interface HeaderCalcProps {
  title: string;
  subtitle: string;
  /**
   * The block takes 85 % of `width`, so 400 gives 340. PageFrame gives its column the same share
   * of the window's width.
   */
  size: { width: number; height: number };
}

/** The Check Taxes header: its top row reminds that figures are for budgeting and opens the disclaimer. */
export function HeaderCalc({ title, subtitle, size }: HeaderCalcProps) {
  // False at mount, so the disclaimer starts closed. Disclaimer stays rendered either way and
  // learns from `visible` whether to show.
  const [disclaimer, setDisclaimer] = useState(false);
  return (
    <View style={[styles.block, { width: size.width * 0.85 }]}>
      <Pressable
        style={styles.topRow}
        accessibilityRole="button"
        accessibilityLabel="See Full Disclaimer"
        onPress={() => setDisclaimer(true)}
      >
        <Illustration width={78} height={50} />
        <View style={styles.notice}>
          <Text style={styles.budgeting}>FOR BUDGETING ONLY</Text>
          <Text style={styles.see}>See Full Disclaimer</Text>
        </View>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <Disclaimer visible={disclaimer} onClose={() => setDisclaimer(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  notice: { alignItems: 'flex-end' },
  budgeting: { fontFamily: 'Arial', fontSize: 13, fontWeight: '700', color: Colours.midBlue },
  see: { fontFamily: 'Arial', fontSize: 13, color: Colours.black, textDecorationLine: 'underline' },
  title: { fontFamily: 'Arial', fontSize: 25, fontWeight: '600', color: Colours.black },
  subtitle: { fontFamily: 'Arial', fontSize: 13, fontWeight: '400', color: Colours.black },
});
