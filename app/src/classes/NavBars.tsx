/*
 * Draws the row of buttons for the foot of a page. One private component lays out the slots, and
 * the three exported bars fill it with labels, icons and navigation actions. A press runs the
 * slot's `onPress`, which acts on the navigation object its bar took from `useNavigation`, so
 * these bars must be rendered within React Navigation's context. The shared component knows no
 * routes and remembers no selection.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../navigation/routes';
import { Colours } from '../style/colours';
import { Spacing } from '../style/spacing';

/**
 * Derived from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Slot {
  /**
   * Also the React key and the accessibility label, so labels within one bar must differ.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
}

/**
 * A null entry still renders a view with `flex: 1`: with one slot and two nulls, the button keeps
 * the left third instead of stretching across the bar.
 */
function Bar({ slots, background }: { slots: (Slot | null)[]; background: string }) {
  // The bottom inset becomes padding, which lifts the labels above the system's gesture area while
  // the background still reaches the edge. PageFrame adds its own spacer only when it gets no bar,
  // so the inset is not counted twice.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { backgroundColor: background, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
    >
      {slots.map((slot, index) =>
        slot ? (
          <Pressable
            key={slot.label}
            style={styles.slot}
            accessibilityRole="button"
            accessibilityLabel={slot.label}
            onPress={slot.onPress}
            android_ripple={{ color: Colours.paleBlue, borderless: true, radius: 40 }}
          >
            {({ pressed }) => (
              // No slot ever looks selected; a press only lights the icon's pill for a moment.
              <>
                <View style={[styles.pill, pressed && styles.pillPressed]}>
                  <MaterialCommunityIcons name={slot.icon} size={24} color={Colours.midBlue} />
                </View>
                <Text style={styles.label} numberOfLines={1}>
                  {slot.label}
                </Text>
              </>
            )}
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
          // `replace` swaps the current stack entry, so going back does not return to the page
          // just left; entries beneath it stay. It is dispatched as an action because the general
          // `NavigationProp` type has no `replace` method.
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
  // Needs no route list, since `goBack` names no route.
  const navigation = useNavigation();
  return (
    <Bar
      background={white ? Colours.white : Colours.lightBlue}
      slots={[
        { label: 'Go Back', icon: 'arrow-left', onPress: () => navigation.goBack() },
        null,
        null,
      ]}
    />
  );
}

/**
 * The bar has a minimum height, not a fixed one, so it can grow when the inset and the labels need
 * more room. The pill's size is fixed, so a press changes its colour without moving anything.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    minHeight: Spacing.barHeight,
    alignItems: 'stretch',
    // A faint line tells the bar from the page above it, both being light blue.
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(2, 72, 130, 0.18)',
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  pill: { width: 56, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pillPressed: { backgroundColor: 'rgba(228, 241, 255, 0.8)' },
  label: { fontFamily: 'Arial', fontSize: 12, color: Colours.black, marginTop: 2 },
});
