import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { registerAccount } from './account';
import { registerAdmin } from './admin';
import { registerAuth } from './auth';
import { registerCards } from './cards';
import { registerCep } from './cep';
import { registerEvents } from './events';
import { registerHealth } from './health';
import { registerInvest } from './invest';
import { registerSignup } from './signup';
import { registerSupport } from './support';

/** Every module of the API, mounted under /api. */
export const ROUTES: ((app: FastifyInstance, ctx: Ctx) => void)[] = [
  registerHealth,
  registerInvest,
  registerAuth,
  registerAccount,
  registerEvents,
  registerSignup,
  registerSupport,
  registerCards,
  registerAdmin,
  registerCep,
];
