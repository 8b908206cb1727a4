import * as Font from 'expo-font';

/** "Arial" is served by Arimo (metric-compatible); "poppinssemibold" by Poppins SemiBold. */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync({
      Arial: require('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf'),
      poppinssemibold: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
    });
  } catch (error) {
    console.debug('Fonts could not be loaded; the system font stands in.', error);
  }
}
