/*
 * Registers the HTTP routes for bill payment and phone recharge. Simulation calls its rule
 * directly, while the two money routes wrap theirs in once under a route name, so both the user
 * lookup and the rule run only inside that callback.
 */
import { BillSimulateBody, PayBillBody, RechargeBody } from '@/contract/payments';

import { requireUser, type Api, type Ctx } from '../context';
import { once } from '../once';
import { payBill, recharge, simulateBill } from '../payments';

export function registerPayments(app: Api, ctx: Ctx): void {
  // Reading a line moves nothing, yet only an open account pays bills.
  app.post(
    '/pay/bill/simulate',
    { schema: { body: BillSimulateBody }, config: { opened: true } },
    async (req) => simulateBill(ctx.world, req.body.identificationField),
  );

  app.post('/pay/bill', { schema: { body: PayBillBody }, config: { money: true } }, async (req) =>
    once(req, 'pay/bill', () => payBill(ctx.world, requireUser(req), req.body)),
  );

  app.post('/recharge', { schema: { body: RechargeBody }, config: { money: true } }, async (req) =>
    once(req, 'recharge', () => recharge(ctx.world, requireUser(req), req.body)),
  );
}
