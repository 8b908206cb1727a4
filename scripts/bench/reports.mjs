// The duty engine's throughput and /gettaxesreport under load beside a bare route.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensurePackage, root } from '../lib/ensure.mjs';

ensurePackage('server');
const run = spawnSync('npm', ['run', '--silent', 'bench:reports', '--', ...process.argv.slice(2)], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
