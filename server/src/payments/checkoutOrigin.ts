import type { FastifyRequest } from 'fastify';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Where addresses we hand out should point. The Host header is taken only when it names this
 * machine's loopback (a local run, whatever port it got) or the configured public host;
 * anything else could be a forged header, so the configured address is used.
 */
export function publicOrigin(request: FastifyRequest, baseUrl: string): string {
  const host = request.headers.host;
  if (typeof host !== 'string' || host === '') return baseUrl;
  let parsed: URL;
  try {
    parsed = new URL(`http://${host}`);
  } catch {
    return baseUrl;
  }
  // Refuse anything that is more than host[:port] (user info, paths, odd characters).
  if (parsed.host !== host.toLowerCase()) return baseUrl;
  if (isLoopback(parsed.hostname)) return `${request.protocol}://${parsed.host}`;
  return baseUrl;
}
