// npm start: the service and the app's web build on one address.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { ensurePackage, root } from './lib/ensure.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';

ensurePackage('server');
ensurePackage('app');
ensureWebBuild();

/**
 * `||` makes an empty variable fall back to its default as well. DATA_DIR is made absolute here
 * because the service runs in server/, where a relative path would point elsewhere.
 */
const env = {
  ...process.env,
  HOST: process.env.HOST || '127.0.0.1',
  PORT: process.env.PORT || '8080',
  DATA_DIR: resolve(process.env.DATA_DIR || join(root, 'data')),
  WEB_DIR: join(root, 'app', 'dist'),
};
const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'server'),
  env,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
// A child ended by a signal reports a null code, which becomes 0.
service.on('exit', (code) => process.exit(code ?? 0));
