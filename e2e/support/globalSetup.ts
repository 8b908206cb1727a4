// One real service for the whole run; the tests find it through process.env.
import { startService } from './serviceProcess';

export default async function globalSetup(): Promise<void> {
  const service = await startService({ webDir: process.env.KELVANE_WEB_DIR || undefined });
  // The worker processes start after this and inherit these.
  process.env.KELVANE_SERVICE_URL = service.url;
  process.env.KELVANE_SERVICE_DATA = service.dataDir;
  process.env.KELVANE_SERVICE_PID = String(service.child.pid);
  // Its output is not needed once it is up; let the run end without waiting on the pipes.
  service.child.stdout?.resume();
  service.child.unref();
}
