// Starts the real service once for the whole run, on a free loopback port with a fresh data folder.
const { spawn } = require('node:child_process');
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

module.exports = async function globalSetup() {
  const serverDir = path.resolve(__dirname, '../../../server');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvane-app-service-'));
  // Port 0 makes the system choose a free port, so the address is known only from what the child
  // prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      SIGNIN_MAX_FAILS_PER_ADDRESS: '100000',
      SIGNIN_MAX_FAILS_PER_EMAIL: '10000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${out}`)), 30000);
    const onData = (chunk) => {
      // Output may arrive in pieces that split the address line, so the search runs over
      // everything so far; the same text explains a failed start.
      out += chunk;
      const match = /running at (http:\/\/[^\s]+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // An early exit fails at once instead of after 30 seconds. Once the promise is resolved, a
    // later exit changes nothing.
    child.on('exit', (code) => reject(new Error(`service exited (${code}):\n${out}`)));
  });
  globalThis.__KELVANE_SERVICE__ = child;
  // Test workers inherit these variables; the child on globalThis is reachable only from the
  // teardown.
  process.env.KELVANE_SERVICE_ORIGIN = url;
  process.env.KELVANE_SERVICE_DATA = dataDir;
  process.env.EXPO_PUBLIC_SERVICE_URL = `${url}/public`;
};
