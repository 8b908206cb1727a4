// Regenerates the pictures Kelvane draws itself, and the modules that load them.
// Usage: node make-assets.mjs            write into the repository
//        node make-assets.mjs --out DIR  write into DIR (laid out like the repository)
//        node make-assets.mjs --check    exit 1 if the committed files are out of date
import { resolve } from 'node:path';
import { buildAll, staleFiles, writeAll } from './src/generate.mjs';
import { repoRoot } from './src/paths.mjs';

function parseArgs(args) {
  if (args.length === 0) return { kind: 'write', outRoot: repoRoot };
  if (args.length === 1 && args[0] === '--check') return { kind: 'check', outRoot: repoRoot };
  if (args.length === 2 && args[0] === '--out') return { kind: 'write', outRoot: resolve(args[1]) };
  return { kind: 'usage' };
}

async function main() {
  const command = parseArgs(process.argv.slice(2));
  if (command.kind === 'usage') {
    console.error('usage: node make-assets.mjs [--out DIR | --check]');
    return 2;
  }
  const built = await buildAll();
  if (built.kind === 'missing-fonts') {
    console.error('The fonts come from the app\'s packages; run "npm ci" in app/ first. Missing:');
    for (const file of built.missing) console.error(`  ${file}`);
    return 1;
  }
  if (command.kind === 'check') {
    const stale = await staleFiles(built.files, command.outRoot);
    for (const file of stale) console.error(`out of date: ${file}`);
    if (stale.length > 0) console.error('Run "node make-assets.mjs" and commit the result.');
    return stale.length === 0 ? 0 : 1;
  }
  await writeAll(built.files, command.outRoot);
  const bytes = built.files.reduce((sum, file) => sum + file.bytes.length, 0);
  console.log(`wrote ${built.files.length} files, ${Math.round(bytes / 1024)} KiB`);
  return 0;
}

process.exitCode = await main();
