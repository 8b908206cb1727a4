/*
 * Renders one form row: an icon beside a label, a text input and, if there is one, an error line.
 * The value, the error and the hidden state all come from the parent, and each edit goes back
 * through onChange, so the parent must store the new text for it to stay. The only state kept here
 * is whether the input has focus.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FormFieldProps {
  /**
   * Builds the test ids and the id that ties the label to its input, so it must be unique among
   * the fields shown together.
   */
  name: string;
  label: string;
  icon: IconName;
  /**
   * Null is shown as an empty string, which keeps the input controlled before a value exists.
   */
  value: string | null;
  onChange: (text: string) => void;
  /**
   * An empty string counts as no error, and the line then takes up no room.
   */
  error?: string;
  /**
   * The parent holds this flag. The eye button only asks for a flip through onToggleSecure, and
   * its icon and spoken label follow the flag.
   */
  secure?: boolean;
  /** When given, an eye button at the end flips whether the text shows. */
  onToggleSecure?: () => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Defaults to 'none', so that emails and passwords are not altered while typing; name fields
   * have to ask for 'words'.
   */
  autoCapitalize?: 'none' | 'sentences' | 'words';
}

/** A labelled text field of the account forms, with its icon and the message of its first failing rule. */
export function FormField(props: FormFieldProps) {
  // Drives only the underline, which is 1.5 thick with focus and a hairline without.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={props.icon}
        size={24}
        color={Colours.black}
        style={styles.icon}
      />
      <View style={styles.column}>
        <Text style={styles.label} nativeID={`${props.name}-label`}>
          {props.label}
        </Text>
        <View
          style={[styles.inputRow, { borderBottomWidth: focused ? 1.5 : StyleSheet.hairlineWidth }]}
        >
          <TextInput
            testID={`field-${props.name}`}
            accessibilityLabel={props.label}
            aria-labelledby={`${props.name}-label`}
            value={props.value ?? ''}
            onChangeText={props.onChange}
            secureTextEntry={props.secure}
            keyboardType={props.keyboardType}
            autoCapitalize={props.autoCapitalize ?? 'none'}
            autoCorrect={false}
            cursorColor={Colours.darkBlue}
            selectionColor={Colours.darkBlue}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
          />
          {props.onToggleSecure ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.secure ? 'Show password' : 'Hide password'}
              onPress={props.onToggleSecure}
              hitSlop={8}
            >
              <MaterialCommunityIcons
                name={props.secure ? 'eye-off' : 'eye'}
                size={22}
                color={Colours.black}
              />
            </Pressable>
          ) : null}
        </View>
        {props.error ? (
          <Text style={TextStyles.errortext} testID={`error-${props.name}`}>
            {props.error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row aligns its items to the top, so the icon's top margin is what moves it down past the
 * label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8 },
  icon: { marginTop: 28, marginRight: 12 },
  column: { flex: 1 },
  label: { fontFamily: 'Arial', fontSize: 18, color: Colours.black },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomColor: Colours.midBlue },
  input: {
    flex: 1,
    // A browser's text box will not shrink below its own default width without this.
    minWidth: 0,
    fontFamily: 'Arial',
    fontSize: 19,
    color: 'rgba(0, 0, 0, 0.87)',
    paddingVertical: 6,
    outlineStyle: 'none',
  } as object,
});
