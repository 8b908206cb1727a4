// The report's benchmark: from a report in hand to the laid-out report in the web build (Chromium,
// phone size), and the time and size of its PDF document. Figures go to stdout.
//   cd app && node bench/run.cjs report [--dist DIR] [--runs N] [--no-browser]
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { DReport } from '../src/classes/DReport';
import { buildReportDocument } from '../src/lib/reportDocument';
import { reportEquivalent, reportTexts } from '../src/lib/reportTexts';

/**
 * Paths start from this file's folder, so the benchmark gives the same result whatever directory
 * it is started in.
 */
const APP = join(__dirname, '..');
const SERVER = join(APP, '..', 'server');
/**
 * Playwright is installed under e2e rather than the app, so layoutBench loads it by this full
 * path, and only when the browser part runs.
 */
const PLAYWRIGHT = join(APP, '..', 'e2e', 'node_modules', '@playwright', 'test');
const PICTURE = join(APP, 'assets', 'assbund', 'nophotoprint.jpg');

interface Options {
  dist?: string;
  runs: number;
  browser: boolean;
}

/**
 * Options that take a value consume the next argument through ++i. For --runs, text that is not a
 * number and 0 both fall back to 15, while -4 is raised to 1, so at least one round is measured.
 * An unknown option throws before anything is built or started.
 */
function parse(args: string[]): Options {
  const options: Options = { runs: 15, browser: true };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--dist') options.dist = args[++i];
    else if (args[i] === '--runs') options.runs = Math.max(1, Number(args[++i]) || 15);
    else if (args[i] === '--no-browser') options.browser = false;
    else throw new Error(`unknown option ${args[i]}`);
  }
  return options;
}

function stats(ms: number[]): string {
  // Sorting works on a copy because sort reorders its array in place, and the comparator is needed
  // because the default order compares numbers as text.
  const sorted = [...ms].sort((a, b) => a - b);
  // With an even count this is the upper of the two middle values: for 30 runs it takes index 15,
  // the 16th smallest. An empty list would fail at toFixed, so callers must pass at least one
  // time.
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(1)} ms, min ${sorted[0].toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (${ms.length} runs)`;
}

interface Service {
  origin: string;
  dataDir: string;
  child: ChildProcess;
}

/**
 * Starts the real service as a child process on loopback and returns once it has printed its
 * address. The caller must hand the result to stopService, which ends the process and deletes its
 * data directory.
 */
async function startService(webDir: string | undefined): Promise<Service> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvane-bench-report-'));
  // Port 0 asks the system for a free port, so the address is not known beforehand and has to be
  // read from the child's output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      ...(webDir ? { WEB_DIR: webDir } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Three events can settle this promise: the address appears, 30 seconds pass, or the child
  // exits. The first one wins.
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${out}`)), 30_000);
    const take = (chunk: Buffer): void => {
      // Both output streams are gathered in one string, so the pattern is tried on everything
      // printed so far and a failure message can quote it.
      out += chunk.toString();
      const match = /running at (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    // Once the address has been found, this rejection has no effect, so the normal exit in
    // stopService raises no error.
    child.on('exit', (code) => reject(new Error(`the service exited (${code}):\n${out}`)));
  });
  return { origin, dataDir, child };
}

async function stopService(service: Service): Promise<void> {
  if (service.child.exitCode === null) {
    // The exit listener is attached before the signal is sent, and the data directory is removed
    // only after the exit, when the process can no longer be using it.
    await new Promise<void>((resolve) => {
      service.child.once('exit', () => resolve());
      service.child.kill('SIGTERM');
    });
  }
  rmSync(service.dataDir, { recursive: true, force: true });
}

/**
 * Sends a form and returns the parsed JSON without looking at the HTTP status; callers judge the
 * answer by its own fields.
 */
