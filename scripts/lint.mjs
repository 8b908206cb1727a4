// npm run lint: ESLint on the app, Prettier on every package, and the TypeScript checks.
import { join } from 'node:path';
import { ensurePackage, root, run } from './lib/ensure.mjs';

// The steps below run binaries out of these folders' node_modules, so this has to come before the
// loop.
for (const dir of ['app', 'server', 'e2e']) ensurePackage(dir);
const bin = (name) => join(root, 'app', 'node_modules', '.bin', name);

/**
 * Each entry is label, command, arguments and working folder. Relative arguments resolve against
 * that folder: ESLint's `src` means app/src, while Prettier runs from the root and needs the
 * `app/` prefix.
 */
const steps = [
  ['ESLint (app)', bin('eslint'), ['src', 'test'], join(root, 'app')],
  [
    'Prettier',
    bin('prettier'),
    ['--check', 'app/src', 'app/test', 'server/src', 'server/test', 'e2e', 'scripts'],
    root,
  ],
  [
    'TypeScript (app)',
    join(root, 'app', 'node_modules', '.bin', 'tsc'),
    ['--noEmit'],
    join(root, 'app'),
  ],
  [
    'TypeScript (service)',
    join(root, 'server', 'node_modules', '.bin', 'tsc'),
    ['--noEmit', '-p', 'tsconfig.json'],
    join(root, 'server'),
  ],
  [
    'TypeScript (browser tests)',
    join(root, 'e2e', 'node_modules', '.bin', 'tsc'),
    ['--noEmit'],
    join(root, 'e2e'),
  ],
];

let failed = 0;
for (const [name, command, args, cwd] of steps) {
  console.log(`\n== ${name}`);
  // A failing step is counted and the loop goes on, so one run shows the problems of all five
  // checks.
  if (run(command, args, { cwd }) !== 0) {
    failed += 1;
    console.log(`${name}: failed`);
  }
}
console.log(failed === 0 ? '\nAll checks passed.' : `\n${failed} check(s) failed.`);
process.exit(failed === 0 ? 0 : 1);
