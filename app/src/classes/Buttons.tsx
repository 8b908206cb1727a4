import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';

export type ButtonKind = 'primary' | 'secondary';

export interface PageButtonProps {
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  icon?: ReactNode;
  testID?: string;
}

/** The account pages' full-width buttons: dark-blue primary, translucent-white secondary. */
export function PageButton({ label, onPress, kind = 'primary', labelStyle, style, icon, testID }: PageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        kind === 'primary' ? styles.primary : styles.secondary,
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon}
      <Text style={[kind === 'primary' ? TextStyles.regtextplainmedium : TextStyles.darksmall, labelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 40,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  primary: { backgroundColor: Colours.darkBlue },
  secondary: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  pressed: { opacity: 0.85, backgroundColor: Colours.paleBlue },
});
