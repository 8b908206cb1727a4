// The report screen: from the report answer to the laid-out report, and building its PDF.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensurePackage, root } from '../lib/ensure.mjs';
import { ensureWebBuild } from '../lib/webBuild.mjs';

ensurePackage('server');
ensurePackage('app');
ensureWebBuild();
const run = spawnSync(
  process.execPath,
  ['bench/run.cjs', 'report', '--dist', join(root, 'app', 'dist'), ...process.argv.slice(2)],
  { cwd: join(root, 'app'), stdio: 'inherit' },
);
process.exit(run.status ?? 1);
