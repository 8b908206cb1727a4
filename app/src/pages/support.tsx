/*
 * Lists the support phone lines and the support email from AppConfig, each as a pressable row.
 * Tapping a line opens a tel: address through the platform launcher, while tapping the email
 * copies it and shows a snack. The snack's visibility is the page's only state, and the snack's
 * own dismissal clears it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CopiedSnack } from '../classes/CopiedSnack';
import { Header } from '../classes/Header';
import { BackBar } from '../classes/NavBars';
import { PageFrame } from '../classes/PageFrame';
import { AppConfig } from '../config';
import { copyText } from '../platform/clipboard';
import { launchUrl } from '../platform/launcher';
import { Colours } from '../style/colours';
import { TextStyles } from '../style/TextStyles';

/**
 * The number is placed after the scheme unchanged, so it must already be in a form that can be
 * dialled.
 */
export async function _makePhoneCall(number: string): Promise<void> {
  await launchUrl(`tel:${number}`);
}

export function Support() {
  const [snack, setSnack] = useState(false);

  const _copyText = async (): Promise<void> => {
    try {
      await copyText(AppConfig.supportEmail);
    } catch {
      // the confirmation shows either way
    }
    // React batches updates made together, so setting false and then true at once would render
    // only true, and a snack already showing would see no change. The zero timeout puts true in a
    // later render, so a second tap takes visible from true to false and back to true.
    setSnack(false);
    setTimeout(() => setSnack(true), 0);
  };

  const _buildForm = (
    <View style={styles.form}>
      {AppConfig.supportLines.map((line, i) => (
        <Pressable
          key={line.dial}
          style={styles.call}
          accessibilityRole="button"
          accessibilityLabel={`Call line ${i + 1}`}
          onPress={() => void _makePhoneCall(line.dial)}
        >
          <MaterialCommunityIcons name="phone" size={20} color={Colours.white} />
          <Text style={[TextStyles.regtextplain, styles.grow]}>{`  Call line ${i + 1}`}</Text>
          <Text style={TextStyles.regtextplain}>{line.display}</Text>
        </Pressable>
      ))}
      <Text style={[TextStyles.darksmall, styles.note]}>
        Office hours are (09:00 - 17:00) GMT+0, Monday - Friday. During off-office hours phone
        support might be slower than usual.
      </Text>
      <Pressable
        style={styles.mail}
        accessibilityRole="button"
        accessibilityLabel={AppConfig.supportEmail}
        onPress={() => void _copyText()}
      >
        <MaterialCommunityIcons name="content-copy" size={18} color={Colours.black} />
        <Text style={TextStyles.regtextdarkest}>{`  ${AppConfig.supportEmail}`}</Text>
      </Pressable>
      <Text style={[TextStyles.darksmall, styles.note]}>
        Emails are replied to under 2 hours. However, be sure to provide us with all relevant
        information the first time you email us so as to expedite the solution to your issue(s).
      </Text>
    </View>
  );

  return (
    <PageFrame
      header={<Header title="Contact Us" subtitle="On issues or concerns, we're here." />}
      bar={<BackBar />}
    >
      {_buildForm}
      <CopiedSnack visible={snack} onDismiss={() => setSnack(false)} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 12, gap: 10 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.darkBlue,
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  grow: { flex: 1 },
  mail: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.5)',
    borderRadius: 4,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  note: { marginVertical: 4 },
});