async function post(service: Service, path: string, form: Record<string, string>): Promise<any> {
  const response = await fetch(`${service.origin}/public${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return response.json();
}

/**
 * The same account is registered over HTTP and later signed in through the page, which is how
 * layoutBench finds the report in its history.
 */
const USER = { email: `bench.${process.pid}@example.com`, password: 'bench password' };

/** A user with one report made by the service, as the app would have asked for it. */
async function userWithReport(service: Service): Promise<Record<string, unknown>> {
  await post(service, '/mregisteruser', {
    balance: '0',
    firstname: 'Bench',
    phone: '0244123456',
    ...USER,
  });
  const login = (await post(service, '/mloginuser', { balance: '0', ...USER })).load;
  // The credit is added by a separate process that shares the service's DATA_DIR. The call blocks
  // until that process ends and throws if it fails, so the report is requested only afterwards.
  execFileSync(process.execPath, ['--import', 'tsx', 'src/admin.ts', 'credit', login.id, '1'], {
    cwd: SERVER,
    env: { ...process.env, DATA_DIR: service.dataDir },
  });
  const answer = await post(service, '/gettaxesreport', {
    vin: '4T1BF1FK7EU123456',
    vehicletype: 'Normal',
    arrivaldate: '2026-03-10',
    uid: login.uid,
    firstname: login.firstname,
    phone: login.phone,
    email: login.email,
    year: '2014',
    make: 'Toyota',
    model: 'Camry',
    trim: 'LE',
    fuel: 'Petrol',
    cubiccapacity: '2494',
    noofseats: '5',
    region: 'North America',
    image: 'sedan.png',
  });
  // Any status other than 0 stops the benchmark here, with the whole answer in the message.
  if (answer.status !== 0) throw new Error(`no report: ${JSON.stringify(answer)}`);
  return answer.load;
}

/**
 * Takes three time marks in each round: the first gap covers the record and its texts, the second
 * the PDF bytes.
 */
async function documentBench(load: Record<string, unknown>, runs: number): Promise<void> {
  // The picture is read once, outside the loop, so disk time stays out of the figures.
  const jpeg = new Uint8Array(readFileSync(PICTURE));
  const texts: number[] = [];
  const builds: number[] = [];
  let size = 0;
  // Three extra rounds run unrecorded: the default 15 runs arrive here doubled as 30, so 33 rounds
  // give 30 times.
  for (let i = 0; i < runs + 3; i++) {
    const started = performance.now();
    const r = DReport.fromJson(load);
    const eq = reportEquivalent(r);
    const t = reportTexts(r);
    const laidOut = performance.now();
    // This check also narrows eq, without which eq.text could not be read below.
    if (eq.kind !== 'text' || t.kind !== 'texts') throw new Error('the report does not lay out');
    const bytes = await buildReportDocument(r, eq.text, jpeg, 'https://www.kelvane.com.gh');
    const built = performance.now();
    size = bytes.length;
    // The first runs warm the JIT up.
    if (i >= 3) {
      texts.push(laidOut - started);
      builds.push(built - laidOut);
    }
  }
  console.log(`report record and texts:   ${stats(texts)}`);
  console.log(`PDF document build:        ${stats(builds)}`);
  console.log(`PDF document size:         ${size} bytes (${(size / 1024).toFixed(1)} KiB)`);
}

/**
 * Exports the web app into a new temporary directory that main deletes afterwards. The export's
 * own output is discarded, but a failed export still throws.
 */
function webBuild(): string {
  const dist = mkdtempSync(join(tmpdir(), 'kelvane-bench-dist-'));
  console.log('building the web app ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: APP,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
  return dist;
}

/** In the page: the time from the tap on a history row to the first frame showing its report. */
const ARM_TIMER = `void (window.__laidOut = new Promise((resolve) => {
  let tapped = 0;
  document.addEventListener('pointerdown', () => { tapped = performance.now(); }, { capture: true, once: true });
  const watcher = new MutationObserver(() => {
    if (!tapped || !document.querySelector('[data-testid="report-view"]')) return;
    watcher.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - tapped));
  });
  watcher.observe(document.body, { childList: true, subtree: true });
}));`;

async function layoutBench(service: Service, runs: number): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { chromium } = require(PLAYWRIGHT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Matches only visible elements, so a hidden one with the same test id is passed over.
    const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
    await page.goto(`${service.origin}/`);
    await shown('welcome-carousel').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await shown('field-email').fill(USER.email);
    await shown('field-password').fill(USER.password);
    await page.getByRole('button', { name: 'Sign in now', exact: true }).click();
    await page.getByRole('button', { name: 'Old Reports', exact: true }).click();
    const row = shown('history-row-0');
    const times: number[] = [];
    // The first two taps are not recorded, so 15 runs mean 17 taps.
    for (let i = 0; i < runs + 2; i++) {
      // The timer is armed anew for each tap, since its listener fires once and its observer
      // disconnects after the first report. The script's void matters: evaluate waits for a
      // promise it is given, and this one settles only after the click that follows.
      await page.evaluate(ARM_TIMER);
      await row.click();
      // Here the promise is awaited on purpose. The time was measured inside the page, so the
      // round trips to the browser are not part of it.
      const ms = (await page.evaluate('window.__laidOut')) as number;
      if (i >= 2) times.push(ms);
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      // The old report must leave the page before the next round, or the observer would find it
      // and stop the clock too early.
      await page.getByTestId('report-view').waitFor({ state: 'detached' });
    }
    console.log(`tap to laid-out report:    ${stats(times)} (Chromium, 390 x 844, no request)`);
  } finally {
    await browser.close();
  }
}

export async function main(args: string[]): Promise<number> {
  const options = parse(args);
  // The web build has to exist before the service starts, because its directory is passed at
  // launch. With --no-browser, a given --dist is ignored.
  const dist = options.browser ? (options.dist ?? webBuild()) : undefined;
  const service = await startService(dist);
  try {
    const load = await userWithReport(service);
    await documentBench(load, options.runs * 2);
    if (options.browser) await layoutBench(service, options.runs);
  } finally {
    await stopService(service);
    // Only a build made by this run is deleted; a directory given with --dist belongs to the
    // caller.
    if (dist && !options.dist) rmSync(dist, { recursive: true, force: true });
  }
  return 0;
}
