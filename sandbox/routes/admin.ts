/*
 * Lets a signed-in operator list the subaccounts of its own account and switch one module of one
 * of them on or off. Both routes decide ownership with the same isSubaccountOf predicate and
 * answer with the same view, so a client can replace a row of the list with the reply to a change.
 */
import { Type } from 'typebox';

import { Id } from '@/contract/pieces';

import { isSubaccountOf, requireOwned, requireUser, type Api, type Ctx } from '../context';
import { kycOf, type User } from '../state';

const ModulesBody = Type.Object({
  module: Type.Union([Type.Literal('investments'), Type.Literal('loans'), Type.Literal('cards')], {
    errorText: 'Módulo inválido.',
  }),
  enabled: Type.Boolean(),
});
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
export function registerAdmin(app: Api, ctx: Ctx): void {
  const operator = { config: { auth: 'operator' as const } };

  app.get('/admin/subaccounts', operator, async (req) => {
    const me = requireUser(req);
    const data = [...ctx.world.users.values()].filter((u) => isSubaccountOf(me, u)).map(subaccountView);
    return { data };
  });

  const schema = { params: Type.Object({ id: Id() }), body: ModulesBody };
  app.post('/admin/subaccounts/:id/modules', { ...operator, schema }, async (req) => {
    const me = requireUser(req);
    const sub = requireOwned(ctx, me, req.params.id, isSubaccountOf, NO_SUBACCOUNT);
    const { module, enabled } = req.body;
    // One request changes one key: with investments and loans on, module 'loans' with enabled
    // false leaves investments on. A new object is assigned instead of writing into the old one,
    // so whatever else holds the old modules object sees no change.
    sub.modules = { ...sub.modules, [module]: enabled };
    // The subaccount's open apps reload the account and redraw what the modules decide.
    ctx.emit(sub.id, { type: 'modules' });
    return { ok: true, subaccount: subaccountView(sub) };
  });
}
