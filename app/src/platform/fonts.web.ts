import { Asset } from 'expo-asset';

// The browser picks the right weight itself when each file is declared under the one family name.
const FACES: { family: string; weight: number; module: number }[] = [
  {
    family: 'Arial',
    weight: 400,
    module: require('@expo-google-fonts/arimo/400Regular/Arimo_400Regular.ttf'),
  },
  {
    family: 'Arial',
    weight: 600,
    module: require('@expo-google-fonts/arimo/600SemiBold/Arimo_600SemiBold.ttf'),
  },
  {
    family: 'Arial',
    weight: 700,
    module: require('@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf'),
  },
  {
    family: 'poppinssemibold',
    weight: 400,
    module: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  },
];

export async function loadAppFonts(): Promise<void> {
  // With swap, text shows in a fallback font until its file arrives, so the returned promise
  // resolves without waiting for any download.
  const css = FACES.map(
    (face) =>
      `@font-face{font-family:'${face.family}';font-weight:${face.weight};font-style:normal;font-display:swap;` +
      `src:url('${Asset.fromModule(face.module).uri}') format('truetype');}`,
  ).join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-kelvane-fonts', '');
  style.textContent = css;
  document.head.appendChild(style);
}
