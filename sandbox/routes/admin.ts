import type { FastifyInstance } from 'fastify';

import { isSubaccountOf, requireOwned, requireUser, type Ctx } from '../context';
import { fail } from '../errors';
import { kycOf, type User } from '../state';
import { asBody } from '../validate';

type Module = keyof User['modules'];
const MODULES: readonly Module[] = ['investments', 'loans', 'cards'];
const NO_SUBACCOUNT = 'Subconta não encontrada.';

function subaccountView(u: User) {
  return {
    id: u.id,
    name: u.name,
    cpf: u.cpf,
    accountStatus: kycOf(u).general,
    investmentsEnabled: u.modules.investments,
    loansEnabled: u.modules.loans,
    cardsEnabled: u.modules.cards,
  };
}

/** The mother account's operators switch modules of their own subaccounts only. */
export function registerAdmin(app: FastifyInstance, ctx: Ctx): void {
  const operator = { config: { auth: 'operator' as const } };

  app.get('/admin/subaccounts', operator, async (req) => {
    const me = requireUser(req);
    const data = [...ctx.world.users.values()].filter((u) => isSubaccountOf(me, u)).map(subaccountView);
    return { data };
  });

  app.post('/admin/subaccounts/:id/modules', operator, async (req) => {
    const me = requireUser(req);
    const { id } = req.params as { id: string };
    const sub = requireOwned(ctx, me, id, isSubaccountOf, NO_SUBACCOUNT);
    const b = asBody(req.body);
    const module = b.module;
    if (typeof module !== 'string' || !MODULES.includes(module as Module)) {
      fail(400, 'Módulo inválido.', 'INVALID_BODY', { field: 'module' });
    }
    if (typeof b.enabled !== 'boolean')
      fail(400, 'Campo inválido: enabled.', 'INVALID_BODY', { field: 'enabled' });
    sub.modules = { ...sub.modules, [module]: b.enabled };
    // The subaccount's open apps reload the account and redraw what the modules decide.
    ctx.emit(sub.id, { type: 'modules' });
    return { ok: true, subaccount: subaccountView(sub) };
  });
}
