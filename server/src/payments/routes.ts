import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../http/deps.js';

/** The app's payment initialisation, under the protocol prefix. */
export async function paymentRoutes(_app: FastifyInstance, _deps: RouteDeps): Promise<void> {}

/** Routes outside the protocol prefix: the payment provider's webhook and checkout pages. */
export async function paymentRootRoutes(_app: FastifyInstance, _deps: RouteDeps): Promise<void> {}
