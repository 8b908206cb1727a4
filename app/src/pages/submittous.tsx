/*
 * Draws a centred notice panel and builds on it the one shown when a search gives nothing to
 * continue with. The general panel takes its icon, texts and optional children from the caller;
 * the specific one fills these in and passes a button as the child. That button pushes the
 * Submission page, so going back returns to the page beneath.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PageButton } from '../classes/Buttons';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface NoticeProps {
  icon: IconName;
  title: string;
  text: string;
  /**
   * Drawn under the text; when left out, the panel ends with the explanation.
   */
  children?: ReactNode;
}

/** A notice in the place of a list: icon, title, the explanation, and what to do next. */
export function Notice({ icon, title, text, children }: NoticeProps) {
  return (
    <View style={styles.panel} accessibilityRole="summary">
      <MaterialCommunityIcons name={icon} size={56} color={Colours.lightBlue} />
      <Text style={[TextStyles.regtextbiggerbold, styles.title]}>{title}</Text>
      <Text style={[TextStyles.regtextdark, styles.text]}>{text}</Text>
      {children}
    </View>
  );
}

/** Nothing was found: lead the user to the special request form, over everything open. */
export function SubmitToUs() {
  const navigation = useNavigation();
  return (
    <Notice
      icon="car"
      title="This One Failed"
      text="We could not find information to continue. Fill the request form to tell us about your vehicle, and we might just get you the correct taxes/duty report."
    >
      <PageButton
        label="Fill Request Form"
        onPress={() => navigation.dispatch(StackActions.push('Submission'))}
        style={styles.button}
      />
    </Notice>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    backgroundColor: Colours.paleBlue,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 20,
    gap: 8,
  },
  title: { textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { marginTop: 8 },
});
