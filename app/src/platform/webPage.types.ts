import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The address loaded first, with a plain GET. */
  url: string;
  /** Whether a navigation after the first load may proceed. */
  allowNavigation: boolean;
  /** Called when a page has finished loading. */
  onPageFinished?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
