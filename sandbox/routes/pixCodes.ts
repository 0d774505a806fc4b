import { PayPixBody, PixDecodeBody } from '@/contract/pixCode';

import { requireUser, type Api, type Ctx } from '../context';
import { once } from '../once';
import { decodePixCode, payPixCode } from '../pix/codes';
import { metered, retryAfter } from '../pix/lookups';

export function registerPixCodes(app: Api, ctx: Ctx): void {
  // Reading a code moves nothing, yet only an open account pays one; its key is a lookup of the
  // directory like any other.
  app.post(
    '/pay/pix/decode',
    { schema: { body: PixDecodeBody }, config: { opened: true }, onError: retryAfter },
    async (req) => {
      const user = requireUser(req);
      return metered(ctx.world, user, () => decodePixCode(ctx.world, user, req.body.payload));
    },
  );

  app.post('/pay/pix', { schema: { body: PayPixBody }, config: { money: true } }, async (req) =>
    once(req, 'pay/pix', () => payPixCode(ctx.world, ctx.emit, requireUser(req), req.body)),
  );
}
