import type { TextStyle, ViewStyle } from 'react-native';
import { Colours } from './colours';
import { Spacing } from './spacing';

/** The look every modal dialog shares: a white panel, the same corners, a width that suits a phone. */
export const DialogLook = {
  panel: {
    backgroundColor: Colours.white,
    borderRadius: Spacing.radius,
    alignSelf: 'center',
    width: '88%',
    maxWidth: 420,
    marginHorizontal: 0,
  } satisfies ViewStyle,
  /** Dialog actions read in dark blue, like the primary buttons. */
  actionColour: Colours.darkBlue,
  title: { marginBottom: 12 } satisfies TextStyle,
} as const;
