// npm run bench:reports: the duty engine alone, then /gettaxesreport against a bare Fastify
// route under the same load (50 connections). Figures go to stdout.
import autocannon, { type Result } from 'autocannon';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { computeReport, type DutyRequest } from '../src/duty/engine.js';
import { loadDutySettings } from '../src/duty/settings.js';
import type { Region, VehicleUse } from '../src/duty/vehicle.js';

const CONNECTIONS = 50;
/**
 * Seconds for each load run, not for the whole benchmark: with the default of 10, the two runs
 * take about 20 seconds together.
 */
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 10);

/**
 * Times `computeReport` in this process, without HTTP. The requests are built beforehand, so the
 * cost of making them stays out of the figure.
 */
function engineBench(): { perSecond: number; microsEach: number } {
  const settings = loadDutySettings({});
  const regions: Region[] = ['North America', 'Europe', 'Asia'];
  const uses: VehicleUse[] = ['Normal', 'Normal', 'Ambulance', 'Hearse'];
  // Index arithmetic varies the inputs yet keeps them the same from run to run, so figures can be
  // compared. For i = 7: year 2002, 1259 cc, 9 seats, Europe, Hearse, value 63433.07, arrival
  // 2027-08-15.
  const requests: DutyRequest[] = Array.from({ length: 1000 }, (_, i) => ({
    vehicle: {
      year: 1995 + (i % 33),
      make: 'Toyota',
      model: 'Hilux',
      trim: 'SR',
      fuel: 'Diesel',
      cubicCapacity: 1000 + ((i * 37) % 5000),
      seats: 2 + (i % 40),
      image: i % 5 === 0 ? 'bus.png' : 'pickup.png',
      region: regions[i % 3],
      referenceValue: 8000 + ((i * 7919) % 90000) + (i % 100) / 100,
    },
    use: uses[i % 4],
    arrivalDate: `20${26 + (i % 3)}-${String(1 + (i % 12)).padStart(2, '0')}-15`,
  }));
  const identity = {
    vin: '',
    uid: 'KVBENCH1',
    firstname: 'Bench',
    email: 'bench@example.com',
    phone: '+233200000000',
    reference: 'KV-000000-BENCH0',
    transactdate: '2026-01-01 00:00:00',
  };
  // Adding up the results keeps them in use, so the engine's work cannot be optimised away as dead
  // code; the finite check after the run reads the sum.
  let sink = 0;
  const run = (n: number): void => {
    for (let i = 0; i < n; i++) {
      const outcome = computeReport(requests[i % requests.length], identity, settings);
      if (outcome.kind === 'report') sink += outcome.report.dutypayablediscounted;
    }
  };
  run(20_000); // warm-up
  const n = 200_000;
  const start = process.hrtime.bigint();
  run(n);
  // hrtime counts nanoseconds as a bigint. If the 200,000 calls took 2 s, this gives 100,000
  // reports per second and 10 µs each.
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  if (!Number.isFinite(sink)) throw new Error('engine produced no figures');
  return { perSecond: n / seconds, microsEach: (seconds / n) * 1e6 };
}

async function load(url: string, bodies: readonly string[]): Promise<Result> {
  // One counter serves all the connections, so the bodies are handed out in turn across them and
  // start again from the first after the last.
  let next = 0;
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_S,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        setupRequest: (request) => ({ ...request, body: bodies[next++ % bodies.length] }),
      },
    ],
  });
}

function line(name: string, r: Result): string {
  const failures = r.non2xx + r.errors + r.timeouts;
  return (
    `${name.padEnd(22)} ${r.requests.average.toFixed(0).padStart(8)} req/s` +
    `   p50 ${r.latency.p50.toFixed(1).padStart(5)} ms   p99 ${r.latency.p99.toFixed(1).padStart(5)} ms` +
    `   (${r.requests.total} requests, ${failures} failed)`
  );
}

async function main(): Promise<void> {
  const engine = engineBench();
  console.log(
    `Duty engine: ${engine.perSecond.toFixed(0)} reports/s, ${engine.microsEach.toFixed(1)} µs per report (aim: under 200 µs)`,
  );

  // Standard output is piped because the setup line arrives on it; error output goes straight to
  // the terminal.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', new URL('./serve.ts', import.meta.url).pathname],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    // The server prints this line after both of its listeners are up, so waiting for it also means
    // that the load cannot start too early.
    const [first] = (await once(createInterface({ input: server.stdout }), 'line')) as [string];
    const setup = JSON.parse(first) as { service: string; bare: string; bodies: string[] };
    const bareForm = ['balance=0&uid=x&vin=&vehicletype=Normal&arrivaldate=2027-03-01'];
    console.log(`Load: ${CONNECTIONS} connections, ${DURATION_S} s each, over loopback`);
    // The two loads run in turn, never together, so that neither takes processor time from the
    // other.
    const bare = await load(`${setup.bare}/bare`, bareForm);
    console.log(line('bare Fastify route', bare));
    const reports = await load(`${setup.service}/public/gettaxesreport`, setup.bodies);
    console.log(line('/gettaxesreport', reports));
    // Compares average request rates: 2,500 req/s against 10,000 for the bare route prints 25.0 %,
    // just on the aim.
    const ratio = reports.requests.average / bare.requests.average;
    console.log(
      `Ratio: /gettaxesreport runs at ${(ratio * 100).toFixed(1)} % of the bare route (aim: at least 25 %)`,
    );
  } finally {
    // Runs after a failed load too; otherwise the child would live on. Its handler for this signal
    // exits through process.exit, which removes its temporary data folder.
    server.kill();
  }
}

await main();
