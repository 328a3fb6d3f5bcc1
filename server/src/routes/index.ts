// Every route module of the stand-in, one per endpoint module of the application.
import type { FastifyInstance } from 'fastify';
import { pingRoutes } from './ping';

export const ROUTE_MODULES: Array<(app: FastifyInstance) => Promise<void>> = [pingRoutes];
