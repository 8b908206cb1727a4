// The browser is Debian's Chromium: Playwright's own download is not available here.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Flags that keep Chromium from reaching out to the network or doing first-run work. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH when set, else the first `chromium` (or `chromium-browser`) on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env.CHROMIUM_PATH?.trim();
  if (chosen) return chosen;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      const candidate = dir ? join(dir, name) : '';
      if (candidate && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH.',
  );
}
