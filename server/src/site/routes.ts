import type { FastifyInstance } from 'fastify';
import { sitePages } from './pages.js';

/** The public web site's terms and privacy pages. */
export async function siteRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, html] of Object.entries(sitePages)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
