/**
 * Stops the service and waits for its exit before deleting the data folder, so no files vanish
 * under a running process.
 */
const { rmSync } = require('node:fs');

module.exports = async function globalTeardown() {
  const child = globalThis.__KELVANE_SERVICE__;
  if (child && child.exitCode === null) {
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  }
  if (process.env.KELVANE_SERVICE_DATA) {
    rmSync(process.env.KELVANE_SERVICE_DATA, { recursive: true, force: true });
  }
};
