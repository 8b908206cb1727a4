// The app skeleton's costs: the web bundle's size, the start-up page's first paint in Chromium,
// and the sign-in round trip on loopback. Options: --paints N (default 7), --signins N (default 50).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { chromiumPath, ensureDebianTools, ensurePackage, root } from '../lib/ensure.mjs';
import { ensureWebBuild } from '../lib/webBuild.mjs';

/**
 * The value must be the argument right after the name. A missing one becomes NaN and is refused
 * with exit code 2, like a fraction or a number out of range.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1 || value > 10_000) {
    console.error(`--${name} takes a whole number from 1 to 10000`);
    process.exit(2);
  }
  return value;
}

/**
 * Both options are read before anything is installed or built, so a bad value ends the run at
 * once.
 */
const PAINTS = option('paints', 7);
const SIGNINS = option('signins', 50);
const DIST = join(root, 'app', 'dist');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * Expects a sorted, non-empty list. With 7 samples the median is index ceil(3.5) - 1 = 3, the
 * fourth value; with 50, p95 is index ceil(47.5) - 1 = 47. An even count gives the lower middle
 * value, not an average.
 */
function quantile(sorted, q) {
  // Nearest rank: the smallest value with at least q of the samples at or below it.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

function summary(samples) {
  // Sorts a copy, so the caller's samples keep their order. The compare function is needed because
  // the default sort compares numbers as text and would put 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    min: sorted[0],
    max: sorted.at(-1),
  };
}

function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(path));
    else if (entry.name.endsWith('.js')) out.push(path);
  }
  return out;
}

function bundleSize() {
  const files = jsFiles(join(DIST, '_expo'));
  let raw = 0;
  let gzip = 0;
  console.log('Web bundle (app/dist, JavaScript):');
  for (const file of files.sort()) {
    const bytes = readFileSync(file);
    // Each file is compressed on its own, so the gzip total is a sum over separate files, not the
    // size of one archive.
    const packed = gzipSync(bytes, { level: 9 }).length;
    raw += statSync(file).size;
    gzip += packed;
    console.log(`  ${file.slice(DIST.length + 1)}: ${kb(bytes.length)} raw, ${kb(packed)} gzip`);
  }
  console.log(`  total (${files.length} files): ${kb(raw)} raw, ${kb(gzip)} gzip`);
}

/** The real service on a free loopback port with a scratch data folder. */
function startService() {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvane-bench-'));
  // Port 0 lets the system pick a free port, so the real address is known only from the line the
  // service prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: DIST,
      SIGNIN_MAX_FAILS_PER_ADDRESS: '100000',
      SIGNIN_MAX_FAILS_PER_EMAIL: '10000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  // Settles once, by whichever comes first: the address line, the timeout or an early exit. The
  // exit that follows a later stop() also calls reject, which then has no effect.
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the service did not start:\n${output}`));
    }, 60_000);
    const take = (chunk) => {
      // The address line may arrive split over several chunks, so the search runs on all the
      // output so far.
      output += chunk;
      const found = /Kelvane is running at (http:\/\/\S+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        // The pipe must still be drained after the address is found, or the service could block
        // once it fills up. resume() without a listener discards the data.
        child.stdout.removeAllListeners('data').resume();
        resolve({ url: found[1], stop });
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited with code ${code}:\n${output}`));
    });
  });
}

async function firstPaints(url) {
  // Loaded here rather than by a static import, which would be resolved before ensurePackage has
  // had a chance to install the e2e packages.
  const { chromium } = await import(
    join(root, 'e2e', 'node_modules', '@playwright', 'test', 'index.mjs')
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // The function runs inside the page, so performance is the page's own. It gives undefined until
  // the first paint is recorded, which keeps the wait going. The result is a handle, hence
  // jsonValue() at the callers.
  const readPaint = (page) =>
    page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      {
        timeout: 30_000,
      },
    );
  const cold = [];
  const warm = [];
  try {
    for (let run = 0; run < PAINTS; run += 1) {
      // A fresh context is a first start: nothing cached, no stored account.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url);
      cold.push(await (await readPaint(page)).jsonValue());
      // The same context again: the bundle comes from the browser's cache.
      await page.goto('about:blank');
      // Coming from the blank page, this is a new load with its own timeline, so the next reading
      // can't be the first load's paint.
      await page.goto(url);
      warm.push(await (await readPaint(page)).jsonValue());
      await context.close();
    }
  } finally {
    await browser.close();
  }
  for (const [label, samples] of [
    ['first start', cold],
    ['cached bundle', warm],
  ]) {
    const s = summary(samples);
    console.log(
      `  ${label}: median ${ms(s.median)} (min ${ms(s.min)}, max ${ms(s.max)}, ${samples.length} runs)`,
    );
  }
}

async function post(url, path, form) {
  const res = await fetch(`${url}/public${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  // The HTTP status is not looked at. Callers check the status field in the answer, where anything
  // but 0 counts as refused.
  return res.json();
}

async function signInRoundTrips(url) {
  const user = {
    balance: '0',
    firstname: 'Bench',
    phone: '0244123456',
    email: `bench.${Date.now()}@example.com`,
  };
  const password = 'bench password';
  const registered = await post(url, '/mregisteruser', { ...user, password });
  if (registered.status !== 0)
    throw new Error(`registration refused: ${JSON.stringify(registered)}`);
  const form = { balance: '0', email: user.email, password };
  // Three sign-ins go untimed, so the costs of the first requests stay out of the samples.
  for (let i = 0; i < 3; i += 1) await post(url, '/mloginuser', form);
  const samples = [];
  for (let i = 0; i < SIGNINS; i += 1) {
    const started = performance.now();
    const answer = await post(url, '/mloginuser', form);
    // The clock stops after the answer has been read and parsed, so that time is included.
    samples.push(performance.now() - started);
    if (answer.status !== 0) throw new Error(`sign-in refused: ${JSON.stringify(answer)}`);
  }
  const s = summary(samples);
  console.log(
    `  median ${ms(s.median)}, p95 ${ms(s.p95)} (min ${ms(s.min)}, max ${ms(s.max)}, ${samples.length} sign-ins, one after another)`,
  );
}

// The order matters: the packages must be in place before the web build runs, and bundleSize and
// the service both use the finished app/dist.
ensurePackage('server');
ensurePackage('app');
ensurePackage('e2e');
ensureDebianTools([{ command: 'chromium', pkg: 'chromium' }]);
ensureWebBuild();

bundleSize();
/**
 * Started outside the try because a failed start leaves no service object to stop. Once it runs,
 * the finally stops it even if a measurement throws.
 */
const service = await startService();
try {
  console.log(`First contentful paint of the start-up page (Chromium, 390 x 844, loopback):`);
  await firstPaints(service.url);
  console.log('Sign-in round trip (/mloginuser on loopback, password check included):');
  await signInRoundTrips(service.url);
} finally {
  service.stop();
}
