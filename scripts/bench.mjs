// npm run bench -- [name] [options]: runs scripts/bench/<name>.mjs, or every benchmark there.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('./bench/', import.meta.url));
const available = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .map((f) => f.slice(0, -'.mjs'.length))
  .sort();

const [name, ...options] = process.argv.slice(2);
// The name becomes part of a path, so something like ../x is refused before any join. The first
// argument is taken as the name: options given alone, such as --paints 3, end as an unknown
// benchmark.
if (name !== undefined && !/^[a-z0-9-]+$/.test(name)) {
  console.error(`Unknown benchmark "${name}". Available: ${available.join(', ')}`);
  process.exit(2);
}
const chosen = name === undefined ? available : [name];
for (const bench of chosen) {
  if (!existsSync(join(dir, `${bench}.mjs`))) {
    console.error(`Unknown benchmark "${bench}". Available: ${available.join(', ')}`);
    process.exit(2);
  }
}

let failed = 0;
for (const bench of chosen) {
  console.log(`\n== ${bench}`);
  const run = spawnSync(process.execPath, [join(dir, `${bench}.mjs`), ...options], {
    stdio: 'inherit',
  });
  // The status is null when the process could not start or was ended by a signal, which counts as
  // a failure too. The remaining benchmarks still run.
  if (run.status !== 0) {
    failed += 1;
    console.error(`${bench} failed (${run.error?.message ?? `exit code ${run.status}`})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
