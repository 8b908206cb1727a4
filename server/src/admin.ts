/*
 * Runs one operator command from the command line. The first argument picks a module, whose `run`
 * receives the open database, the remaining arguments and a line printer; the number it returns
 * becomes the exit code. A missing or unknown command prints the usage and exits with 2, and a
 * thrown error exits with 1.
 */
import { join } from 'node:path';
import { DATABASE_FILE } from './app.js';
import { loadConfig } from './config.js';
import { openDatabase, type Db } from './db/database.js';

/** One operator command: runs against the service's own database and returns an exit code. */
export type AdminCommand = (db: Db, args: readonly string[], out: (line: string) => void) => number;

async function loadCommand(name: string): Promise<AdminCommand | undefined> {
  const modules: Record<string, string> = {
    'import-catalogue': './admin/catalogue.js',
    requests: './admin/requests.js',
    credit: './admin/credit.js',
  };
  const file = modules[name];
  if (!file) return undefined;
  const mod = (await import(file)) as { run?: AdminCommand };
  return mod.run;
}

async function main(argv: readonly string[]): Promise<number> {
  const [name, ...args] = argv;
  const command = name ? await loadCommand(name) : undefined;
  // Checked before the configuration is loaded or the database opened, so a mistyped command
  // touches neither.
  if (!command) {
    process.stderr.write(
      'Usage: npm run admin -- <command>\n' +
        '  import-catalogue FILE.csv   replace the vehicle catalogue\n' +
        '  requests                    list special requests and failed report attempts\n' +
        '  credit REFERENCE TOKENS     credit a direct transfer to the account with that reference\n',
    );
    return 2;
  }
  const config = loadConfig(process.env);
  const db = openDatabase(join(config.dataDir, DATABASE_FILE));
  try {
    // Commands must finish their work before returning: the database is closed right after, and a
    // promise would not be awaited.
    return command(db, args, (line) => process.stdout.write(line + '\n'));
  } finally {
    db.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`admin: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
