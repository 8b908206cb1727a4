import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../http/deps.js';

export async function requestRoutes(_app: FastifyInstance, _deps: RouteDeps): Promise<void> {}
