import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { Colours } from '../style/colours';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Slot {
  label: string;
  icon: IconName;
  onPress: () => void;
}

function Bar({ slots, background }: { slots: (Slot | null)[]; background: string }) {
  return (
    <View style={[styles.bar, { backgroundColor: background }]} accessibilityRole="tablist">
      {slots.map((slot, index) =>
        slot ? (
          <Pressable
            key={slot.label}
            style={styles.slot}
            accessibilityRole="button"
            accessibilityLabel={slot.label}
            onPress={slot.onPress}
          >
            <MaterialCommunityIcons name={slot.icon} size={24} color={Colours.midBlue} />
            <Text style={styles.label}>{slot.label}</Text>
          </Pressable>
        ) : (
          // An empty slot takes its share of the bar and does nothing.
          <View key={`empty-${index}`} style={styles.slot} testID={`empty-slot-${index}`} />
        ),
      )}
    </View>
  );
}

/** "Terms of Use", "Privacy Policy", "Contact Us", each pushed over the page. */
export function InformationBar() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Bar
      background={Colours.lightBlue}
      slots={[
        { label: 'Terms of Use', icon: 'gavel', onPress: () => navigation.navigate('Terms') },
        { label: 'Privacy Policy', icon: 'shield', onPress: () => navigation.navigate('Privacy') },
        { label: 'Contact Us', icon: 'phone', onPress: () => navigation.navigate('Support') },
      ]}
    />
  );
}

/** "Home" replaces the page with a new My Account. */
export function HomeBar() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Bar
      background={Colours.lightBlue}
      slots={[
        {
          label: 'Home',
          icon: 'circle-outline',
          onPress: () => navigation.dispatch(StackActions.replace('Account')),
        },
        null,
        null,
      ]}
    />
  );
}

/** "Go Back" closes the page. */
export function BackBar({ white = false }: { white?: boolean }) {
  const navigation = useNavigation();
  return (
    <Bar
      background={white ? Colours.white : Colours.lightBlue}
      slots={[{ label: 'Go Back', icon: 'arrow-left', onPress: () => navigation.goBack() }, null, null]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 64, alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  label: { fontFamily: 'Arial', fontSize: 12, color: Colours.black, marginTop: 2 },
});
