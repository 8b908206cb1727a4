import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Header } from '../classes/Header';
import { BackBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import type { RootStackParamList } from '../navigation/routes';
import { WebPage } from '../platform/webPage';

/** The lowest the checkout may be; on a shorter screen the page scrolls to reach its lower part. */
const MIN_CHECKOUT_HEIGHT = 745;

export function SecureForm({ route }: NativeStackScreenProps<RootStackParamList, 'SecureForm'>) {
  const { width, height } = useWindowDimensions();
  // Loaded once, when the page is made; the address never changes for its life.
  const [url] = useState(route.params.url);
  return (
    <PageFrame
      header={<Header title="Checkout" subtitle="Once done your token balance will be updated." />}
      bar={<BackBar white />}
      scroll={false}
    >
      <ScrollView style={styles.scroll} testID="checkout-scroll">
        <WebPage
          url={url}
          allowNavigation={false}
          style={{
            width,
            height: Math.max(height, MIN_CHECKOUT_HEIGHT),
            backgroundColor: '#FFFFFF',
          }}
          testID="checkout-web"
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
