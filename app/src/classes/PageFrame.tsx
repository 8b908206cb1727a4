import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours } from '../style/colours';
import { Spacing } from '../style/spacing';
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
  const insets = useSafeAreaInsets();
  // The band keeps its height below the status bar; a subtitle that wraps makes it grow.
  const band = { minHeight: headerHeight + insets.top, paddingTop: insets.top + Spacing.bandTop };
  return (
    <View style={styles.page}>
      {/* While busy the page underneath is out of reach of fingers and screen readers alike. */}
      {/* `inert` keeps the keyboard out too on the web, where Tab would still reach the controls. */}
      <View
        style={styles.page}
        pointerEvents={busy ? 'none' : 'auto'}
        aria-hidden={busy}
        {...{ inert: busy }}
      >
        <View style={[styles.headerBand, band]}>{header}</View>
        {scroll ? (
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            <View style={[styles.column, { width: width * 0.85 }]}>{children}</View>
          </ScrollView>
        ) : (
          <View style={styles.body}>{children}</View>
        )}
        {bar ?? <View style={{ height: insets.bottom }} />}
      </View>
      {busy ? <ActIndic caption={busyCaption} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.lightBlue },
  headerBand: {
    backgroundColor: Colours.lightBlue,
    justifyContent: 'center',
    paddingBottom: Spacing.bandBottom,
  },
  body: { flex: 1, backgroundColor: Colours.lightBlue },
  bodyContent: {
    alignItems: 'center',
    paddingTop: Spacing.bodyTop,
    paddingBottom: Spacing.bodyBottom,
  },
  column: { alignSelf: 'center' },
});
