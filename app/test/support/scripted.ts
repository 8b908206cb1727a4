// Service addresses for the answers the real service never gives: HTTP 500, odd "status" values,
// and no service at all.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedAnswer {
  status: number;
  body: string;
}

/** Maps the endpoint path (without "/public") to an answer; unlisted paths get HTTP 404. */
export type Script = ScriptedAnswer | ((path: string) => ScriptedAnswer);

/** Points the app at `base` while `run` runs. */
export async function withServiceBase<T>(base: string, run: () => Promise<T>): Promise<T> {
  const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
  process.env.EXPO_PUBLIC_SERVICE_URL = base;
  try {
    return await run();
  } finally {
    process.env.EXPO_PUBLIC_SERVICE_URL = saved;
  }
}

/** Runs `run` against a loopback service that answers from `script`. */
export async function withScriptedService<T>(script: Script, run: () => Promise<T>): Promise<T> {
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/public/, '');
      const answer = typeof script === 'function' ? script(path) : script;
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    return await withServiceBase(`http://127.0.0.1:${port}/public`, run);
  } finally {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Runs `run` with the app pointed at a loopback port that nobody listens on. */
export async function withoutService<T>(run: () => Promise<T>): Promise<T> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return withServiceBase(`http://127.0.0.1:${port}/public`, run);
}

export function json(body: unknown, status = 200): ScriptedAnswer {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}
