import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colours } from '../style/colours';
import { ActIndic } from './ActIndic';

export interface PageFrameProps {
  header: ReactNode;
  /** 90 for `Header`, 38 for `HeaderMin`, 110 on the history page. */
  headerHeight?: number;
  bar?: ReactNode;
  busy?: boolean;
  busyCaption?: string;
  /** false when the body manages its own scrolling (a web view). */
  scroll?: boolean;
  children: ReactNode;
}

/** The common page: header band, a centred column 85 % wide on light blue, the busy overlay, a bar. */
export function PageFrame({
  header,
  headerHeight = 90,
  bar,
  busy = false,
  busyCaption = '',
  scroll = true,
  children,
}: PageFrameProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={[styles.headerBand, { minHeight: headerHeight }]}>{header}</View>
      {scroll ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
          <View style={[styles.column, { width: width * 0.85 }]}>{children}</View>
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
      {bar}
      {busy ? <ActIndic caption={busyCaption} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.lightBlue },
  headerBand: { backgroundColor: Colours.lightBlue, justifyContent: 'center', paddingTop: 8 },
  body: { flex: 1, backgroundColor: Colours.lightBlue },
  bodyContent: { alignItems: 'center', paddingBottom: 24 },
  column: { alignSelf: 'center' },
});
