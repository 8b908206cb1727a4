import { Linking } from 'react-native';

/** Hands an address ("tel:+233...") to the platform; a launch it cannot do is not reported. */
export async function launchUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // no dialler on this device
  }
}
