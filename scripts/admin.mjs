// npm run admin -- COMMAND ...: operator commands against the service's data folder.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { ensurePackage, root } from './lib/ensure.mjs';

ensurePackage('server');
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'src/admin.ts', ...process.argv.slice(2)],
  {
    cwd: join(root, 'server'),
    stdio: 'inherit',
    env: { ...process.env, DATA_DIR: resolve(process.env.DATA_DIR || join(root, 'data')) },
  },
);
process.exit(result.status ?? 1);
