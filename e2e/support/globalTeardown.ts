/*
 * Stops the run's service by process id; an unset id becomes NaN, skipped.
 */
import { stopService } from './serviceProcess';

export default async function globalTeardown(): Promise<void> {
  const pid = Number(process.env.KELVANE_SERVICE_PID);
  if (Number.isInteger(pid) && pid > 0) await stopService(pid, process.env.KELVANE_SERVICE_DATA);
}
