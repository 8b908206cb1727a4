// Installs what the project needs on a fresh machine: each package's dependencies, and the
// Debian tools the browser and document tests use.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

/** `npm ci` in a package whose node_modules is missing or older than its lock file. */
export function ensurePackage(dir) {
  const pkg = join(root, dir);
  const installed = join(pkg, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && mtime(installed) >= mtime(join(pkg, 'package-lock.json'))) return;
  console.log(`Installing the dependencies of ${dir}/ ...`);
  const status = run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: pkg });
  if (status !== 0) throw new Error(`npm ci failed in ${dir}/`);
}

export function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

let aptUpdated = false;

/** Installs Debian packages for the commands that are missing, or says how to. */
export function ensureDebianTools(needs) {
  const missing = needs.filter(({ command }) => !findOnPath(command));
  if (missing.length === 0) return;
  const packages = [...new Set(missing.map((m) => m.pkg))];
  const apt = findOnPath('apt-get');
  const isRoot = process.getuid?.() === 0;
  if (!apt || !isRoot) {
    throw new Error(
      `Missing ${missing.map((m) => m.command).join(', ')}. Install the Debian package(s) ` +
        `${packages.join(' ')} (for example: sudo apt-get install ${packages.join(' ')}), then run again.`,
    );
  }
  console.log(`Installing ${packages.join(', ')} with apt-get ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptUpdated) {
    run('apt-get', ['update', '-qq'], { env });
    aptUpdated = true;
  }
  const status = run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], {
    env,
  });
  if (status !== 0) throw new Error(`apt-get could not install ${packages.join(' ')}`);
}

/** The browser the tests drive: CHROMIUM_PATH, or chromium on PATH. */
export function chromiumPath() {
  return process.env.CHROMIUM_PATH || findOnPath('chromium') || findOnPath('chromium-browser');
}
