import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebPage } from '../platform/webPage';
import { ActIndic } from './ActIndic';
import { HeaderMin } from './Header';
import { BackBar } from './NavBars';
import { PageFrame } from './PageFrame';

/** A page of the public web site in a web view; every link is followed inside it. */
export function WebViewer({ loadUrl, caption }: { loadUrl: string; caption: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <PageFrame
      header={<HeaderMin subtitle={caption} />}
      headerHeight={38}
      bar={<BackBar white />}
      scroll={false}
    >
      <View style={styles.body}>
        <WebPage
          url={loadUrl}
          allowNavigation
          onPageFinished={() => setLoading(false)}
          style={styles.web}
          testID="web-page"
        />
        {/* Over the web view only: "Go Back" stays in reach of a page that never finishes. */}
        {loading ? <ActIndic caption="Loading..." /> : null}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 6 },
  web: { flex: 1, backgroundColor: '#FFFFFF' },
});
