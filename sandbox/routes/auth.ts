import type { FastifyInstance } from 'fastify';

import { requireUser, type Ctx } from '../context';

export function registerAuth(app: FastifyInstance, _ctx: Ctx): void {
  app.get('/auth/me', async (req) => {
    const u = requireUser(req);
    return { user: { id: u.id, name: u.name, cpf: u.cpf, email: u.email, phone: u.phone, birth: u.birth } };
  });
}
