import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { registerAuth } from './auth';
import { registerEvents } from './events';
import { registerHealth } from './health';

/** Every module of the API, mounted under /api. */
export const ROUTES: ((app: FastifyInstance, ctx: Ctx) => void)[] = [
  registerHealth,
  registerAuth,
  registerEvents,
];
