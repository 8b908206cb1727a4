import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root, found from this file so the generator runs from any folder. */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

/** Where each kind of output lives, relative to an output root that mirrors the repository. */
export const outputLayout = {
  assets: 'app/assets/assbund',
  illustrationTsx: 'app/src/classes/Illustration.tsx',
  imagesTs: 'app/src/style/images.ts',
};

// Fonts come from the app's own installed packages, never from the system, so every machine
// renders the same pixels.
const fontFiles = {
  arimoBold: 'app/node_modules/@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf',
  poppinsSemiBold:
    'app/node_modules/@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  poppinsBold: 'app/node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
};

/**
 * @returns {{ kind: 'ok', files: string[] } | { kind: 'missing', missing: string[] }}
 */
export function findFonts(root = repoRoot) {
  const files = Object.values(fontFiles).map((file) => join(root, file));
  const missing = files.filter((file) => !existsSync(file));
  return missing.length === 0 ? { kind: 'ok', files } : { kind: 'missing', missing };
}
