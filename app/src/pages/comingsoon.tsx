import { StyleSheet, Text, View } from 'react-native';
import { HeaderMin } from '../classes/Header';
import { useNavigation } from '@react-navigation/native';
import { BackBar, HomeBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import { TextStyles } from '../style/TextStyles';

/** Stands for a page of a later release. */
export function ComingSoon() {
  // Pages that replace My Account lead home; pages pushed over it go back.
  const navigation = useNavigation();
  const bar = navigation.canGoBack() ? <BackBar /> : <HomeBar />;
  return (
    <PageFrame header={<HeaderMin subtitle="Kelvane" />} headerHeight={38} bar={bar}>
      <View style={styles.box}>
        <Text style={TextStyles.regtextdarkmedium}>Coming soon</Text>
        <Text style={TextStyles.regtextdark}>This part of Kelvane is on its way.</Text>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ box: { marginTop: 48, alignItems: 'center', gap: 8 } });
