// npm test: every suite of the project, then one closing line with the totals.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, ensureDebianTools, ensurePackage, root } from './lib/ensure.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

const only = process.argv.slice(2);
/**
 * Without arguments every suite runs; with some, such as `service app`, just the suites named
 * there.
 */
const wanted = (name) => only.length === 0 || only.includes(name);

/** Runs a command, echoing its output, and returns its exit code and output. */
function runSuite(command, args, options) {
  return new Promise((resolve) => {
    // Output is piped rather than inherited because the callers read the test counts out of it;
    // `take` passes each chunk on, so it still shows live.
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (stream, sink) =>
      stream.on('data', (chunk) => {
        output += chunk;
        sink.write(chunk);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    // A command that cannot be started resolves as exit code 1 instead of rejecting. If `close`
    // follows, its resolve has no effect, as the promise is already settled.
    child.on('error', (error) => resolve({ code: 1, output: output + String(error) }));
    // `close` fires after both pipes have ended, unlike `exit`, so the closing counts are in
    // `output` by then. A null code, from a child killed by a signal, counts as 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** node:test's closing counts, from its spec ("ℹ pass 8") or TAP ("# pass 8") reporter. */
function nodeTestCount(output, label) {
  // The pattern must fill a whole line, so "ℹ pass 8" with label `pass` gives 8 while an indented
  // or longer line is passed over. The last match wins, because tests may print similar lines
  // before the summary; no match gives 0.
  const matches = [...output.matchAll(new RegExp(`^(?:ℹ|#) ${label} (\\d+)$`, 'gm'))];
  return matches.length ? Number(matches[matches.length - 1][1]) : 0;
}

const results = [];
/**
 * A new folder for each run, so a JSON report left by an earlier run cannot be read as this one's.
 */
const scratch = mkdtempSync(join(tmpdir(), 'kelvane-test-run-'));

/**
 * Adds one suite's line to `results`, from which the totals and the exit code are worked out. With
 * exit code 1 and 0 failed tests, it records 1 failed.
 */
function record(name, passed, failed, code) {
  // A suite that failed without reporting a failed test still counts as one failure.
  if (code !== 0 && failed === 0) failed = 1;
  results.push({ name, passed, failed });
  console.log(`\n[${name}] ${passed} passed, ${failed} failed\n`);
}

async function serviceSuite() {
  ensurePackage('server');
  const files = readdirSync(join(root, 'server', 'test'))
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => join('test', f));
  const { code, output } = await runSuite(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', ...files],
    { cwd: join(root, 'server') },
  );
  const count = (label) => nodeTestCount(output, label);
  // node:test counts cancelled tests apart from failed ones, so both are added here.
  record('service', count('pass'), count('fail') + count('cancelled'), code);
}

// The document tests read PDFs back with poppler's tools.
const POPPLER = [
  { command: 'pdftoppm', pkg: 'poppler-utils' },
  { command: 'pdftotext', pkg: 'poppler-utils' },
  { command: 'pdfinfo', pkg: 'poppler-utils' },
];

async function appSuite() {
  ensurePackage('server');
  ensurePackage('app');
  ensureDebianTools(POPPLER);
  const report = join(scratch, 'jest.json');
  const { code } = await runSuite('npx', ['jest', '--ci', '--json', `--outputFile=${report}`], {
    cwd: join(root, 'app'),
  });
  let passed = 0;
  let failed = 0;
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    passed = json.numPassedTests;
    // A test file that crashes while loading has no failed tests of its own; Jest counts it as a
    // runtime-error suite, so that number is added.
    failed = json.numFailedTests + json.numRuntimeErrorTestSuites;
  } catch {
    // A report that is missing or not valid JSON means Jest did not finish properly, which counts
    // as one failure.
    failed = 1;
  }
  record('app', passed, failed, code);
}

async function assetSuite() {
  ensurePackage('app');
  ensurePackage('scripts/assets');
  const { code, output } = await runSuite('npm', ['test', '--silent'], {
    cwd: join(root, 'scripts', 'assets'),
  });
  const count = (label) => nodeTestCount(output, label);
  record('pictures', count('pass'), count('fail'), code);
}

async function browserSuite() {
  ensurePackage('server');
  ensurePackage('app');
  ensurePackage('e2e');
  ensureDebianTools([{ command: 'chromium', pkg: 'chromium' }, ...POPPLER]);
  // The web build has to be in place before Playwright starts.
  ensureWebBuild();
  const report = join(scratch, 'playwright.json');
  const { code } = await runSuite('npx', ['playwright', 'test'], {
    cwd: join(root, 'e2e'),
    env: {
      ...process.env,
      CHROMIUM_PATH: chromiumPath(),
      PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    },
  });
  let passed = 0;
  let failed = 0;
  try {
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats;
    // A flaky test failed at first and passed on a retry; it counts as passed.
    passed = stats.expected + stats.flaky;
    failed = stats.unexpected;
  } catch {
    failed = 1;
  }
  record('browser', passed, failed, code);
}

const suites = {
  service: serviceSuite,
  app: appSuite,
  pictures: assetSuite,
  browser: browserSuite,
};
for (const [name, suite] of Object.entries(suites)) {
  if (!wanted(name)) continue;
  // Suites run one after another. One that throws, for instance while its packages are being
  // prepared, is recorded as a single failure and the next still runs.
  try {
    await suite();
  } catch (error) {
    console.error(`[${name}] could not run: ${error instanceof Error ? error.message : error}`);
    record(name, 0, 1, 1);
  }
}

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
