/*
 * Draws a pressable row with an optional icon and a text label, in one of two looks. The kind
 * picks the fill, the pressed fill and the text style together, and the caller's own styles are
 * laid over these. It keeps no state of its own; a press goes straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colours } from '../style/colours';
import { Spacing } from '../style/spacing';
import { TextStyles } from '../style/TextStyles';

export type ButtonKind = 'primary' | 'secondary';

export interface PageButtonProps {
  /**
   * Serves as both the visible text and the name read out by screen readers.
   */
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Applied last, so a background colour given here also hides the pressed fill. labelStyle
   * overrides the label's text style in the same way.
   */
  style?: StyleProp<ViewStyle>;
  icon?: ReactNode;
  testID?: string;
}

/** The account pages' full-width buttons: dark-blue primary, translucent-white secondary. */
export function PageButton({
  label,
  onPress,
  kind = 'primary',
  labelStyle,
  style,
  icon,
  testID,
}: PageButtonProps) {
  // Anything but 'primary' gets the secondary look, and leaving kind out gives primary.
  const primary = kind === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: Colours.paleBlue }}
      style={({ pressed }) => [
        styles.base,
        primary ? styles.primary : styles.secondary,
        pressed && (primary ? styles.primaryPressed : styles.secondaryPressed),
        style,
      ]}
    >
      {icon}
      <Text
        style={[
          primary ? TextStyles.regtextplainmedium : TextStyles.darksmall,
          styles.label,
          labelStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 40,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: Spacing.radius,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
    overflow: 'hidden',
  },
  // A label too long for a narrow column wraps, centred, inside the button.
  label: { textAlign: 'center', flexShrink: 1 },
  primary: { backgroundColor: Colours.darkBlue },
  secondary: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  // Pressed: the pale-blue foreground washed over the fill, the label still readable.
  primaryPressed: { backgroundColor: '#2F6A9B' },
  secondaryPressed: { backgroundColor: 'rgba(228, 241, 255, 0.75)' },
});
