// Starts and stops the real service for a run: its own data folder, a free port, the app's web build.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const E2E_ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const SERVER_DIR = resolve(E2E_ROOT, '..', 'server');
export const DEFAULT_WEB_DIR = resolve(E2E_ROOT, '..', 'app', 'dist');

export interface RunningService {
  /** e.g. http://127.0.0.1:41234 (the app is at '/', the protocol under '/public'). */
  url: string;
  dataDir: string;
  child: ChildProcess;
}

export interface StartOptions {
  webDir?: string;
  /** Extra settings for the service, added to the ones every run needs. */
  env?: Record<string, string>;
  timeoutMs?: number;
}

const READY_LINE = /Kelvane is running at (http:\/\/\S+)/;

/** Starts `node --import tsx src/main.ts` on 127.0.0.1, port 0, and waits for its address. */
export function startService(options: StartOptions = {}): Promise<RunningService> {
  const webDir = options.webDir ?? DEFAULT_WEB_DIR;
  if (!existsSync(join(webDir, 'index.html'))) {
    return Promise.reject(
      new Error(
        `No web build in ${webDir}. Build it first: ` +
          'cd app && EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist',
      ),
    );
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvane-e2e-data-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      // Many tests sign in with wrong passwords from one address; the throttle has its own tests.
      SIGNIN_MAX_FAILS_PER_ADDRESS: '100000',
      SIGNIN_MAX_FAILS_PER_EMAIL: '10000',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  return new Promise<RunningService>((resolvePromise, reject) => {
    let output = '';
    let settled = false;
    const fail = (reason: string): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
      reject(new Error(`The service did not start: ${reason}\n${output}`));
    };
    const timer = setTimeout(
      () => fail('no address within the time allowed'),
      options.timeoutMs ?? 60_000,
    );
    const take = (chunk: Buffer): void => {
      if (settled) return;
      output += chunk.toString();
      const found = READY_LINE.exec(output);
      if (found) {
        settled = true;
        clearTimeout(timer);
        resolvePromise({ url: found[1].replace(/\/+$/, ''), dataDir, child });
      }
    };
    child.stdout?.on('data', take);
    // Keep reading stderr so the pipe never fills; it only matters when the start fails.
    child.stderr?.on('data', (chunk: Buffer) => {
      if (!settled) output += chunk.toString();
    });
    child.on('error', (error) => fail(error.message));
    child.on('exit', (code) => fail(`it exited with code ${code}`));
  });
}

/** Stops a service started by `startService` (by its process id) and removes its data folder. */
export async function stopService(pid: number, dataDir: string | undefined): Promise<void> {
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    // already gone
  }
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && isAlive(pid)) await new Promise((r) => setTimeout(r, 100));
  if (isAlive(pid)) process.kill(pid, 'SIGKILL');
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
