// Builds the app's web bundle into app/dist when any of its sources is newer than the build.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './ensure.mjs';

/**
 * Paths inside app/ that decide whether the build is current. A new input of the bundle must be
 * added here, or changing it won't cause a rebuild.
 */
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  // A folder's own time counts too, because deleting a file inside changes that and no remaining
  // file.
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

export function ensureWebBuild({ force = false } = {}) {
  const app = join(root, 'app');
  const built = join(app, 'dist', 'index.html');
  const sources = Math.max(...SOURCES.map((s) => newest(join(app, s))));
  // index.html stands for the whole build, and equal times count as current.
  if (!force && existsSync(built) && statSync(built).mtimeMs >= sources) return;
  console.log('Building the web app into app/dist ...');
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: app,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (status !== 0) throw new Error('the web build failed');
}
