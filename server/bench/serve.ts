// The service under test for bench/reports.ts, in a process of its own so that the load
// generator does not share its event loop. Prints one JSON line describing what it set up.
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { issueSession } from '../src/accounts/sessions.js';
import { DATABASE_FILE, buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { timestamp } from '../src/http/form.js';
import { credit } from '../src/tokens/ledger.js';

const USERS = 100;

const dataDir = mkdtempSync(join(tmpdir(), 'kelvane-bench-'));
const app = await buildServer(loadConfig({ DATA_DIR: dataDir, PORT: '0' }));
const service = await app.listen({ host: '127.0.0.1', port: 0 });

// Many users, each with plenty of tokens, as real traffic spreads over accounts.
const db = openDatabase(join(dataDir, DATABASE_FILE));
const at = timestamp(new Date());
const users = db.transaction(() =>
  Array.from({ length: USERS }, (_, i) => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO users (public_id, email, email_norm, firstname, phone, password_hash, created_at)
           VALUES (?, ?, ?, 'Bench', '+233200000000', 'none', ?)`,
        )
        .run(`KVB${i}`, `bench${i}@example.com`, `bench${i}@example.com`, at).lastInsertRowid,
    );
    credit(db, {
      userId: id,
      tokens: 1_000_000,
      source: 'bench',
      reference: `bench-${i}`,
      createdAt: at,
    });
    return { uid: issueSession(db, id, at), email: `bench${i}@example.com` };
  }),
)();
const styles = db
  .prepare(
    `SELECT region, make, model, trim, fuel, cc, seats, image, year_from AS year FROM catalogue_styles
      ORDER BY id LIMIT 40`,
  )
  .all() as {
  region: string;
  make: string;
  model: string;
  trim: string;
  fuel: string;
  cc: number;
  seats: number;
  image: string;
  year: number;
}[];
db.close();

const bodies = users.map((u, i) => {
  const s = styles[i % styles.length];
  return new URLSearchParams({
    vin: '',
    vehicletype: i % 7 === 0 ? 'Ambulance' : 'Normal',
    arrivaldate: '2027-03-01',
    uid: u.uid,
    firstname: 'Bench',
    phone: '+233200000000',
    email: u.email,
    year: String(s.year),
    make: s.make,
    model: s.model,
    trim: s.trim,
    fuel: s.fuel,
    cubiccapacity: String(s.cc),
    noofseats: String(s.seats),
    region: s.region,
    image: s.image,
  }).toString();
});

// The yardstick: a route that parses the same kind of form and answers at once.
const bare = Fastify();
await bare.register(formbody);
bare.post('/bare', async () => ({ status: 0 }));
const bareOrigin = await bare.listen({ host: '127.0.0.1', port: 0 });

process.stdout.write(JSON.stringify({ service, bare: bareOrigin, bodies }) + '\n');

// Exit through process.exit so that profilers (--cpu-prof) can write their output.
process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
